import { useEffect, useEffectEvent, useId, useState } from 'react';
import {
  StyleSheet,
  Switch,
  Vibration,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hiddenFromReaders } from '@/components/a11y/hiddenFromReaders';
import { moveFocus } from '@/components/a11y/moveFocus';
import { useFocusOnClose } from '@/components/a11y/useFocusOnOpen';
import { colorGrayText, colorPrimary } from '@/components/palette';
import { rowValueProps } from './rowValueProps';
import { SelectPopup } from './SelectPopup';
import type { SelectEntry } from './SelectPopup.types';
import { DimmingTapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';

const FEEDBACK_MS = 1;
const ROW_SLOP = { top: 15, bottom: 15, left: 0, right: 0 };
const ROW_MIN_HEIGHT = 50;
const ROW_PADDING = 10;

/** One option: a record, or a plain text or number that is its own title and value. */
export type SelectItem = { title: string; value: string | number } | string | number;

function valueText(item: SelectItem): string {
  return typeof item === 'object' ? String(item.value) : String(item);
}

function titleText(item: SelectItem): string {
  return typeof item === 'object' ? String(item.title) : String(item);
}

function findByValue(items: SelectItem[], value: string | null): SelectItem | undefined {
  return value === null ? undefined : items.find((item) => valueText(item) === value);
}

interface CommonProps {
  /** The options, in the order shown. */
  items?: SelectItem[];
  /** Shown while no option is current. */
  placeholder?: string;
  /** The label at the left of the row. */
  children?: string;
  /** Merged over the row. */
  style?: StyleProp<ViewStyle>;
}

export interface ChoiceFieldProps extends CommonProps {
  /** A choice row when absent. */
  type?: undefined;
  /** What the caller holds as chosen: an option or its value; options are compared by their value texts. */
  selected?: SelectItem | null;
  /** Called with the chosen option itself. */
  onChange?: (item: SelectItem) => void;
  /** The row takes the focus when it is drawn: one drawn afresh in place of a row whose list was just used. */
  isFocusedOnMount?: boolean;
}

export interface TumblerFieldProps extends CommonProps {
  /** "tumbler" turns the row into an on/off switch. */
  type: 'tumbler';
  /** Whether the switch is on. */
  selected?: boolean;
  /** Called with the opposite of `selected`; the switch follows only the caller's new `selected`. */
  onChange?: (isOn: boolean) => void;
}

export type SelectFieldProps = ChoiceFieldProps | TumblerFieldProps;

/** A labelled choice row that opens a list of options, or an on/off switch in its "tumbler" form. */
export function SelectField(props: SelectFieldProps) {
  return props.type === 'tumbler' ? <TumblerRow {...props} /> : <ChoiceRow {...props} />;
}

function TumblerRow({ selected = false, onChange, children, style }: TumblerFieldProps) {
  const report = () => onChange?.(!selected);
  return (
    <DimmingTapTarget
      accessibilityRole="switch"
      accessibilityLabel={children}
      aria-checked={selected}
      hitSlop={ROW_SLOP}
      isFeedback
      onPress={report}
      style={[styles.row, style]}
    >
      <Text style={styles.label}>{children}</Text>
      {/* The row speaks for its switch, so that a screen reader announces the pair once and the keyboard stops
          at one control: in the browser a click on the switch then lands on the row. */}
      <Switch
        {...hiddenFromReaders(true)}
        value={selected}
        onValueChange={() => {
          Vibration.vibrate(FEEDBACK_MS);
          report();
        }}
      />
    </DimmingTapTarget>
  );
}

/**
 * The option a choice row holds: the caller's `selected` followed as it changes, and the choice from the pop-up
 * reported; a row of fewer than two options offers no choice.
 */
function useChoice({ items = [], selected, onChange }: ChoiceFieldProps) {
  const selectedValue = selected == null ? null : valueText(selected);
  const [current, setCurrent] = useState(() => findByValue(items, selectedValue));
  const [followedValue, setFollowedValue] = useState(selectedValue);
  const [isOpen, setOpen] = useState(false);
  const isTooFew = items.length < 2;

  // Following the caller during drawing, rather than in an effect, spares one frame with the old option.
  if (followedValue !== selectedValue) {
    setFollowedValue(selectedValue);
    const match = findByValue(items, selectedValue);
    if (match !== undefined && match !== current) {
      setCurrent(match);
    }
  }

  const choose = (value: string) => {
    const match = findByValue(items, value);
    if (match === undefined) {
      return;
    }
    setCurrent(match);
    onChange?.(match);
    setOpen(false);
  };
  const done = () => {
    if (isTooFew) {
      return;
    }
    if (current !== undefined) {
      onChange?.(current);
    }
    setOpen(false);
  };
  return { current, isOpen, setOpen, isTooFew, choose, done };
}

function ChoiceRow(props: ChoiceFieldProps) {
  const { items = [], placeholder, children, style } = props;
  const { current, isOpen, setOpen, isTooFew, choose, done } = useChoice(props);
  // The row takes the focus back when its list closes, with a choice or without.
  const rowRef = useFocusOnClose(isOpen);
  const { isFocusedOnMount = false } = props;
  // Only when the row is first drawn: a later change of the prop moves no focus.
  const isFocusedAtFirst = useEffectEvent(() => isFocusedOnMount);
  useEffect(() => {
    if (!isFocusedAtFirst()) return undefined;
    const frame = requestAnimationFrame(() => moveFocus(rowRef.current));
    return () => cancelAnimationFrame(frame);
  }, [rowRef]);
  const [isPressed, setPressed] = useState(false);
  // The shown option wraps rather than being cut, and the row, which it is drawn over, grows to hold its lines.
  const [valueHeight, setValueHeight] = useState(0);
  const onValueLayout = (event: LayoutChangeEvent) => setValueHeight(Math.ceil(event.nativeEvent.layout.height));
  const rowHeight = Math.max(ROW_MIN_HEIGHT, valueHeight + 2 * ROW_PADDING);
  const valueId = useId();
  const entries: SelectEntry[] = items.map((item) => ({ title: titleText(item), value: valueText(item) }));
  const shownText = current !== undefined ? titleText(current) : (placeholder ?? '');

  // The shown option is drawn over the row rather than inside it: the row's name is its label alone, and a
  // control whose visible words are not all in its name confuses those who speak to it by what they see. The
  // option lets the taps through and dims with the row; a screen reader hears it as the row's value only, not
  // once more as a text of its own (a description may name a hidden element).
  return (
    <>
      <View style={[styles.choiceRow, style]}>
        <DimmingTapTarget
          ref={rowRef}
          accessibilityRole="button"
          accessibilityLabel={children}
          {...rowValueProps(valueId, shownText)}
          hitSlop={ROW_SLOP}
          disabled={isTooFew}
          isFeedback
          onPress={() => setOpen((wasOpen) => !wasOpen)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={[styles.row, { minHeight: rowHeight }]}
        >
          <Text style={styles.label}>{children}</Text>
        </DimmingTapTarget>
        <View aria-hidden style={[styles.valueBox, isPressed && !isTooFew && styles.pressed]}>
          <Text
            nativeID={valueId}
            onLayout={onValueLayout}
            style={[styles.value, isTooFew ? styles.valueGray : styles.valuePrimary]}
          >
            {'\t' + shownText}
          </Text>
        </View>
      </View>
      <SelectPopup
        isOpen={isOpen}
        label={children ?? ''}
        entries={entries}
        currentValue={current !== undefined ? valueText(current) : undefined}
        onChoose={choose}
        onDone={done}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  choiceRow: {
    justifyContent: 'center',
  },
  valueBox: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    maxWidth: '50%',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: ROW_MIN_HEIGHT,
    paddingVertical: ROW_PADDING,
  },
  label: {
    flexShrink: 1,
  },
  value: {
    fontWeight: 'bold',
    textAlign: 'right',
  },
  valuePrimary: {
    color: colorPrimary,
  },
  valueGray: {
    color: colorGrayText,
  },
});
