import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  DeviceEventEmitter,
  Dimensions,
  FlatList,
  Modal,
  type HostInstance,
} from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { GemFiesta } from '@/components/app/gem-fiesta/GemFiesta';
import { DimmedPopup } from '@/components/DimmedPopup';
import { keyboardShowEvent } from '@/components/keyboard/keyboardEvents';
import { KeyboardShift } from '@/components/keyboard/KeyboardShift';
import { PageSlider, type PageSliderHandle } from '@/components/PageSlider';
import { SelectPopup } from '@/components/select/SelectPopup.ios';
import { Text, TextInput } from '@/components/Text';
import { optionsFor } from '@/navigation/AppNavigation';
import type { TransitionName } from '@/navigation/screens';
import { userActions } from '@/store/user';
import { renderWithStore } from '@/test/renderScreen';
import type { WatchReduceMotion } from './reduceMotionSetting.types';
import { isReduceMotion, REDUCED_MOTION_MS, useReduceMotion } from './reduceMotion';

// The system's setting, as the phone's watcher would report it.
jest.mock('./reduceMotionSetting', () => {
  const setting: { report?: (reduce: boolean) => void } = {};
  return {
    setting,
    watchReduceMotion: (onChange: (reduce: boolean) => void) => {
      setting.report = onChange;
      return () => undefined;
    },
  };
});
const mockSetting = jest.requireMock<{ setting: { report?: (reduce: boolean) => void } }>(
  './reduceMotionSetting',
).setting;

function systemAsks(reduce: boolean) {
  act(() => mockSetting.report?.(reduce));
}

const timing = Animated.timing;
let timings: Animated.TimingAnimationConfig[];
let loops: number;

beforeEach(() => {
  timings = [];
  loops = 0;
  // Jest has no native animation driver: the movements run on the JS driver.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    return timing(value, { ...config, useNativeDriver: false });
  });
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    loops += 1;
    return loop(animation, config);
  });
  systemAsks(true);
});

afterEach(() => systemAsks(false));

describe('the setting', () => {
  it('follows the system, and draws again when it changes', () => {
    function Shown() {
      return <Text>{useReduceMotion() ? 'still' : 'moving'}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText('still')).toBeOnTheScreen();
    systemAsks(false);
    expect(screen.getByText('moving')).toBeOnTheScreen();
    expect(isReduceMotion()).toBe(false);
  });
});

/** Every movement of the app, under reduced motion: what it does instead. */
describe('under reduced motion', () => {
  it('the page slider changes page at once', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const sliderRef = createRef<PageSliderHandle>();
    render(
      <PageSlider sliderRef={sliderRef}>
        <Text>One</Text>
        <Text>Two</Text>
      </PageSlider>,
    );
    act(() => sliderRef.current?.scrollToIndex(1));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: false });
  });

  it.each([
    ['the dimmed popup (the lists, the report sheet)', 'fade'],
    ['the iOS wheel sheet', 'slide'],
  ])('%s appears without sliding or fading, and moves again when the setting is off', (_, designed) => {
    const popup = (
      <>
        {designed === 'fade' ? (
          <DimmedPopup isOpen onClose={() => undefined} label="Age" closeLabel="Close">
            <Text>25</Text>
          </DimmedPopup>
        ) : (
          <SelectPopup
            isOpen
            label="Age"
            entries={[{ title: '25', value: '25' }]}
            onChoose={() => undefined}
            onDone={() => undefined}
            onClose={() => undefined}
          />
        )}
      </>
    );
    const { UNSAFE_getByType } = render(popup);
    expect(UNSAFE_getByType(Modal).props.animationType).toBe('none');
    systemAsks(false);
    expect(UNSAFE_getByType(Modal).props.animationType).toBe(designed);
  });

  it('the keyboard shift moves the form at once', () => {
    // A field the keyboard would cover.
    const top = Dimensions.get('window').height - 100;
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockImplementation(() => ({ measure: (callback) => callback(0, top, 320, 50, 0, top) }) as HostInstance);
    render(<KeyboardShift shift={60} />);
    act(() => {
      DeviceEventEmitter.emit(keyboardShowEvent, {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 320 },
      });
    });
    expect(timings.map(({ duration }) => duration)).toEqual([0]);
  });

  it('the reward overlay fades in and out within the short fade, and its light does not turn', () => {
    const { store } = renderWithStore(<GemFiesta />, {
      document: { '@store/auth': { token: 'session' }, '@store/user': { userInfo: { balance: 100 } } },
    });
    act(() => void store.dispatch(userActions.setUserInfo({ balance: 150 })));
    expect(screen.getByText('+ 50 Gems')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000 + REDUCED_MOTION_MS));
    expect(screen.queryByText('+ 50 Gems')).toBeNull();
    expect(timings.length).toBe(2);
    expect(timings.every(({ duration = Infinity }) => duration <= REDUCED_MOTION_MS)).toBe(true);
    expect(loops).toBe(0);
  });

  /** A screen's style halfway through a transition, opening (`next` absent) or being covered. */
  function halfway(transition: TransitionName | undefined, isCovered: boolean, reduce: boolean) {
    const options = optionsFor('route', { transition }, false, reduce);
    const progress = (value: number) => ({ progress: new Animated.Value(value) });
    const props = {
      current: progress(isCovered ? 1 : 0.5),
      next: isCovered ? progress(0.5) : undefined,
      index: 0,
      closing: new Animated.Value(0),
      layouts: { screen: { width: 390, height: 844 } },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      inverted: new Animated.Value(1),
      swiping: new Animated.Value(0),
    } as unknown as StackCardInterpolationProps;
    const { cardStyle } = options.cardStyleInterpolator!(props);
    const spec = options.transitionSpec!.open;
    return { cardStyle, duration: spec.animation === 'timing' ? spec.config.duration : undefined };
  }

  it.each([
    ['the default move', undefined],
    ['the fade', 'fade' as const],
    ['the card turn', 'card-turn' as const],
    ['the gem store rising', 'custom-bottom' as const],
  ])('%s between screens is a short fade', (_, transition) => {
    for (const isCovered of [false, true]) {
      const { cardStyle, duration } = halfway(transition, isCovered, true);
      expect(duration).toBeLessThanOrEqual(REDUCED_MOTION_MS);
      expect(Object.keys(cardStyle as object)).toEqual(['opacity']);
    }
    if (transition === 'custom-bottom' || transition === 'card-turn') {
      expect(halfway(transition, false, false).cardStyle).toHaveProperty('transform');
    }
  });
});

describe("the phone's watcher", () => {
  const { watchReduceMotion } = jest.requireActual<{ watchReduceMotion: WatchReduceMotion }>('./reduceMotionSetting');

  function watch(firstAnswer: boolean) {
    let listener: ((reduce: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(firstAnswer);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      if (event === 'reduceMotionChanged') listener = handler as (reduce: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    const heard: boolean[] = [];
    const stop = watchReduceMotion((reduce) => heard.push(reduce));
    return { heard, stop, remove, change: (reduce: boolean) => listener?.(reduce) };
  }

  it('reads the setting, then follows its change event until stopped', async () => {
    const { heard, stop, remove, change } = watch(true);
    await act(() => Promise.resolve());
    change(false);
    expect(heard).toEqual([true, false]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('drops a first answer that comes after a change', async () => {
    const { heard, change } = watch(false);
    change(true);
    await act(() => Promise.resolve());
    expect(heard).toEqual([true]);
  });
});
