import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';
import { pushService } from '@/services/push/pushService';
import { AppRoot } from './AppRoot';

const mockPush = pushService as unknown as Record<'checkPushPermission' | 'getToken', jest.Mock>;

let mockResolveRead: (text: string | null) => void = () => undefined;

jest.mock('@/services/secure-storage/secureStorage', () => ({
  secureStorage: {
    getItem: () => new Promise((resolve) => (mockResolveRead = resolve)),
    setItem: async () => undefined,
  },
}));
jest.mock('@/services/push/pushService', () => ({
  pushService: { checkPushPermission: jest.fn(), getToken: jest.fn(), onTokenRefresh: () => () => undefined },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
const mockRouteLaunch = jest.fn(() => new Promise(() => undefined));
jest.mock('@/screens/launch/launchRouting', () => ({
  ...jest.requireActual('@/screens/launch/launchRouting'),
  routeLaunch: () => mockRouteLaunch(),
}));

beforeEach(() => {
  mockPush.checkPushPermission.mockReset();
  mockPush.getToken.mockReset();
});

it('draws the launch picture before the stored document has been read, and starts nothing until then', async () => {
  mockPush.checkPushPermission.mockResolvedValue(false);
  render(<AppRoot />);
  expect(screen.getByText('kivo')).toBeOnTheScreen();
  expect(screen.getByText('New friends on TikTok')).toBeOnTheScreen();
  expect(screen.getByLabelText('kivo logo')).toBeOnTheScreen();
  expect(mockRouteLaunch).not.toHaveBeenCalled();
  expect(mockPush.checkPushPermission).not.toHaveBeenCalled();

  await act(async () => mockResolveRead(null));
  expect(mockRouteLaunch).toHaveBeenCalledTimes(1);
  expect(screen.getByText('New friends on TikTok')).toBeOnTheScreen();
  expect(mockPush.checkPushPermission).toHaveBeenCalledTimes(1);
});

it.each([
  [false, 0],
  [true, 1],
])('asks for the push token at start only when notifications are permitted (%p)', async (isPermitted, tokenCalls) => {
  mockPush.checkPushPermission.mockResolvedValue(isPermitted);
  mockPush.getToken.mockResolvedValue('device-token');
  render(<AppRoot />);
  await act(async () => mockResolveRead(null));
  await screen.findByText('New friends on TikTok');
  expect(mockPush.checkPushPermission).toHaveBeenCalledTimes(1);
  expect(mockPush.getToken).toHaveBeenCalledTimes(tokenCalls);
});

it('lets the splash screen go once the launch picture beneath it has been laid out, before the store exists', () => {
  render(<AppRoot />);
  expect(hideAsync).not.toHaveBeenCalled();
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  expect(hideAsync).toHaveBeenCalledTimes(1);
});
