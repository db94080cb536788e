/*
 * Draws `AppButton` and checks what a person or screen reader gets from it: the tap handler, the
 * vibration, the accessible name and state, and the final look. The button is looked up by role
 * and name, while looks are checked on the merged style, so the order of the style list in the
 * component matters to these tests. Disabled and loading buttons must swallow `onPress` yet still
 * vibrate, which is why both are pressed here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { AppButton } from './AppButton';
import {
  colorBlack,
  colorBlue,
  colorDisabledGray,
  colorGreen,
  colorPrimary,
  colorTransparent,
  colorWhite,
} from '@/components/palette';

describe('AppButton', () => {
  it('calls onPress with a vibration', () => {
    const onPress = jest.fn();
    render(<AppButton onPress={onPress}>Next</AppButton>);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(1);
  });

  it('when disabled is grey, ignores taps, does not dim, yet vibrates', () => {
    const onPress = jest.fn();
    render(
      <AppButton disable color="black" onPress={onPress}>
        Finish
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Finish' });
    expect(button).toBeDisabled();
    // Pressing in first gives the opacity check below its meaning: a button nobody touches would
    // not be dimmed in any case.
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ backgroundColor: colorDisabledGray });
    expect(button).not.toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The vibration is expected although `onPress` was not called: the button keeps its own
    // handler while disabled and returns from it early.
    expect(Vibration.vibrate).toHaveBeenCalledWith(1);
  });

  it('while loading shows a spinner instead of the label, keeps its colour and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <AppButton isLoading color="blue" onPress={onPress}>
        Login with TikTok
      </AppButton>,
    );
    // The name is still found with the label gone, because it is set from the children as the
    // accessibility label and not read from the drawn text.
    const button = screen.getByRole('button', { name: 'Login with TikTok' });
    expect(button).toBeBusy();
    expect(screen.queryByText('Login with TikTok')).toBeNull();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    // Loading adds no style of its own, so the blue stays; only `disable` turns the box grey.
    expect(button).toHaveStyle({ backgroundColor: colorBlue });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(Vibration.vibrate).toHaveBeenCalledWith(1);
  });

  it('dims while pressed', () => {
    render(<AppButton onPress={jest.fn()}>Go</AppButton>);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  // 'red' is an accepted kind without a look of its own, so it takes the default branch just as an
  // absent or unknown kind does. Only 'light' changes the label's colour, since white would be
  // lost on a transparent box.
  it.each([
    [undefined, colorPrimary, colorWhite],
    ['primary', colorPrimary, colorWhite],
    ['red', colorPrimary, colorWhite],
    ['something', colorPrimary, colorWhite],
    ['light', colorTransparent, colorPrimary],
    ['black', colorBlack, colorWhite],
    ['blue', colorBlue, colorWhite],
  ])('colour kind %p draws %s with a %s label', (color, background, label) => {
    render(<AppButton color={color}>Label</AppButton>);
    expect(screen.getByRole('button', { name: 'Label' })).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Label')).toHaveStyle({ color: label });
  });

  // 'middle' lowers the box to 35 but keeps the 15-point label; only 'small' changes both. The
  // button's own label style asks just for bold weight, so the font family checked here comes from
  // the `Text` it draws.
  it.each([
    [undefined, 50, 15],
    ['middle', 35, 15],
    ['small', 26, 13],
  ] as const)('size %p is %d high with a %d-point bold label', (size, height, fontSize) => {
    render(<AppButton size={size}>Label</AppButton>);
    expect(screen.getByRole('button', { name: 'Label' })).toHaveStyle({ minHeight: height });
    expect(screen.getByText('Label')).toHaveStyle({ fontSize, fontFamily: 'montserrat-bold' });
  });

  // `disable` is set so that the caller's green has the grey to beat: the caller's style comes
  // after the disabled one in the list.
  it('applies the caller styles last', () => {
    render(
      <AppButton disable style={{ backgroundColor: colorGreen, height: 60 }} styleText={{ fontSize: 20 }}>
        Label
      </AppButton>,
    );
    expect(screen.getByRole('button', { name: 'Label' })).toHaveStyle({ backgroundColor: colorGreen, height: 60 });
    expect(screen.getByText('Label')).toHaveStyle({ fontSize: 20 });
  });
});
