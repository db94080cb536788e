import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { rateUsConfig, shareConfig } from '@/api/settings';
import type { EventEntry } from '@/api/records';
import { fetchEvents, selectedEventsConfig } from '@/store/configs';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { fakeDevice } from '@/test/fakeDevice';
import { renderScreen, type ScreenRenderOptions } from '@/test/renderScreen';
import { FAILURES, answerTimeOf, refusal } from '@/test/outcomeKinds';
import type { Reply, Routes } from '@/test/storeTestUtils';
import { GemStoreScreen } from './GemStoreScreen';
import { colorBlack, colorDisabledGray, colorPrimary } from '@/components/palette';

jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

const HOUR_MS = 3_600_000;

let opened: string[] = [];

beforeEach(() => {
  fakeDevice.reset();
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

function event(type: string, fields: Partial<EventEntry> = {}): EventEntry {
  return { id: type, type, order: 1, name: `${type} name`, buttonDesc: `${type} button`, isAvailable: true, ...fields };
}

function renderStore(events: readonly EventEntry[], options: ScreenRenderOptions & { routes?: Routes } = {}) {
  const { routes, ...rest } = options;
  return renderScreen(GemStoreScreen, {
    document: { '@store/configs': { eventsConfig: events } },
    backend: {
      'GET /v1/user': { json: { balance: 40 } },
      'POST /v1/event': { json: { status: true } },
      'GET /v1/events': { json: events },
      ...routes,
    },
    ...rest,
  });
}

const claims = (backend: ReturnType<typeof renderStore>['backend']) =>
  backend.seen('POST', '/v1/event').map((request) => request.body);

const button = (name: string) => screen.getByRole('button', { name });

describe('the listed events', () => {
  it('lists events whose ids read the same each once, a repeated one once, without a duplicate key', async () => {
    const errors = jest.spyOn(console, 'error');
    const { settle } = renderStore([
      event('SHARE_LINK', { id: 5, order: 5, name: 'Number five' }),
      event('RATE_US', { id: '5', order: 4, name: 'Text five' }),
      event('MAKE_VIDEO', { id: 5, order: 9, name: 'Five again' }),
      event('MAKE_DUET', { id: undefined, order: 3, name: 'No id' }),
      event('MAKE_DUET', { id: undefined, order: 2, name: 'No id either' }),
    ]);
    await settle();
    const names = /^(Number five|Text five|Five again|No id|No id either)$/;
    expect(screen.getAllByText(names).map((node) => node.props.children)).toEqual([
      'Number five',
      'Text five',
      'No id',
      'No id either',
    ]);
    expect(errors.mock.calls.map(([message]) => String(message))).not.toContainEqual(
      expect.stringContaining('same key'),
    );
  });

  it('lists only events on offer, highest order first, an absent order counting as 0, and none of the inbox', async () => {
    const { settle } = renderStore([
      event('SHARE_LINK', { order: 5, name: 'Five' }),
      event('RATE_US', { order: undefined, name: 'No order' }),
      event('MAKE_VIDEO', { order: 10, name: 'Ten' }),
      event('FOLLOW_US', { order: 20, name: 'Not on offer', isAvailable: false }),
      event('CHECK_IN', { order: 30, name: 'No offer flag', isAvailable: undefined }),
      event('INBOX_NOTIFICATIONS_ENABLE', { order: 40, name: 'Inbox notifications' }),
      event('FOLLOW_US_INBOX', { order: 50, name: 'Inbox follow' }),
    ]);
    await settle();
    const names = /^(Five|No order|Ten|Not on offer|No offer flag|Inbox notifications|Inbox follow)$/;
    expect(screen.getAllByText(names).map((node) => node.props.children)).toEqual(['Ten', 'Five', 'No order']);
  });

  it('shows each event with its reward text and a button of its colour kind', async () => {
    const { settle } = renderStore([
      event('FOLLOW_US', { description: '+30', buttonColor: 'black' }),
      event('RATE_US', { order: 0 }),
    ]);
    await settle();
    expect(screen.getByText('+30')).toBeOnTheScreen();
    expect(button('FOLLOW_US button')).toHaveStyle({ backgroundColor: colorBlack });
    expect(button('RATE_US button')).toHaveStyle({ backgroundColor: colorPrimary });
  });

  it.each<[string, unknown, string]>([
    ['a count', 3, '3'],
    ['a count sent as text', '12', '12'],
    ['a count of 0', 0, '0'],
    ['no count', undefined, '0'],
  ])('labels the confirm-invites button with %s as %p, and a tap on it does nothing', async (_case, count, label) => {
    const { backend, settle, toasts } = renderStore([
      event('CONFIRM_INBOX_ACCEPTANCE', { extraData: { count } as EventEntry['extraData'] }),
    ]);
    fireEvent.press(button(label));
    await settle(1000);
    expect(claims(backend)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the check-in', () => {
  it('keeps the hours whole for a check-in more than a day away', async () => {
    const checkIn = event('CHECK_IN', { buttonDesc: 'Check in', extraData: { nextTime: Date.now() + 25 * HOUR_MS } });
    const { settle } = renderStore([checkIn]);
    expect(button('25:00:00')).toBeDisabled();
    await settle(1000);
    expect(button('24:59:59')).toBeDisabled();
  });

  it('counts down on a grey, disabled button until the time has come, then offers its own label', async () => {
    const checkIn = event('CHECK_IN', {
      buttonDesc: 'Check in',
      extraData: { nextTime: Date.now() + HOUR_MS + 125_000 },
    });
    const { backend, settle } = renderStore([checkIn]);

    expect(button('01:02:05')).toBeDisabled();
    expect(button('01:02:05')).toHaveStyle({ backgroundColor: colorDisabledGray });
    fireEvent.press(button('01:02:05'));

    await settle(1000);
    expect(button('01:02:04')).toBeDisabled();
    await settle(HOUR_MS + 123_000);
    expect(button('00:00:01')).toBeDisabled();
    await settle(1000);
    expect(button('Check in')).toBeEnabled();
    expect(claims(backend)).toEqual([]);
  });

  it('claims once however fast the taps come, then shows the next check-in the backend reports', async () => {
    const open = event('CHECK_IN', { buttonDesc: 'Check in' });
    const { backend, settle } = renderStore([open], {
      routes: {
        'GET /v1/events': (request) => ({
          json: [{ ...open, extraData: { disabled: true, nextTime: request.at + 24 * HOUR_MS - 1000 } }],
        }),
      },
    });
    fireEvent.press(button('Check in'));
    fireEvent.press(button('Check in'));
    await settle();

    expect(claims(backend)).toEqual([{ eventType: 'CHECK_IN' }]);
    expect(button('23:59:59')).toBeDisabled();
  });

  it.each([
    ['without a next time', undefined],
    ['whose next time has passed', -1000],
  ])('marked done %s stays a grey, disabled button that claims nothing', async (_case, nextIn) => {
    const nextTime = nextIn === undefined ? undefined : Date.now() + nextIn;
    const { backend, settle } = renderStore([
      event('CHECK_IN', { buttonDesc: 'Check in', extraData: { disabled: true, nextTime } }),
    ]);
    await settle(1000);
    expect(button('Check in')).toBeDisabled();
    expect(button('Check in')).toHaveStyle({ backgroundColor: colorDisabledGray });
    fireEvent.press(button('Check in'));
    await settle();
    expect(claims(backend)).toEqual([]);
  });
});

describe('the check-in against the backend clock', () => {
  const BACKEND_NOW = Date.UTC(2027, 0, 3, 5, 0, 0);

  /** The backend's check-in, claimed a while ago and open again in 5 h by its own clock, which the answer dates. */
  const claimedCheckIn = (deviceAheadMs: number) => (request: { at: number }) => {
    const backendTime = request.at - deviceAheadMs;
    const extraData = { disabled: true, nextTime: backendTime + 5 * HOUR_MS };
    return {
      json: [event('CHECK_IN', { buttonDesc: 'Check in', extraData })],
      headers: { Date: new Date(backendTime).toUTCString() },
    };
  };

  it.each([
    ['6 h ahead', 6 * HOUR_MS],
    ['2 days back', -48 * HOUR_MS],
    ['right', 0],
  ])("with the device clock %s counts down the backend's 5 h, and a tap claims nothing", async (_case, ahead) => {
    jest.setSystemTime(BACKEND_NOW + ahead);
    const { backend, settle, store } = renderStore([], { routes: { 'GET /v1/events': claimedCheckIn(ahead) } });
    void store.dispatch(fetchEvents());
    await settle();
    expect(button('05:00:00')).toBeDisabled();
    fireEvent.press(button('05:00:00'));
    await settle(1000);
    expect(button('04:59:59')).toBeDisabled();
    expect(claims(backend)).toEqual([]);
  });

  it('keeps counting on the device clock where no answer was dated', async () => {
    const checkIn = event('CHECK_IN', { buttonDesc: 'Check in', extraData: { nextTime: Date.now() + HOUR_MS } });
    const { settle, store } = renderStore([checkIn]);
    void store.dispatch(fetchEvents());
    await settle(1000);
    expect(button('00:59:59')).toBeDisabled();
  });
});

describe('an events answer asked for before a claim', () => {
  const timetable = answerDelaysOfEachTest();

  it('arriving after the claim does not bring "Check in" back', async () => {
    let claimedAt: number | undefined;
    const checkIn = () =>
      event('CHECK_IN', {
        buttonDesc: 'Check in',
        extraData: claimedAt === undefined ? {} : { disabled: true, nextTime: claimedAt + 24 * HOUR_MS },
      });
    const open = checkIn();
    const { backend, settle, store } = renderStore([open], {
      routes: {
        'GET /v1/events': () => ({ json: [checkIn()] }),
        'POST /v1/event': ({ at }) => {
          claimedAt = at;
          return { json: { status: true } };
        },
      },
    });
    // A poll leaves, and its answer, made now with the check-in open, takes 3 s to arrive.
    timetable.answerAfter('GET /v1/events', 3000);
    void store.dispatch(fetchEvents());
    await settle(100);
    fireEvent.press(button('Check in'));
    await settle();
    expect(button('24:00:00')).toBeDisabled();

    await settle(2900);
    expect(backend.seen('GET', '/v1/events')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Check in' })).toBeNull();
    expect(button('23:59:57')).toBeDisabled();
    expect(selectedEventsConfig(store.getState())[0].extraData).toEqual({
      disabled: true,
      nextTime: claimedAt! + 24 * HOUR_MS,
    });
    expect(claims(backend)).toEqual([{ eventType: 'CHECK_IN' }]);
  });
});

describe('a claim', () => {
  const UNAVAILABLE = "This reward isn't available right now.";
  const FAILED = "Couldn't claim the reward. Try again.";

  it.each<[string, Reply, string[]]>([
    ['granted', { json: { status: true } }, []],
    ['refused', refusal(), [UNAVAILABLE]],
    [
      'refused with a 400',
      { status: 400, json: { error: 'BAD_REQUEST', message: 'Unknown event type' } },
      [UNAVAILABLE],
    ],
    ...FAILURES.map(([name, reply]) => [`answered with ${name}`, reply, [FAILED]] as [string, Reply, string[]]),
  ])('%s says so and leaves the check-in to tap again', async (_name, reply, toasts) => {
    const {
      backend,
      settle,
      toasts: shown,
    } = renderStore([event('CHECK_IN', { buttonDesc: 'Check in' })], {
      routes: { 'POST /v1/event': reply },
    });
    fireEvent.press(button('Check in'));
    await settle(answerTimeOf(reply));
    expect(claims(backend)).toEqual([{ eventType: 'CHECK_IN' }]);
    expect(shown()).toEqual(toasts);
    expect(button('Check in')).toBeEnabled();
  });
});

describe('the actions', () => {
  it('ignores a tap on an event that is done', async () => {
    const { backend, settle, toasts } = renderStore([event('SHARE_LINK', { extraData: { disabled: true } })]);
    fireEvent.press(button('SHARE_LINK button'));
    fakeDevice.changeAppState('background');
    await settle(5000);
    fakeDevice.changeAppState('active');
    await settle(200);
    expect(toasts()).toEqual([]);
    expect(fakeDevice.clipboard).toBeUndefined();
    expect(claims(backend)).toEqual([]);
  });

  it.each([
    ['a logout', event('SHARE_LINK'), undefined],
    ['the next sign-in', event('MAKE_VIDEO', { extraData: { url: 'https://www.tiktok.com/' } }), 'tok-2'],
  ])('claims nothing on a return after %s: the claim was the session of the tap', async (_name, shown, nextToken) => {
    const { backend, settle, store } = renderStore([shown], {
      document: { '@store/auth': { token: 'tok-1' }, '@store/configs': { eventsConfig: [shown] } },
    });
    fireEvent.press(button(`${shown.type} button`));
    store.dispatch({ type: 'LOGOUT' });
    if (nextToken) store.dispatch({ type: '@auth/SET_USER_TOKEN', token: nextToken });
    await settle(60_000);
    fakeDevice.leaveAndReturn();
    await settle(200);
    expect(claims(backend)).toEqual([]);
    expect(fakeDevice.appStateListenerCount()).toBe(0);
  });

  it('copies the link at once and claims only once the person comes back at least 2 s after the tap', async () => {
    const { backend, settle, toasts } = renderStore([event('SHARE_LINK')]);
    fireEvent.press(button('SHARE_LINK button'));
    await settle(0);
    expect(toasts()).toEqual(['Link copied']);
    expect(fakeDevice.clipboard).toBe(shareConfig.url);

    fakeDevice.changeAppState('background');
    await settle(1500);
    fakeDevice.changeAppState('active');
    await settle(200);
    expect(claims(backend)).toEqual([]);

    await settle(300);
    fakeDevice.leaveAndReturn();
    await settle(100);
    expect(claims(backend)).toEqual([{ eventType: 'SHARE_LINK' }]);
  });

  it('says the link was not copied when the device refuses the clipboard', async () => {
    fakeDevice.isClipboardRefused = true;
    const { settle, toasts } = renderStore([event('SHARE_LINK')]);
    fireEvent.press(button('SHARE_LINK button'));
    await settle(0);
    expect(toasts()).toEqual(["Couldn't copy the link. Try again."]);
  });

  it.each(['shared', 'dismissed', 'failed'] as const)(
    'opens the share sheet for an invitation and claims it when the sheet ends %s',
    async (outcome) => {
      fakeDevice.shareOutcome = outcome;
      const { backend, settle, toasts } = renderStore([event('INVITE_FRIEND')]);
      fireEvent.press(button('INVITE_FRIEND button'));
      fireEvent.press(button('INVITE_FRIEND button'));
      await settle();
      expect(fakeDevice.shared).toEqual([shareConfig]);
      expect(claims(backend)).toEqual([{ eventType: 'INVITE_FRIEND' }]);
      expect(toasts()).toEqual([]);
    },
  );

  it('says "Link copied" when the device has no share sheet and the message went to the clipboard', async () => {
    fakeDevice.shareOutcome = 'copied';
    const { backend, settle, toasts } = renderStore([event('INVITE_FRIEND')]);
    fireEvent.press(button('INVITE_FRIEND button'));
    await settle();
    expect(toasts()).toEqual(['Link copied']);
    expect(claims(backend)).toEqual([{ eventType: 'INVITE_FRIEND' }]);
  });

  it.each([
    [true, [{ eventType: 'RATE_US' }]],
    [false, []],
  ])('asks for a rating with the rating options and, when shown is %p, claims %j', async (isShown, claimed) => {
    fakeDevice.isRatingShown = isShown;
    const { backend, settle } = renderStore([event('RATE_US')]);
    fireEvent.press(button('RATE_US button'));
    await settle();
    expect(fakeDevice.ratingRequests).toEqual([rateUsConfig]);
    expect(claims(backend)).toEqual(claimed);
  });

  it('claims the follow at once and opens the account', async () => {
    const url = 'https://www.tiktok.com/@kivo.app';
    const { backend, settle, toasts } = renderStore([event('FOLLOW_US', { extraData: { url } })]);
    fireEvent.press(button('FOLLOW_US button'));
    await settle();
    expect(claims(backend)).toEqual([{ eventType: 'FOLLOW_US' }]);
    expect(opened).toEqual([url]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, EventEntry['extraData']]>([
    ['no extra data', undefined],
    ['no address', {}],
    ['a script for an address', { url: 'javascript:alert(1)' }],
    ['another app for an address', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
  ])('with %s still claims the follow, opens nothing and says "Internal error"', async (_case, extraData) => {
    const { backend, settle, toasts } = renderStore([event('FOLLOW_US', { extraData })]);
    fireEvent.press(button('FOLLOW_US button'));
    await settle();
    expect(claims(backend)).toEqual([{ eventType: 'FOLLOW_US' }]);
    expect(opened).toEqual([]);
    expect(toasts()).toEqual(['Internal error']);
  });

  it.each(['MAKE_DUET', 'MAKE_VIDEO'])(
    '%s opens its address and claims only for a return at least 60 s after the tap',
    async (type) => {
      const url = 'https://www.tiktok.com/upload';
      const { backend, settle } = renderStore([event(type, { extraData: { url } })]);
      fireEvent.press(button(`${type} button`));
      await settle();
      expect(opened).toEqual([url]);

      await settle(30_000);
      fakeDevice.leaveAndReturn();
      await settle(200);
      expect(claims(backend)).toEqual([]);

      await settle(30_000);
      fakeDevice.leaveAndReturn();
      await settle(100);
      expect(claims(backend)).toEqual([{ eventType: type }]);
    },
  );

  it('without an address for a video says "Internal error", and the return still claims', async () => {
    const { backend, settle, toasts } = renderStore([event('MAKE_VIDEO', { extraData: undefined })]);
    fireEvent.press(button('MAKE_VIDEO button'));
    expect(toasts()).toEqual(['Internal error']);
    await settle(60_000);
    fakeDevice.leaveAndReturn();
    await settle(100);
    expect(opened).toEqual([]);
    expect(claims(backend)).toEqual([{ eventType: 'MAKE_VIDEO' }]);
  });

  it('sets one more return check with every tap, each claiming once', async () => {
    const { backend, settle } = renderStore([event('SHARE_LINK')]);
    fireEvent.press(button('SHARE_LINK button'));
    fireEvent.press(button('SHARE_LINK button'));
    await settle(2000);
    fakeDevice.leaveAndReturn();
    await settle(100);
    fakeDevice.leaveAndReturn();
    await settle(100);
    fakeDevice.leaveAndReturn();
    await settle(100);
    expect(claims(backend)).toEqual([{ eventType: 'SHARE_LINK' }, { eventType: 'SHARE_LINK' }]);
  });
});

describe('the screen', () => {
  it('loads the profile on appearing and each time it comes on top or is covered, and shows its balance', async () => {
    const { backend, settle, setActiveScreen } = renderStore([]);
    await settle();
    expect(within(screen.getByTestId('gem-store-balance')).getByText('40')).toBeOnTheScreen();
    expect(backend.seen('GET', '/v1/user')).toHaveLength(1);

    setActiveScreen(false);
    setActiveScreen(true);
    await settle();
    expect(backend.seen('GET', '/v1/user')).toHaveLength(3);
  });

  it('shows 0 in the pill when the profile holds no balance', async () => {
    const { settle } = renderStore([], { routes: { 'GET /v1/user': { json: { name: 'Robin' } } } });
    await settle();
    expect(within(screen.getByTestId('gem-store-balance')).getByText('0')).toBeOnTheScreen();
  });

  it.each([
    ['the close cross', () => fireEvent.press(button('Close'))],
    ['the back button', (pressBack: () => boolean) => expect(pressBack()).toBe(true)],
  ])('closes with %s, back down to the screen beneath', async (_case, close) => {
    const { moves, pressBack, settle } = renderStore([]);
    await settle();
    close(pressBack);
    expect(moves).toEqual([{ move: 'goBack', options: { animation: 'custom-bottom' } }]);
  });

  it('leaves the back button alone while another screen lies above it', async () => {
    const { moves, pressBack, setActiveScreen, settle } = renderStore([]);
    setActiveScreen(false);
    await settle();
    expect(pressBack()).toBe(false);
    expect(moves).toEqual([]);
  });
});
