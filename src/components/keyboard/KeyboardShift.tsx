import { useEffect, useEffectEvent, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, type ViewProps } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/animation/nativeDriver';
import { isReduceMotion } from '@/components/motion/reduceMotion';
import { keyboardShiftTarget } from './keyboardShiftTarget';
import { useKeyboardTracker } from './keyboardTracker';
import { TextInput } from '@/components/Text';

const SHIFT_MS = 250;
const shiftEasing = Easing.bezier(0.42, 0, 0.58, 1);

// One offset for the whole app: a screen under the one on top may hold a KeyboardShift too, and both must agree.
const shiftOffset = new Animated.Value(0);

function moveTo(toValue: number) {
  Animated.timing(shiftOffset, {
    toValue,
    duration: isReduceMotion() ? 0 : SHIFT_MS,
    easing: shiftEasing,
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start();
}

export interface KeyboardShiftProps extends ViewProps {
  /** Clearance kept between the focused field and the keyboard. */
  shift?: number;
}

/** Fills the space left in its parent and moves its content up when the keyboard would cover the focused field. */
export function KeyboardShift({ shift = 0, style, ...rest }: KeyboardShiftProps) {
  const keyboardHeight = useKeyboardTracker();
  const { height: windowHeight } = useWindowDimensions();
  const isMounting = useRef(true);

  // The focus moving between fields with the keyboard open is deliberately not followed, nor a new `shift`: only a
  // change of the window or the keyboard moves the content.
  const follow = useEffectEvent(() => {
    const isFirstRun = isMounting.current;
    isMounting.current = false;
    if (keyboardHeight <= 0) {
      // A shift that mounts while another one holds the content up must not pull it down.
      if (!isFirstRun) {
        moveTo(0);
      }
      return;
    }
    const field = TextInput.State.currentlyFocusedInput();
    field?.measure((_x, _y, _width, fieldHeight, _pageX, fieldTop) => {
      const target = keyboardShiftTarget({ windowHeight, keyboardHeight, fieldTop, fieldHeight, shift });
      if (target !== null) {
        moveTo(target);
      }
    });
  });
  useEffect(() => {
    follow();
  }, [windowHeight, keyboardHeight]);

  return <Animated.View {...rest} style={[styles.area, { transform: [{ translateY: shiftOffset }] }, style]} />;
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
});
