import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Vibration,
  type HostInstance,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { missingReach } from './touch/touchArea';
import { hitSlopFor, TouchZone } from './touch/touchZone';
import type { Reach } from './touch/touchZone.types';

const FEEDBACK_MS = 1;
const NO_REACH: Reach = { x: 0, y: 0 };

export type TapTargetStyle = StyleProp<ViewStyle> | ((isPressed: boolean) => StyleProp<ViewStyle>);

export interface TapTargetProps extends Omit<PressableProps, 'children' | 'style' | 'ref'> {
  /** The toolkit's element, for moving the focus to it. */
  ref?: Ref<HostInstance>;
  /** Called on a tap. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Called on touch-down. */
  onPressIn?: (event: GestureResponderEvent) => void;
  /** A tap also gives a short vibration. */
  isFeedback?: boolean;
  /** Keeps the pressed flag down; taps still go through. */
  disable?: boolean;
  /** How far the touch area reaches beyond the content on each side. */
  zone?: number;
  /** The look of the touch area, or a function of the pressed flag giving it. */
  style?: TapTargetStyle;
  /** What is shown, or a function of the pressed flag giving it. */
  children?: ReactNode | ((isPressed: boolean) => ReactNode);
}

/**
 * The basic touch area of the app, with no look of its own. Its touch area reaches `zone` beyond the drawing, and
 * always far enough to be 44 points across each way.
 */
export function TapTarget({
  onPress,
  onPressIn,
  onPressOut,
  onLayout,
  isFeedback = false,
  disable = false,
  zone = 10,
  hitSlop,
  style,
  children,
  ...rest
}: TapTargetProps) {
  const [isPressed, setPressed] = useState(false);
  const [reach, setReach] = useState(NO_REACH);

  // Drawn again only when the reach changes: a control of 44 points or more never is.
  const handleLayout = (event: LayoutChangeEvent) => {
    const next = missingReach(event.nativeEvent.layout);
    setReach((current) => (current.x === next.x && current.y === next.y ? current : next));
    onLayout?.(event);
  };

  const handlePressIn = (event: GestureResponderEvent) => {
    if (!disable) {
      setPressed(true);
    }
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };
  const handlePress = onPress
    ? (event: GestureResponderEvent) => {
        if (isFeedback) {
          Vibration.vibrate(FEEDBACK_MS);
        }
        onPress(event);
      }
    : undefined;

  return (
    <Pressable
      {...rest}
      hitSlop={hitSlopFor(hitSlop ?? zone, reach)}
      onLayout={handleLayout}
      onPress={handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={typeof style === 'function' ? style(isPressed) : style}
    >
      {typeof children === 'function' ? children(isPressed) : children}
      <TouchZone reach={reach} />
    </Pressable>
  );
}

/** A `TapTarget` whose content is drawn at half opacity while pressed. */
export function DimmingTapTarget({ style, ...rest }: TapTargetProps) {
  return (
    <TapTarget
      {...rest}
      style={(isPressed) => [
        isPressed ? styles.dimmed : styles.plain,
        typeof style === 'function' ? style(isPressed) : style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dimmed: {
    opacity: 0.5,
  },
  plain: {
    opacity: 1,
  },
});
