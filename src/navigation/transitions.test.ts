import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { forFade, makeCustomBottom } from './transitions';

const WINDOW_HEIGHT = 800;

// Reads an interpolated animated value at a given progress by driving the progress value there.
function at(progress: Animated.Value, p: number, node: unknown): number {
  progress.setValue(p);
  return (node as { __getValue(): number }).__getValue();
}

function props(current: Animated.Value, next?: Animated.Value): StackCardInterpolationProps {
  return { current: { progress: current }, next: next && { progress: next } } as unknown as StackCardInterpolationProps;
}

type Transform = Record<string, unknown>[];

describe('the custom-bottom transition', () => {
  const customBottom = makeCustomBottom(WINDOW_HEIGHT);

  it.each([
    [0, WINDOW_HEIGHT],
    [0.5, WINDOW_HEIGHT / 2],
    [1, 0],
  ])('raises the opened screen from the bottom edge: at p = %p it is %p points down', (p, offset) => {
    const current = new Animated.Value(0);
    const style = customBottom(props(current)).cardStyle as unknown as { transform: Transform };
    expect(at(current, p, style.transform[0].translateY)).toBeCloseTo(offset);
  });

  it.each([
    // p of the covered screen runs from 1 (fully shown) to 0 (covered) while the screen above opens.
    [1, 40, 0.8, 0],
    [0.5, 20, 0.9, 0.5],
    [0, 0, 1, 1],
  ])(
    'shrinks, sinks and fades the covered screen: above at %p gives %p points, scale %p, opacity %p',
    (above, offset, scale, opacity) => {
      const current = new Animated.Value(1);
      const next = new Animated.Value(0);
      const style = customBottom(props(current, next)).cardStyle as unknown as {
        transform: Transform;
        opacity: unknown;
      };
      expect(at(next, above, style.transform[0].translateY)).toBeCloseTo(offset);
      expect(at(next, above, style.transform[1].scale)).toBeCloseTo(scale);
      expect(at(next, above, style.opacity)).toBeCloseTo(opacity);
    },
  );
});

describe('the fade', () => {
  it.each([
    [0, 1],
    [0.5, 0.5],
    [1, 0],
  ])(
    'fades the screen beneath out while the one above comes in: above at %p, beneath at opacity %p',
    (above, opacity) => {
      const current = new Animated.Value(1);
      const next = new Animated.Value(0);
      const style = forFade(props(current, next)).cardStyle as unknown as { opacity: unknown };
      expect(at(next, above, style.opacity)).toBeCloseTo(opacity);
    },
  );

  it('brings the new screen in with its own progress', () => {
    const current = new Animated.Value(0);
    const style = forFade(props(current)).cardStyle as unknown as { opacity: unknown };
    expect(at(current, 0.25, style.opacity)).toBeCloseTo(0.25);
  });
});
