import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { alertRegionProps } from '@/components/a11y/alertRegion';
import { announce } from '@/components/a11y/announce';
import { USE_NATIVE_DRIVER } from '@/components/animation/nativeDriver';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { TapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store';
import { toGemCount } from '@/store/records';
import { selectedUserInfo } from '@/store/user';

const light: ImageSourcePropType = require('./light.png');

const FADE_MS = 200;
const DISPLAY_MS = 2000;
const TURN_MS = 10_000;

// One overlay in the app, so one fade and one turn for the whole app.
const opacity = new Animated.Value(0);
const turn = new Animated.Value(0);
const rotation = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

function animate(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });
}

function wholeNumber(value: unknown): number | undefined {
  const count = toGemCount(value);
  return Number.isNaN(count) ? undefined : count;
}

interface Reward {
  /** Gems shown; 0 while hidden. */
  gain: number;
  /** Counts the rises, so that each one, even of the same gain, fades in afresh. */
  rise: number;
}

/** A full-screen celebration of every rise of the gem balance, shown for two seconds over everything else. */
export function GemFiesta() {
  const balance = useAppSelector((state) => selectedUserInfo(state).balance);
  const baseline = useRef(wholeNumber(balance));
  const [reward, setReward] = useState<Reward>({ gain: 0, rise: 0 });
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const isShown = reward.gain > 0;

  useEffect(() => {
    const value = wholeNumber(balance);
    const from = baseline.current;
    if (from === undefined || value === undefined || value <= from) {
      baseline.current = value;
      return;
    }
    // Until this rise has faded, the next one is still measured from the same baseline: two quick rises add up.
    setReward(({ rise }) => ({ gain: value - from, rise: rise + 1 }));
    const timer = setTimeout(() => {
      timers.delete(timer);
      animate(opacity, 0, FADE_MS).start(({ finished }) => {
        // A newer rise fading in stops this fade: that rise's own timer hides the overlay.
        if (!finished) return;
        baseline.current = value;
        setReward(({ rise }) => ({ gain: 0, rise }));
      });
    }, DISPLAY_MS);
    timers.add(timer);
  }, [balance, timers]);

  useEffect(() => () => timers.forEach(clearTimeout), [timers]);

  const gainText = `+ ${reward.gain} Gems`;
  useEffect(() => {
    if (isShown) announce(gainText);
  }, [gainText, isShown]);

  useEffect(() => {
    if (!isShown) return undefined;
    opacity.setValue(0);
    animate(opacity, 1, FADE_MS).start();
    turn.setValue(0);
    const turning = Animated.loop(animate(turn, 1, TURN_MS));
    turning.start();
    return () => turning.stop();
  }, [reward.rise, isShown]);

  // The box stays while hidden, empty, of no size and untouchable, so that the gain appears in a region that
  // was already there.
  if (!isShown) return <View {...alertRegionProps()} style={styles.hiddenRegion} />;

  // The tap hides at once; the baseline still waits for the rise's own timer.
  const dismiss = () => setReward(({ rise }) => ({ gain: 0, rise }));

  // The gain is an alert, said as it appears, and the dismissing control lies over the whole overlay without
  // words of its own, so that its name is only "Dismiss reward".
  return (
    <View {...alertRegionProps()} style={styles.region}>
      <Animated.View testID="gem-fiesta" style={[styles.backdrop, { opacity }]}>
        <Animated.Image
          source={light}
          resizeMode="contain"
          testID="gem-fiesta-light"
          style={[styles.light, { transform: [{ rotate: rotation }] }]}
        />
        <View accessible accessibilityRole="alert" style={styles.reward}>
          <GemIcon size={150} />
          <Text style={styles.gain}>{gainText}</Text>
        </View>
      </Animated.View>
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel="Dismiss reward"
        zone={0}
        onPress={dismiss}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  hiddenRegion: {
    position: 'absolute',
    width: 0,
    height: 0,
    pointerEvents: 'none',
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  light: {
    position: 'absolute',
    width: '220%',
    height: '140%',
    left: '-60%',
    top: '-20%',
    opacity: 0.2,
  },
  // The gem sits a little below the middle of the screen, with the gain under it.
  reward: {
    alignItems: 'center',
    marginTop: 120,
  },
  gain: {
    marginTop: 16,
    color: '#fff',
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
