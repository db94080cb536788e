import { FlatList, StyleSheet } from 'react-native';
import { DimmedPopup } from '@/components/DimmedPopup';
import { colorPrimary } from '@/components/palette';
import { DimmingTapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';

/** One option as the pop-ups show it. */
export interface SelectEntry {
  title: string;
  value: string;
}

export interface SelectPopupProps {
  /** Whether the pop-up is on screen. */
  isOpen: boolean;
  /** The row's label, naming the pop-up for screen readers. */
  label: string;
  /** The options, in the order shown. */
  entries: SelectEntry[];
  /** Value text of the option shown as chosen. */
  currentValue?: string;
  /** Called with the value text of the option picked. */
  onChoose: (value: string) => void;
  /** Called when the person confirms the wheel's option; the list has no such button. */
  onDone: () => void;
  /** Called when the pop-up is dismissed without a choice. */
  onClose: () => void;
}

// The country list has about 250 rows: drawing them lazily keeps the list quick to open.
const FIRST_ROWS = 18;
const ROWS_PER_BATCH = 50;

/** The option list in a dimmed pop-up, closed by the hardware back button or a tap beside it. */
export function SelectPopup({ isOpen, entries, currentValue, onChoose, onClose }: SelectPopupProps) {
  return (
    <DimmedPopup isOpen={isOpen} onClose={onClose} closeLabel="Close" boxStyle={styles.box}>
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${index}:${entry.value}`}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        renderItem={({ item }) => (
          <DimmingTapTarget accessibilityRole="button" onPress={() => onChoose(item.value)} style={styles.option}>
            <Text style={item.value === currentValue ? styles.currentTitle : undefined}>{item.title}</Text>
          </DimmingTapTarget>
        )}
      />
    </DimmedPopup>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: 10,
  },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  currentTitle: {
    color: colorPrimary,
    fontWeight: 'bold',
  },
});
