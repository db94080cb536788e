import { render } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { AppStatusBar } from './AppStatusBar';

describe("the phones' status bar", () => {
  it.each([
    ['ios', 'dark-content'],
    ['android', 'light-content'],
  ] as const)('on %s has %s', (os, barStyle) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { UNSAFE_getByType } = render(<AppStatusBar />);
    expect(UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });
});
