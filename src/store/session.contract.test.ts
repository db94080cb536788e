import axios from 'axios';
import { createApiClient } from '@/api/apiClient';
import { captureConsole, headerNow, makeTestStore } from '@/test/storeTestUtils';
import { contractApiUrl, devRoute, freshUsername, signIn } from '@/test/contractUtils';
import {
  authActions,
  checkDeviceVersion,
  checkUserCode,
  checkUserToken,
  doLogout,
  getUserCode,
  selectedToken,
  updateDeviceTimezone,
} from './auth';
import { acceptEvent } from './configs';
import { fetchInbox, sendInvite } from './inbox';
import {
  blockUser,
  fetchUserInfo,
  reportUser,
  selectedUserInfo,
  setUserPushTokenAndStatus,
  updateUserInfo,
  uploadUserImage,
} from './user';
import { fetchUsersList, selectedListUsers } from './users-list';

jest.mock('@/api/device', () => ({
  appVersion: '1.0.0',
  deviceCode: Promise.resolve('contract-device-1'),
  deviceLanguage: 'en',
  getManufacturer: async () => 'Contract',
  timezoneOffsetMinutes: () => -60,
}));

// The upload goes to the full backend address, and the web file part is the one a test process can send.
jest.mock('@/api/settings', () => ({
  ...jest.requireActual('@/api/settings'),
  API_URL: process.env.KIVO_CONTRACT_API_URL,
}));
jest.mock('./user/photoPart', () => jest.requireActual('./user/photoPart.web'));

const PNG_1X1 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const contractClient = () => createApiClient({ baseURL: contractApiUrl() });

describe('against the development backend', () => {
  it('passes the version check and refuses a minimal version above the app', async () => {
    const client = contractClient();
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(checkDeviceVersion())).resolves.toBe(true);
    await devRoute('POST', '/dev/device-version', { ios: '1.10.0', android: '1.10.0' });
    try {
      await expect(store.dispatch(checkDeviceVersion())).resolves.toBe(false);
    } finally {
      await devRoute('POST', '/dev/device-version', { ios: '1.0.0', android: '1.0.0' });
    }
  });

  it('signs in only once the code is in the stored bio, and the token check then accepts the session', async () => {
    const username = freshUsername('bio');
    const client = contractClient();
    const { store } = makeTestStore({ client });
    const code = await store.dispatch(getUserCode({ username }));
    expect(code).toMatchObject({ authCode: expect.any(String), isNewUser: true });
    if (typeof code !== 'object') return;

    await devRoute('POST', '/dev/bio', { username, bio: 'nothing here yet' });
    await expect(store.dispatch(checkUserCode({ userId: code.userId }))).resolves.toEqual({
      status: false,
      outcome: 'wrong-code',
    });
    expect(selectedToken(store.getState())).toBe('');

    await devRoute('POST', '/dev/bio', { username, bio: `my code: ${String(code.authCode)}` });
    await expect(store.dispatch(checkUserCode({ userId: code.userId }))).resolves.toEqual({
      status: true,
      outcome: 'confirmed',
    });
    const token = selectedToken(store.getState());
    expect(token).not.toBe('');
    await expect(store.dispatch(checkUserToken())).resolves.toEqual({ status: true });
    expect(await headerNow(client)).toBe(`Bearer ${token}`);
  });

  it('fetches the profile, saves it with its defaults and reads it back, photo included', async () => {
    const { store, username } = await signIn('profile');
    const fetched = await store.dispatch(fetchUserInfo());
    expect(fetched).toMatchObject({ username, balance: expect.anything() });

    const birthDate = '2000-05-01T10:00:00.000Z';
    await expect(
      store.dispatch(updateUserInfo({ ...fetched, name: 'Contract Ann', gender: 2, country: 'de', birthDate })),
    ).resolves.toEqual({ status: true });
    await expect(store.dispatch(updateDeviceTimezone())).resolves.toBe(true);
    await expect(store.dispatch(uploadUserImage({ uri: PNG_1X1, path: '', type: 'image/png' }))).resolves.toBe(
      'uploaded',
    );

    const saved = await store.dispatch(fetchUserInfo());
    expect(saved).toMatchObject({
      name: 'Contract Ann',
      gender: 2,
      country: 'DE',
      countryInterested: 'WW',
      interestedIn: 3,
      imageUrl: expect.stringMatching(/^http/),
    });
    expect(new Date(String(saved.birthDate)).getUTCFullYear()).toBe(2000);
    expect(selectedUserInfo(store.getState())).toEqual(saved);
  });

  it.each([
    ['a bitmap, a type it does not take', `data:image/bmp;base64,${btoa('BM' + '\0'.repeat(60))}`, 'unsupported-type'],
    [
      'a picture above its size limit',
      `data:image/jpeg;base64,${btoa('\xff\xd8\xff' + ' '.repeat(5_300_000))}`,
      'too-large',
    ],
  ])('tells a photo upload the backend refuses apart from a failure: %s', async (_case, uri, outcome) => {
    const { store } = await signIn('refusedphoto');
    await expect(store.dispatch(uploadUserImage({ uri, path: '', type: 'image/jpeg' }))).resolves.toBe(outcome);
  });

  it('logs out: the backend ends the session, and the old token is refused afterwards', async () => {
    const { store, token } = await signIn('logout');
    await store.dispatch(doLogout());
    expect(selectedToken(store.getState())).toBe('');
    await expect(store.dispatch(checkUserToken())).resolves.toEqual({ status: false });

    const { store: restarted } = makeTestStore({ document: { '@store/auth': { token } }, client: contractClient() });
    await expect(restarted.dispatch(checkUserToken())).resolves.toEqual({ status: false });
    expect(selectedToken(restarted.getState())).toBe('');
  });
});

describe('a session the backend has ended elsewhere', () => {
  it('is a logout at the next authorised request: token, bearer and profile go', async () => {
    const { store, client, token } = await signIn('ended');
    await store.dispatch(updateUserInfo({ name: 'Ended Elsewhere', gender: 1, birthDate: '2000-01-01T00:00:00.000Z' }));
    expect(selectedUserInfo(store.getState())).toMatchObject({ name: 'Ended Elsewhere' });

    // Another client of the same session logs it out, past this app's own client.
    await axios.get(`${contractApiUrl()}/auth/logout`, { headers: { Authorization: `Bearer ${token}` } });
    await store.dispatch(fetchUserInfo());

    expect(selectedToken(store.getState())).toBe('');
    expect(await headerNow(client)).toMatch(/^Bearer ?$/);
    expect(selectedUserInfo(store.getState())).toEqual({});
  });
});

describe('the console', () => {
  it('never shows the session token or the push token through a full run', async () => {
    const lines = captureConsole();
    const pushToken = `push-token-${Date.now().toString(36)}`;

    const { store, token, userId } = await signIn('console');
    await store.dispatch(checkUserToken());
    await store.dispatch(setUserPushTokenAndStatus({ token: pushToken, status: true }));
    const profile = await store.dispatch(fetchUserInfo());
    await store.dispatch(updateUserInfo({ ...profile, gender: 1, name: 'Console Carl' }));
    await store.dispatch(updateUserInfo({ ...profile, gender: 1, name: 'x'.repeat(5000) }));
    await store.dispatch(uploadUserImage({ uri: 'data:image/png;base64,AAAA', path: '', type: 'image/png' }));
    await store.dispatch(fetchUsersList({ clean: true }));
    const [first] = selectedListUsers(store.getState()).filter((user) => user !== null);
    if (first) {
      await store.dispatch(sendInvite(first.id));
      await store.dispatch(reportUser(first.id)).catch(() => undefined);
      await store.dispatch(blockUser(first.id)).catch(() => undefined);
    }
    await store.dispatch(reportUser(userId)).catch(() => undefined);
    await store.dispatch(acceptEvent('CHECK_IN'));
    await store.dispatch(acceptEvent('NO_SUCH_EVENT'));
    await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    await store.dispatch(doLogout());
    await store.dispatch(fetchUserInfo());
    // The ended token back in the store's state, so that the next request carries it and is refused.
    store.dispatch(authActions.setUserToken(token));
    await store.dispatch(fetchUserInfo());

    expect(lines.length).toBeGreaterThan(20);
    expect(lines.some((line) => line.startsWith('[@store/user] fetchUserInfo {"status":401'))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(pushToken);
    }
  });
});
