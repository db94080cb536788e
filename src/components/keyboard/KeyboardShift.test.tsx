import { act, render, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Dimensions, type HostInstance } from 'react-native';
import { keyboardHideEvent, keyboardShowEvent } from './keyboardEvents';
import { KeyboardShift } from './KeyboardShift';
import { keyboardShiftTarget } from './keyboardShiftTarget';
import { Text, TextInput } from '@/components/Text';

describe('keyboardShiftTarget', () => {
  const base = { windowHeight: 800, keyboardHeight: 300, fieldHeight: 50, shift: 60 };

  it.each([
    ['well above the keyboard', 100, null],
    ['exactly shift points above it', 390, null],
    ['one point too low', 391, -51],
    ['behind the keyboard', 600, -260],
  ])('a field %s (top %d) moves the content to %p', (_case, fieldTop, expected) => {
    expect(keyboardShiftTarget({ ...base, fieldTop })).toBe(expected);
  });

  it('leaves a moved field shift + 50 points above the keyboard', () => {
    const fieldTop = 600;
    const offset = keyboardShiftTarget({ ...base, fieldTop }) ?? 0;
    const keyboardTop = base.windowHeight - base.keyboardHeight;
    expect(keyboardTop - (fieldTop + offset + base.fieldHeight)).toBe(base.shift + 50);
  });
});

describe('KeyboardShift', () => {
  const { height: windowHeight } = Dimensions.get('window');
  const keyboardHeight = 300;
  let focused: Pick<HostInstance, 'measure'> | null;
  const timing = Animated.timing;
  let animations: Animated.TimingAnimationConfig[];

  function focusFieldAt(top: number) {
    focused = {
      measure: (callback) => callback(0, top, 320, 50, 0, top),
    };
  }

  beforeEach(() => {
    focused = null;
    animations = [];
    // Jest has no native animation driver, so the moves run on the JS driver to be drawn.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      animations.push(config);
      return timing(value, { ...config, useNativeDriver: false });
    });
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as HostInstance);
  });
  afterEach(() => {
    act(() => {
      DeviceEventEmitter.emit(keyboardHideEvent, {});
    });
    act(() => jest.runAllTimers());
  });

  function renderForm() {
    render(
      <KeyboardShift shift={60} accessibilityLabel="Form">
        <Text>Name</Text>
      </KeyboardShift>,
    );
  }

  /** The phone's own report that the keyboard shows or hides (the reports themselves are tried with the tracker). */
  function keyboard(event: typeof keyboardShowEvent | typeof keyboardHideEvent) {
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height: keyboardHeight, screenX: 0, screenY: 0, width: 320 },
      });
    });
    // One frame past the 250 ms of the move, for the frame in which it starts.
    act(() => jest.advanceTimersByTime(250 + 17));
  }

  function offset() {
    return screen.getByLabelText('Form');
  }

  it('moves a field that the keyboard would cover up, and back down when it hides', () => {
    renderForm();
    const fieldTop = windowHeight - keyboardHeight - 50;
    focusFieldAt(fieldTop);
    keyboard(keyboardShowEvent);
    expect(offset()).toHaveStyle({ transform: [{ translateY: -110 }] });
    keyboard(keyboardHideEvent);
    expect(offset()).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(
      animations.map(({ toValue, duration, useNativeDriver }) => ({ toValue, duration, useNativeDriver })),
    ).toEqual([
      { toValue: -110, duration: 250, useNativeDriver: true },
      { toValue: 0, duration: 250, useNativeDriver: true },
    ]);
  });

  it('shares one offset between every KeyboardShift', () => {
    render(
      <>
        <KeyboardShift accessibilityLabel="Lower screen" />
        <KeyboardShift shift={60} accessibilityLabel="Form" />
      </>,
    );
    focusFieldAt(windowHeight - keyboardHeight);
    keyboard(keyboardShowEvent);
    expect(screen.getByLabelText('Lower screen')).toHaveStyle({ transform: [{ translateY: -160 }] });
    expect(offset()).toHaveStyle({ transform: [{ translateY: -160 }] });
  });

  it.each([
    ['a field high enough', () => focusFieldAt(100)],
    ['no focused field', () => undefined],
  ])('leaves the content in place for %s', (_case, focus) => {
    renderForm();
    focus();
    keyboard(keyboardShowEvent);
    expect(offset()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });
});
