import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Animated } from 'react-native';

type Interpolator = (props: StackCardInterpolationProps) => StackCardInterpolatedStyle;

/** A fade from the old screen to the new one: the screen beneath fades out while the new one fades in. */
export const forFade: Interpolator = ({ current, next }) => ({
  cardStyle: { opacity: next ? Animated.subtract(1, next.progress) : current.progress },
});

export const forCardTurn: Interpolator = ({ current }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    transform: [
      { perspective: 1000 },
      { rotateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
    ],
  },
});

/**
 * The gem store's transition: the opened screen rises from the bottom edge of the window while the one
 * beneath shrinks to 0.8, sinks by 40 points and fades. `p` runs from 0 to 1 as a screen becomes fully
 * shown, and back as it is covered again.
 */
export function makeCustomBottom(windowHeight: number): Interpolator {
  return ({ current, next }) => {
    if (next) {
      const p = Animated.subtract(1, next.progress);
      return {
        cardStyle: {
          opacity: p,
          transform: [
            { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) },
            { scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
          ],
        },
      };
    }
    return {
      cardStyle: {
        transform: [
          { translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }) },
        ],
      },
    };
  };
}

export const forDefault: Interpolator = CardStyleInterpolators.forHorizontalIOS;
