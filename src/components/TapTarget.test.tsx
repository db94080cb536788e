import { fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { DimmingTapTarget, TapTarget } from './TapTarget';
import { Text } from './Text';

describe('TapTarget', () => {
  it('vibrates before calling onPress when asked for feedback', () => {
    const order: string[] = [];
    jest.mocked(Vibration.vibrate).mockImplementation(() => order.push('vibrate'));
    render(
      <TapTarget isFeedback onPress={() => order.push('press')} accessibilityRole="button" accessibilityLabel="Go">
        <Text>Go</Text>
      </TapTarget>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(order).toEqual(['vibrate', 'press']);
    expect(Vibration.vibrate).toHaveBeenCalledWith(1);
  });

  it('gives no vibration without onPress', () => {
    render(
      <TapTarget isFeedback accessibilityLabel="Nothing">
        <Text>Nothing</Text>
      </TapTarget>,
    );
    fireEvent.press(screen.getByLabelText('Nothing'));
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('redraws function content with the pressed flag', () => {
    render(<TapTarget onPress={jest.fn()}>{(isPressed) => <Text>{isPressed ? 'down' : 'up'}</Text>}</TapTarget>);
    fireEvent(screen.getByText('up'), 'pressIn');
    expect(screen.getByText('down')).toBeOnTheScreen();
    fireEvent(screen.getByText('down'), 'pressOut');
    expect(screen.getByText('up')).toBeOnTheScreen();
  });

  it('with disable keeps the flag down but still takes taps and touch-downs', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <TapTarget disable onPress={onPress} onPressIn={onPressIn}>
        {(isPressed) => <Text>{isPressed ? 'down' : 'up'}</Text>}
      </TapTarget>,
    );
    fireEvent(screen.getByText('up'), 'pressIn');
    expect(screen.getByText('up')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('up'));
    expect(onPressIn).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 10],
    [25, 25],
  ])('reaches %p points beyond its content', (zone, expected) => {
    render(
      <TapTarget zone={zone} accessibilityLabel="Area">
        <Text>x</Text>
      </TapTarget>,
    );
    expect(screen.getByLabelText('Area')).toHaveProp('hitSlop', expected);
  });
});

describe('DimmingTapTarget', () => {
  it('is drawn at half opacity only while pressed', () => {
    render(
      <DimmingTapTarget onPress={jest.fn()} accessibilityLabel="Dim">
        <Text>x</Text>
      </DimmingTapTarget>,
    );
    const target = screen.getByLabelText('Dim');
    expect(target).toHaveStyle({ opacity: 1 });
    fireEvent(target, 'pressIn');
    expect(target).toHaveStyle({ opacity: 0.5 });
    fireEvent(target, 'pressOut');
    expect(target).toHaveStyle({ opacity: 1 });
  });
});

describe('the touch area on a phone', () => {
  it.each([
    ['a large button keeps its zone', 200, 50, undefined, 10],
    ['a 32-point icon: its zone is enough', 32, 32, undefined, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['an 18-point link line reaches 13 up and down', 77, 18, undefined, { top: 13, bottom: 13, left: 10, right: 10 }],
    ['a small button without zone reaches what is missing', 68, 25, 0, { top: 10, bottom: 10, left: 0, right: 0 }],
    [
      'a caller zone given by side is kept where larger',
      20,
      40,
      { top: 15, bottom: 15 },
      { top: 15, bottom: 15, left: 12, right: 12 },
    ],
  ])('%s', (_, width, height, zone, expected) => {
    const onLayout = jest.fn();
    render(
      <TapTarget
        accessibilityLabel="Target"
        onPress={() => undefined}
        onLayout={onLayout}
        {...(typeof zone === 'number' ? { zone } : { hitSlop: zone })}
      >
        <Text>Target</Text>
      </TapTarget>,
    );
    const target = screen.getByLabelText('Target');
    fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(target).toHaveProp('hitSlop', expected);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
