import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { renderScreen } from '@/test/renderScreen';
import { CheckVersionScreen } from './CheckVersionScreen';
/** The phone's store page of the app, built from the settings. */
const storePage = Platform.select({
  ios: 'itms-apps://apps.apple.com/us/app/apple-store/1600000000?mt=8',
  android: 'market://details?id=app.kivo.friends',
});

it("opens the phone's store page on every press, even when the system says it cannot open it", async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const { settle, moves, pressBack } = renderScreen(CheckVersionScreen);

  expect(screen.getByText('Please update App')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update App' }));
  fireEvent.press(screen.getByRole('button', { name: 'Update App' }));

  await settle();

  expect(openURL.mock.calls).toEqual([[storePage], [storePage]]);
  expect(moves).toEqual([]);
  // The forced update has no way back: the press goes to the system.
  expect(pressBack()).toBe(false);
});
