import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderScreen } from '@/test/renderScreen';
import { CheckVersionScreen } from './CheckVersionScreen';
import { storePageAddress as androidAddress } from './storePageAddress.ts';
import { storePageAddress as iosAddress } from './storePageAddress.ios.ts';

it('opens the store page on every press, even when the system says it cannot open it', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const { settle, moves, pressBack } = renderScreen(CheckVersionScreen);

  expect(screen.getByText('Please update App')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update App' }));
  fireEvent.press(screen.getByRole('button', { name: 'Update App' }));

  await settle();

  expect(openURL).toHaveBeenCalledTimes(2);
  expect(moves).toEqual([]);
  // The forced update has no way back: the press goes to the system.
  expect(pressBack()).toBe(false);
});

it.each([
  ['Android', androidAddress, 'market://details?id=app.kivo.friends'],
  ['iOS', iosAddress, 'itms-apps://apps.apple.com/us/app/apple-store/1600000000?mt=8'],
])('builds the %s store address from the settings', (_platform, build, address) => {
  expect(build()).toBe(address);
});
