import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushService } from '@/services/push/pushService';
import { userActions } from '@/store/user';
import { renderWithStore, shownToasts } from '@/test/renderScreen';
import type { Routes } from '@/test/storeTestUtils';
import { EnableNotificationsCard } from './EnableNotificationsCard';

interface Device {
  /** What the permission check answers. */
  allowed: boolean;
  /** What the person does when asked: allows or not. */
  allows: boolean;
  token: string | undefined;
  /** How long the person takes to answer the system's question. */
  answerMs: number;
}

function fakeDevice(device: Partial<Device>) {
  const state: Device = { allowed: false, allows: true, token: 'device-token-1', answerMs: 0, ...device };
  jest.spyOn(pushService, 'checkPushPermission').mockImplementation(async () => state.allowed);
  jest.spyOn(pushService, 'awaitToEnableNotifications').mockImplementation(
    () =>
      new Promise((resolve) =>
        setTimeout(() => {
          state.allowed = state.allows;
          resolve(state.allows);
        }, state.answerMs),
      ),
  );
  jest.spyOn(pushService, 'getToken').mockImplementation(async () => state.token);
  return state;
}

const enableEvent = (extraData?: Record<string, unknown>) => ({
  id: 10,
  type: 'INBOX_NOTIFICATIONS_ENABLE',
  order: 10,
  description: '+20',
  extraData,
});

function renderCard(userInfo: Record<string, unknown>, events: unknown[] = [], backend: Routes = {}) {
  return renderWithStore(<EnableNotificationsCard />, {
    document: { '@store/user': { userInfo }, '@store/configs': { eventsConfig: events } },
    backend: {
      'POST /v1/user': { json: {} },
      'POST /v1/user/device/firebase-token': { json: {} },
      'GET /v1/user': { json: { id: 7, gender: 1, arePushesEnabled: true, balance: 120 } },
      ...backend,
    },
  });
}

const enableButton = () => screen.queryByRole('button', { name: 'Enable notifications' });

describe('whether the card shows', () => {
  it.each<[string, boolean, unknown, boolean]>([
    ['notifications not allowed', false, true, true],
    ['allowed but switched off in the profile', true, false, true],
    ['allowed, the profile not saying', true, undefined, true],
    ['neither', false, false, true],
    ['allowed and switched on', true, true, false],
  ])('%s: shown %p, once the check has answered', async (_case, allowed, arePushesEnabled, isShown) => {
    fakeDevice({ allowed });
    const { settle } = renderCard({ id: 7, arePushesEnabled });
    expect(enableButton()).toBeNull();
    await settle();
    expect(enableButton() !== null).toBe(isShown);
  });

  it('checks again with every new profile record', async () => {
    const device = fakeDevice({ allowed: true });
    const { store, settle } = renderCard({ id: 7, arePushesEnabled: true });
    await settle();
    expect(enableButton()).toBeNull();

    act(() => store.dispatch(userActions.setUserInfo({ id: 7, arePushesEnabled: false })));
    await settle();
    expect(enableButton()).toBeOnTheScreen();

    act(() => store.dispatch(userActions.setUserInfo({ id: 7, arePushesEnabled: true })));
    await settle();
    expect(enableButton()).toBeNull();

    device.allowed = false;
    act(() => store.dispatch(userActions.setUserInfo({ id: 7, arePushesEnabled: true, name: 'Robin' })));
    await settle();
    expect(enableButton()).toBeOnTheScreen();
  });

  it('checks again every 5 s while polls bring the same profile, for a switch in the system settings', async () => {
    const device = fakeDevice({ allowed: true });
    const { settle } = renderCard({ id: 7, arePushesEnabled: true });
    await settle();
    expect(enableButton()).toBeNull();

    device.allowed = false;
    await settle(4900);
    expect(enableButton()).toBeNull();
    await settle(100);
    expect(enableButton()).toBeOnTheScreen();

    device.allowed = true;
    await settle(5000);
    expect(enableButton()).toBeNull();
  });

  it.each<[string, unknown[], boolean]>([
    ['an open event', [enableEvent()], true],
    ['an open event with extra data', [enableEvent({})], true],
    ['an event sent with disabled false', [enableEvent({ disabled: false })], true],
    ['a done event', [enableEvent({ disabled: true })], false],
    ['no event', [], false],
  ])('with %s shows the reward under the button: %p', async (_case, events, hasReward) => {
    fakeDevice({ allowed: false });
    const { settle } = renderCard({ id: 7 }, events);
    await settle();
    expect(enableButton()).toBeOnTheScreen();
    expect(screen.queryByText('+20') !== null).toBe(hasReward);
    if (hasReward) expect(screen.getByText('+20')).toHaveStyle({ fontSize: 16, fontFamily: 'montserrat-bold' });
  });
});

describe('enabling', () => {
  it('hides the card once a token is there, saves the switch, registers the token, then reloads the profile', async () => {
    fakeDevice({ allowed: false, allows: true, answerMs: 3000 });
    const { backend, settle } = renderCard({ id: 7, gender: 1, arePushesEnabled: false });
    await settle();
    fireEvent.press(enableButton()!);
    await settle(1000);
    expect(enableButton()).toBeOnTheScreen();
    await settle(2000);
    expect(enableButton()).toBeNull();
    expect(backend.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /v1/user',
      'POST /v1/user/device/firebase-token',
      'GET /v1/user',
    ]);
    expect(backend.seen('POST', '/v1/user')[0].body).toMatchObject({ arePushesEnabled: true });
    expect(backend.seen('POST', '/v1/user/device/firebase-token')[0].body).toEqual({ token: 'device-token-1' });
  });

  it.each<[string, Partial<Device>, string[]]>([
    ['the person does not allow notifications', { allows: false }, ['Notifications are off in the system settings']],
    ['no token comes', { token: undefined }, []],
    ['an empty token comes', { token: '' }, []],
  ])('when %s, the card stays and nothing is sent', async (_case, device, toasts) => {
    fakeDevice({ allowed: false, ...device });
    const { backend, settle } = renderCard({ id: 7, gender: 1 });
    await settle();
    fireEvent.press(enableButton()!);
    await settle();
    expect(enableButton()).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
    expect(shownToasts()).toEqual(toasts);
  });

  it('asks once while the person is still answering', async () => {
    fakeDevice({ allowed: false, answerMs: 2000 });
    const { backend, settle } = renderCard({ id: 7, gender: 1 });
    await settle();
    fireEvent.press(enableButton()!);
    fireEvent.press(enableButton()!);
    await settle(2000);
    expect(backend.seen('POST', '/v1/user/device/firebase-token')).toHaveLength(1);
  });

  it('still reloads the profile when the token registration fails', async () => {
    fakeDevice({ allowed: false });
    const { backend, settle } = renderCard({ id: 7, gender: 1 }, [], {
      'POST /v1/user/device/firebase-token': { status: 500, json: {} },
    });
    await settle();
    fireEvent.press(enableButton()!);
    await settle();
    expect(backend.seen('GET', '/v1/user')).toHaveLength(1);
    expect(enableButton()).toBeNull();
  });
});
