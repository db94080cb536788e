import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { alertRegionProps } from '@/components/a11y/alertRegion';
import { announce } from '@/components/a11y/announce';
import { useEscapeKey } from '@/components/a11y/escapeKey';
import { useFocusOnOpen } from '@/components/a11y/useFocusOnOpen';
import { USE_NATIVE_DRIVER } from '@/components/animation/nativeDriver';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { isReduceMotion, motionMs } from '@/components/motion/reduceMotion';
import { TapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store';
import { selectedToken } from '@/store/auth';
import { selectedGemCount } from '@/store/user/balance';
import { colorDimmer, colorWhite } from '@/components/palette';
import { useTranslation } from '@/i18n';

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

interface Reward {
  /** Gems shown; 0 while hidden. */
  gain: number;
  /** Counts the rises, so that each one, even of the same gain, fades in afresh. */
  rise: number;
}

/**
 * What a rise is measured from: the balance the person last saw settled. While a rise is shown a further rise
 * adds to it; once the overlay has gone (faded or tapped away) the balance as it stands then is the new
 * baseline, so a spend right after it is a fall, not a smaller rise. A logout forgets it: the next person's
 * first balance is no rise.
 */
function useRewardOf(balance: number | undefined, hasSession: boolean) {
  const baseline = useRef(balance);
  const latest = useRef(balance);
  const gain = useRef(0);
  const [reward, setReward] = useState<Reward>({ gain: 0, rise: 0 });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Which showing a timer or a fade belongs to: one that has ended meanwhile leaves the next one alone.
  const showing = useRef(0);
  const isFading = useRef(false);

  const settle = useCallback(() => {
    clearTimeout(hideTimer.current);
    showing.current += 1;
    isFading.current = false;
    baseline.current = latest.current;
    gain.current = 0;
    setReward(({ rise }) => ({ gain: 0, rise }));
  }, []);

  const show = useCallback(
    (shown: number) => {
      const isNewShowing = gain.current === 0 || isFading.current;
      gain.current = shown;
      setReward(({ rise }) => ({ gain: shown, rise: rise + 1 }));
      // A rise while one is shown adds to it and ends with it; one during the fade-out stops the fade and
      // starts a showing of its own.
      if (!isNewShowing) return;
      clearTimeout(hideTimer.current);
      isFading.current = false;
      const current = (showing.current += 1);
      hideTimer.current = setTimeout(() => {
        isFading.current = true;
        animate(opacity, 0, motionMs(FADE_MS)).start(({ finished }) => {
          if (finished && showing.current === current) settle();
        });
      }, DISPLAY_MS);
    },
    [settle],
  );

  useEffect(() => {
    const value = balance;
    latest.current = value;
    const from = baseline.current;
    const top = from === undefined ? undefined : from + gain.current;
    if (from !== undefined && top !== undefined && value !== undefined && value > top) show(value - from);
    else if (gain.current === 0) baseline.current = value;
  }, [balance, show]);

  const hadSession = useRef(hasSession);
  useEffect(() => {
    const isLogout = hadSession.current && !hasSession;
    hadSession.current = hasSession;
    if (!isLogout) return;
    latest.current = undefined;
    settle();
  }, [hasSession, settle]);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return { reward, dismiss: settle };
}

/** A full-screen celebration of every rise of the gem balance, shown for two seconds over everything else. */
export function GemFiesta() {
  const { t } = useTranslation();
  const balance = useAppSelector(selectedGemCount);
  const hasSession = useAppSelector((state) => selectedToken(state) !== '');
  const { reward, dismiss } = useRewardOf(balance, hasSession);
  const isShown = reward.gain > 0;
  // The overlay takes the focus on its dismissing control, and Escape dismisses it in a browser.
  const dismissRef = useFocusOnOpen(isShown);
  useEscapeKey(isShown, dismiss);

  const gainText = t('gems.gain', { count: reward.gain });
  useEffect(() => {
    if (isShown) announce(gainText);
  }, [gainText, isShown]);

  useEffect(() => {
    if (!isShown) return undefined;
    opacity.setValue(0);
    animate(opacity, 1, motionMs(FADE_MS)).start();
    turn.setValue(0);
    // Under reduced motion the light stands still.
    if (isReduceMotion()) return undefined;
    const turning = Animated.loop(animate(turn, 1, TURN_MS));
    turning.start();
    return () => turning.stop();
  }, [reward.rise, isShown]);

  // The box stays while hidden, empty, of no size and untouchable, so that the gain appears in a region that
  // was already there.
  if (!isShown) return <View {...alertRegionProps()} style={styles.hiddenRegion} />;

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
        ref={dismissRef}
        accessibilityRole="button"
        accessibilityLabel={t('gems.dismiss')}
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
    backgroundColor: colorDimmer,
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
    color: colorWhite,
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
