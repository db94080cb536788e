import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { Alert, Linking, ScrollView, type AlertButton } from 'react-native';
import { BalancePill } from '@/components/app/balance-pill/BalancePill';
import { GemFiesta } from '@/components/app/gem-fiesta/GemFiesta';
import type { ScreenProps } from '@/navigation/screens';
import { pushService } from '@/services/push/pushService';
import { selectedToken, setUserToken } from '@/store/auth';
import { effects } from '@/store/effects';
import { sendInvite } from '@/store/inbox';
import type { UserInfo } from '@/api/records';
import { fetchUserInfo, selectedUserInfo, userActions } from '@/store/user';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { choose, rowValue } from '@/test/profileRows';
import { renderScreen, settle, shownToasts } from '@/test/renderScreen';
import { pressTwiceInOneFrame } from '@/test/doubleTap';
import type { Routes } from '@/test/storeTestUtils';
import { ProfileTab } from './ProfileTab';
import { editsAfterSave } from './settingsForm';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => require('@/test/fakeManipulator').fakeManipulatorModule);

const BIRTH_DATE = '2000-05-01T10:00:00.000Z';
const STORED: UserInfo = {
  id: 7,
  username: 'robin.tt',
  name: 'Robin',
  gender: 2,
  birthDate: BIRTH_DATE,
  country: 'DE',
  countryInterested: 'WW',
  interestedIn: 1,
  arePushesEnabled: false,
  balance: 40,
};
const SAVED = { json: { status: true } };
const NEW = 'https://example.test/uploads/new.jpg';
const DEFAULT_AVATAR = require('@/components/app/user-avatar/user-icon.png');

function renderTab({
  stored = STORED,
  routes = {},
  isActiveScreen = true,
}: { stored?: UserInfo; routes?: Routes; isActiveScreen?: boolean } = {}) {
  const rendered = renderScreen(ProfileTab, {
    document: { '@store/user': { userInfo: stored }, '@store/auth': { token: 'session-1' } },
    backend: { 'POST /v1/user': SAVED, ...routes },
    isActiveScreen,
  });
  const saves = () => rendered.backend.seen('POST', '/v1/user').map((request) => request.body as UserInfo);
  const sentPaths = () => rendered.backend.requests.map(({ method, path }) => `${method} ${path}`);
  return { ...rendered, saves, sentPaths };
}

const nameField = () => screen.getByPlaceholderText('Your name');
const pushSwitch = () => screen.getByRole('switch', { name: 'Push notifications' });

async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
}

/** A promise the test settles itself, for a push service step that waits for the person or the device. */
function later<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settleWith) => {
    resolve = settleWith;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.setSystemTime(new Date('2026-03-10T12:00:00'));
});

describe('the rows', () => {
  it('take a name of at most 100 characters, with a note at the limit, and save it so', async () => {
    const { saves } = renderTab();
    fireEvent.changeText(nameField(), 'r'.repeat(120));
    await settle();
    expect(nameField().props.value).toBe('r'.repeat(100));
    expect(screen.getByText('A name has at most 100 characters.')).toBeOnTheScreen();
    await save();
    expect(saves().map((saved) => saved.name)).toEqual(['r'.repeat(100)]);
  });

  it('show the stored record, with the TikTok username read-only, and the version line', () => {
    renderTab();

    expect(nameField().props.value).toBe('Robin');
    expect(nameField().props.autoFocus).toBeFalsy();
    const username = screen.getByPlaceholderText('TikTok Username');
    expect(username.props.value).toBe('robin.tt');
    expect(username.props.editable).toBe(false);
    expect(screen.getByText('TikTok Username')).toBeOnTheScreen();
    expect(['Age', 'Gender', 'Your country', 'Interested in', 'Living in'].map(rowValue)).toEqual([
      '26',
      'Female',
      'Germany',
      'Male',
      'Worldwide',
    ]);
    expect(pushSwitch()).not.toBeChecked();
    expect(screen.getByText('Kivo, version 1.0.0')).toBeOnTheScreen();
  });

  it('shows "Both" for a profile without an interest, and picking "Female" stores 2', async () => {
    const { saves, store } = renderTab({ stored: { ...STORED, interestedIn: undefined } });
    expect(rowValue('Interested in')).toBe('Both');

    await choose('Interested in', 'Female');
    expect(rowValue('Interested in')).toBe('Female');
    await save();
    expect(saves().map((saved) => saved.interestedIn)).toEqual([2]);
    expect(selectedUserInfo(store.getState()).interestedIn).toBe(2);
  });

  it.each([
    ['Terms of Use', 'https://kivo.app/terms'],
    ['Privacy Policy', 'https://kivo.app/privacy'],
    ['Contact Us', 'mailto:hello@kivo.app'],
  ])('"%s" opens %s', async (link, address) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    renderTab();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });
});

describe('following the stored record', () => {
  it('redraws every row from a replaced record, a row the new record leaves empty included', () => {
    const { store } = renderTab();
    act(() => {
      store.dispatch(userActions.setUserInfo({ ...STORED, name: 'Robin B', gender: undefined, country: 'fr' }));
    });

    expect(nameField().props.value).toBe('Robin B');
    expect(rowValue('Gender')).toBe('Please select');
    expect(rowValue('Your country')).toBe('France');
  });

  it('keeps a name being typed through the regular refresh, which brings every other field, until it is saved', async () => {
    let onBackend: UserInfo = { ...STORED };
    const { store, backend } = renderScreen(ProfileTab, {
      document: { '@store/user': { userInfo: STORED } },
      effects,
      backend: {
        'GET /v1/user': () => ({ json: onBackend }),
        'POST /v1/user': ({ body }) => {
          onBackend = { ...(body as UserInfo), balance: onBackend.balance };
          return SAVED;
        },
      },
    });
    act(() => {
      store.dispatch(setUserToken('session-1'));
    });
    await settle();

    fireEvent.changeText(nameField(), 'Robin Typ');
    onBackend = { ...onBackend, gender: 1, balance: 55 };
    // The first poll comes 10 s after the token, then one every 5 s.
    await settle(20000);
    expect(nameField().props.value).toBe('Robin Typ');
    expect(rowValue('Gender')).toBe('Male');

    await save();
    expect(backend.seen('POST', '/v1/user').map((request) => request.body)).toEqual([
      expect.objectContaining({ name: 'Robin Typ', gender: 1 }),
    ]);
    onBackend = { ...onBackend, name: 'Renamed elsewhere' };
    await settle(5000);
    expect(nameField().props.value).toBe('Renamed elsewhere');
  });

  it('keeps the edits when the save fails, and shows nothing', async () => {
    const { store } = renderTab({ routes: { 'POST /v1/user': { status: 500 } } });
    fireEvent.changeText(nameField(), 'Robin Typ');
    await save();
    act(() => {
      store.dispatch(userActions.setUserInfo({ ...STORED, name: 'From the poll' }));
    });

    expect(nameField().props.value).toBe('Robin Typ');
    expect(shownToasts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
  });

  it.each<[string, UserInfo, UserInfo, UserInfo]>([
    ['ends the edits that were saved', { name: 'Rob' }, { ...STORED, name: 'Rob' }, {}],
    [
      'keeps what was typed on after the save began',
      { name: 'Robin B' },
      { ...STORED, name: 'Rob' },
      { name: 'Robin B' },
    ],
    [
      'keeps a field picked during the save, ending the typed one',
      { name: 'Rob', gender: 1 },
      { ...STORED, name: 'Rob' },
      { gender: 1 },
    ],
  ])('a completed save %s', (_case, edits, saved, left) => {
    expect(editsAfterSave(edits, saved)).toEqual(left);
  });

  describe('after a new photo', () => {
    beforeEach(() => {
      jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
        buttons?.find((button) => button.text === 'Choose from library')?.onPress?.();
      });
      jest.mocked(launchImageLibraryAsync).mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///cache/a.jpg', width: 10, height: 10, base64: 'QUJD', mimeType: 'image/jpeg' }],
      } as ImagePickerResult);
    });

    it.each<[string, { status?: number; json?: unknown }, string | undefined]>([
      [
        'shows the new photo and every other reloaded field',
        { json: { ...STORED, interestedIn: 2, imageUrl: NEW } },
        NEW,
      ],
      ['keeps the old photo when the reload fails', { status: 500 }, undefined],
    ])('keeps a name typed but not saved, %s', async (_case, reload, photo) => {
      const { saves } = renderTab({
        routes: { 'POST /v1/user/image': { json: { status: true } }, 'GET /v1/user': reload },
      });
      fireEvent.changeText(nameField(), 'Robin Typ');
      fireEvent.press(screen.getByText('Edit photo'));
      await settle();

      expect(nameField().props.value).toBe('Robin Typ');
      expect(screen.getByTestId('user-avatar-picture').props.source).toEqual(photo ? { uri: photo } : DEFAULT_AVATAR);
      expect(shownToasts()).toEqual([]);
      await save();
      expect(saves()).toEqual([expect.objectContaining({ name: 'Robin Typ', interestedIn: photo ? 2 : 1 })]);
    });

    it('says "This photo is too large." when the backend refuses its size', async () => {
      renderTab({ routes: { 'POST /v1/user/image': { status: 413 } } });
      fireEvent.press(screen.getByText('Edit photo'));
      await settle();
      expect(shownToasts()).toEqual(['This photo is too large.']);
    });
  });
});

describe('Save', () => {
  it('sends the whole form and says "Saved" when every row is filled', async () => {
    const { saves } = renderTab();
    fireEvent.changeText(nameField(), 'Robin B');
    await choose('Age', '30');
    await save();

    expect(saves()).toEqual([
      expect.objectContaining({ name: 'Robin B', username: 'robin.tt', gender: 2, country: 'DE', interestedIn: 1 }),
    ]);
    expect(new Date(saves()[0].birthDate as string).getFullYear()).toBe(1996);
    expect(saves()[0]).not.toHaveProperty('balance');
    expect(shownToasts()).toEqual(['Saved']);
    expect(nameField().props.value).toBe('Robin B');
    expect(rowValue('Age')).toBe('30');
  });

  it.each<[string, UserInfo, string]>([
    ['an empty profile asks for the age', {}, 'Please enter years'],
    ['a one-letter name asks for a proper name', { ...STORED, name: 'R' }, 'Please enter normal name'],
    ['no country asks for it', { ...STORED, country: '' }, 'Please set country'],
  ])('%s and sends nothing', async (_case, stored, message) => {
    const { saves } = renderTab({ stored });
    await save();
    expect(shownToasts()).toEqual([message]);
    expect(saves()).toEqual([]);
  });

  it('does not say "Saved" for a save the backend did not take', async () => {
    const { saves } = renderTab({ routes: { 'POST /v1/user': { status: 500, json: {} } } });
    await save();
    expect(saves()).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  it('saves once for two taps within one frame', async () => {
    const { saves } = renderTab();
    const button = screen.getByRole('button', { name: 'Save' });
    pressTwiceInOneFrame(button);
    await settle();
    expect(saves()).toHaveLength(1);
  });
});

describe('the notifications switch', () => {
  it('switched off shows off at once and saves status false without a token', async () => {
    const { saves, sentPaths } = renderTab({
      stored: { ...STORED, arePushesEnabled: true },
      routes: { 'POST /v1/user': 'hang' },
    });
    expect(pushSwitch()).toBeChecked();
    fireEvent.press(pushSwitch());
    expect(pushSwitch()).not.toBeChecked();
    await settle();

    expect(saves()).toEqual([expect.objectContaining({ arePushesEnabled: false, name: 'Robin' })]);
    expect(sentPaths()).toEqual(['POST /v1/user']);
  });

  it('switched on shows on at once, stays on while the person decides, then saves and registers the token', async () => {
    const permission = later<boolean>();
    jest.spyOn(pushService, 'awaitToEnableNotifications').mockReturnValue(permission.promise);
    jest.spyOn(pushService, 'getToken').mockResolvedValue('device-token-1');
    const { store, sentPaths, backend } = renderTab({
      routes: { 'POST /v1/user/device/firebase-token': { json: {} } },
    });
    fireEvent.press(pushSwitch());
    expect(pushSwitch()).toBeChecked();
    act(() => {
      store.dispatch(userActions.setUserInfo({ ...STORED }));
    });
    await settle(10000);
    expect(pushSwitch()).toBeChecked();
    expect(sentPaths()).toEqual([]);

    permission.resolve(true);
    await settle();
    expect(sentPaths()).toEqual(['POST /v1/user', 'POST /v1/user/device/firebase-token']);
    expect(backend.seen('POST', '/v1/user')[0].body).toEqual(expect.objectContaining({ arePushesEnabled: true }));
    expect(backend.seen('POST', '/v1/user/device/firebase-token')[0].body).toEqual({ token: 'device-token-1' });
    expect(pushSwitch()).toBeChecked();
    expect(selectedUserInfo(store.getState()).arePushesEnabled).toBe(true);
  });

  it.each<[string, () => void, string[]]>([
    [
      'permission is refused',
      () => jest.spyOn(pushService, 'awaitToEnableNotifications').mockResolvedValue(false),
      ['Notifications are off in the system settings'],
    ],
    [
      'the device gives no token',
      () => {
        jest.spyOn(pushService, 'awaitToEnableNotifications').mockResolvedValue(true);
        jest.spyOn(pushService, 'getToken').mockResolvedValue(undefined);
      },
      [],
    ],
    [
      'the push service fails to ask',
      () => jest.spyOn(pushService, 'awaitToEnableNotifications').mockRejectedValue(new Error('no messaging')),
      [],
    ],
    [
      'the push service fails to give a token',
      () => {
        jest.spyOn(pushService, 'awaitToEnableNotifications').mockResolvedValue(true);
        jest.spyOn(pushService, 'getToken').mockRejectedValue(new Error('no token service'));
      },
      [],
    ],
  ])('goes back off and sends nothing when %s', async (_case, arrange, toasts) => {
    arrange();
    const { sentPaths } = renderTab();
    fireEvent.press(pushSwitch());
    expect(pushSwitch()).toBeChecked();
    await settle();

    expect(pushSwitch()).not.toBeChecked();
    expect(sentPaths()).toEqual([]);
    expect(shownToasts()).toEqual(toasts);
  });

  it('says the refusal once however often the person tries', async () => {
    jest.spyOn(pushService, 'awaitToEnableNotifications').mockResolvedValue(false);
    renderTab();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      fireEvent.press(pushSwitch());
      await settle(500);
    }
    expect(shownToasts()).toEqual(['Notifications are off in the system settings']);
  });
});

it('scrolls to its top each time it becomes the page shown', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const { setActiveScreen } = renderTab({ isActiveScreen: false });
  expect(scrollTo).not.toHaveBeenCalled();

  setActiveScreen(true);
  setActiveScreen(false);
  setActiveScreen(true);
  expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }], [{ y: 0, animated: true }]]);
});

describe('Logout', () => {
  // The move to the sign-in screen follows the session's end on the stack itself (logoutStack.test.tsx).
  it('ends the session at once, while the logout request carrying the old token is still running', async () => {
    const { backend, store } = renderTab({ routes: { 'GET /auth/logout': 'hang' } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(selectedToken(store.getState())).toBe('');
    expect(selectedUserInfo(store.getState())).toEqual({});
    await settle();
    expect(backend.seen('GET', '/auth/logout').map((r) => r.headers.Authorization)).toEqual(['Bearer session-1']);
  });

  it('sends one logout for two taps within one frame', async () => {
    const { backend } = renderTab({ routes: { 'GET /auth/logout': { json: {} } } });
    const button = screen.getByRole('button', { name: 'Logout' });
    pressTwiceInOneFrame(button);
    await settle();
    expect(backend.seen('GET', '/auth/logout')).toHaveLength(1);
  });
});

describe('answers that cross a change on this tab', () => {
  const timetable = answerDelaysOfEachTest();
  const INVITE_PRICE = 25;

  // The tab with the header's balance and the reward overlay, as the main screen draws them.
  function TabWithBalance(props: ScreenProps) {
    return (
      <>
        <ProfileTab {...props} />
        <BalancePill look="filled" testID="balance" />
        <GemFiesta />
      </>
    );
  }

  /** The tab over a backend that keeps the profile: each answer is made from it as the request arrives. */
  function renderOverBackend(stored: UserInfo) {
    let onBackend: UserInfo = { ...stored };
    const rendered = renderScreen(TabWithBalance, {
      document: {
        '@store/user': { userInfo: stored },
        '@store/auth': { token: 'session-1' },
        '@store/configs': { spendsConfig: [{ type: 'INVITE', amount: INVITE_PRICE }] },
      },
      effects,
      backend: {
        'GET /v1/user': () => ({ json: { ...onBackend } }),
        'POST /v1/user': ({ body }) => {
          onBackend = { ...onBackend, ...(body as UserInfo), balance: onBackend.balance };
          return SAVED;
        },
        'POST /v1/inbox/12': () => {
          onBackend = { ...onBackend, balance: Number(onBackend.balance) - INVITE_PRICE };
          return { json: { status: true } };
        },
      },
    });
    const saves = () => rendered.backend.seen('POST', '/v1/user').map((request) => request.body as UserInfo);
    return { ...rendered, saves, onBackend: () => onBackend };
  }

  const balanceShown = () => within(screen.getByTestId('balance')).getByText(/^\d+$/).props.children;
  const reward = () => screen.queryByText(/^\+ \d+ Gems$/);

  async function typeName(name: string) {
    fireEvent.changeText(nameField(), name);
    await settle();
  }

  it('a save answered after an invite keeps the charged balance, and nothing is celebrated', async () => {
    const { store, saves, onBackend } = renderOverBackend({ ...STORED, balance: 100 });
    timetable.answerAfter('POST /v1/user', 2500);
    await typeName('Robin B');
    await save();
    await settle(100);
    await act(async () => {
      await store.dispatch(sendInvite(12));
    });
    expect(balanceShown()).toBe(75);

    await settle(2400);
    expect(saves()).toEqual([expect.objectContaining({ name: 'Robin B' })]);
    expect(saves()[0]).not.toHaveProperty('balance');
    expect(selectedUserInfo(store.getState())).toEqual(expect.objectContaining({ name: 'Robin B', balance: 75 }));
    expect(balanceShown()).toBe(75);
    expect(reward()).toBeNull();

    await act(async () => {
      await store.dispatch(fetchUserInfo());
    });
    expect(onBackend().balance).toBe(75);
    expect(balanceShown()).toBe(75);
    expect(reward()).toBeNull();
  });

  it('a poll answer made before a save keeps the saved name, takes its new photo, and the switch then sends the name', async () => {
    const stored = { ...STORED, arePushesEnabled: true, imageUrl: 'https://kivo.app/old.jpg' };
    const { store, saves, onBackend, backend } = renderOverBackend(stored);
    onBackend().imageUrl = 'https://kivo.app/new.jpg';
    // The poll leaves first; its answer, made now with the old name, takes 3 s to arrive.
    timetable.answerAfter('GET /v1/user', 3000);
    void store.dispatch(fetchUserInfo());
    await settle(100);
    await typeName('Robin B');
    await save();

    await settle(2900);
    expect(backend.seen('GET', '/v1/user')).toHaveLength(1);
    expect(nameField().props.value).toBe('Robin B');
    expect(selectedUserInfo(store.getState())).toEqual(
      expect.objectContaining({ name: 'Robin B', imageUrl: 'https://kivo.app/new.jpg' }),
    );

    fireEvent.press(pushSwitch());
    await settle();
    expect(saves().map(({ name, arePushesEnabled }) => ({ name, arePushesEnabled }))).toEqual([
      { name: 'Robin B', arePushesEnabled: true },
      { name: 'Robin B', arePushesEnabled: false },
    ]);
    expect(onBackend()).toEqual(expect.objectContaining({ name: 'Robin B', arePushesEnabled: false }));
    expect(nameField().props.value).toBe('Robin B');
    expect(pushSwitch()).not.toBeChecked();
  });

  it('a switch change during a save waits for it, then sends the saved name', async () => {
    const { store, saves, onBackend } = renderOverBackend({ ...STORED, arePushesEnabled: true });
    timetable.answerAfter('POST /v1/user', 1000);
    await typeName('Robin B');
    await save();
    await settle(100);
    fireEvent.press(pushSwitch());
    await settle(500);
    expect(saves()).toHaveLength(1);

    await settle(400);
    expect(saves().map(({ name, arePushesEnabled }) => ({ name, arePushesEnabled }))).toEqual([
      { name: 'Robin B', arePushesEnabled: true },
      { name: 'Robin B', arePushesEnabled: false },
    ]);
    expect(onBackend()).toEqual(expect.objectContaining({ name: 'Robin B', arePushesEnabled: false }));
    expect(selectedUserInfo(store.getState())).toEqual(
      expect.objectContaining({ name: 'Robin B', arePushesEnabled: false }),
    );
    expect(nameField().props.value).toBe('Robin B');
    expect(pushSwitch()).not.toBeChecked();
  });
});
