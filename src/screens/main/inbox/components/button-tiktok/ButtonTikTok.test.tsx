import { fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { ButtonTikTok } from './ButtonTikTok';
import { colorBlack, colorGrayText, colorPrimary, colorTransparent, colorWhite } from '@/components/palette';

describe('ButtonTikTok', () => {
  it.each([
    ['fakeDisable', { fakeDisable: true }, 0.5],
    ['disable', { disable: true }, undefined],
  ])('with %s is grey, still calls onPress on every tap with a vibration', (_case, flags, pressedOpacity) => {
    const onPress = jest.fn();
    render(
      <ButtonTikTok color="black" onPress={onPress} {...flags}>
        Added
      </ButtonTikTok>,
    );
    const button = screen.getByRole('button', { name: 'Added' });
    expect(button).toHaveStyle({ backgroundColor: colorGrayText });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    fireEvent(button, 'pressIn');
    if (pressedOpacity === undefined) {
      expect(button).not.toHaveStyle({ opacity: 0.5 });
    } else {
      expect(button).toHaveStyle({ opacity: pressedOpacity });
    }
  });

  it.each([
    [undefined, colorPrimary, colorWhite, true],
    ['primary', colorPrimary, colorWhite, true],
    ['black', colorBlack, colorWhite, true],
    ['gray', colorTransparent, colorGrayText, false],
  ] as const)('kind %p: %s background, %s label, mark shown: %p', (color, background, label, hasMark) => {
    render(<ButtonTikTok color={color}>Decline</ButtonTikTok>);
    expect(screen.getByRole('button', { name: 'Decline' })).toHaveStyle({ backgroundColor: background, minHeight: 25 });
    expect(screen.getByText('Decline')).toHaveStyle({ color: label, fontSize: 12, fontFamily: 'montserrat-bold' });
    expect(screen.queryByTestId('tiktok-mark') !== null).toBe(hasMark);
  });

  it('reaches 20 points beyond its box', () => {
    render(<ButtonTikTok>Give my</ButtonTikTok>);
    expect(screen.getByRole('button', { name: 'Give my' })).toHaveProp('hitSlop', 20);
  });
});
