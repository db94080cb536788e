import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { screenTable } from '@/app/screenTable';
import { pushService } from '@/services/push/pushService';
import { selectedToken } from '@/store/auth';
import { effects } from '@/store/effects';
import { fakeDevice } from '@/test/fakeDevice';
import { FRAME_MS, play, restPagerOn, stackNames as stack, TRANSITION_MS } from '@/test/mainStack';
import { renderWithStore, settle } from '@/test/renderScreen';
import { headerNow, type Routes, type SeenRequest } from '@/test/storeTestUtils';
import { AppNavigation } from './AppNavigation';

// The app from its launch screen on the real store, with the background refresh, the deck and the inbox as
// they run: only the device's app state is a fake, which the test moves.
jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

const ANN = { id: 7, name: 'Ann', gender: 2, birthDate: '2000-05-01T10:00:00.000Z', country: 'DE', balance: 40 };
const ANNS_INVITE = { id: 4, type: 'RECEIVED', createdAt: '2026-03-01T10:00:00.000Z', user: { id: 9, name: 'Bo' } };

function backendRoutes(extra: Routes = {}): Routes {
  return {
    'POST /v1/auth/check': { json: { status: true } },
    'POST /v1/user/device/timezone': { json: {} },
    'GET /v1/user': { json: ANN },
    'POST /v1/user/balance/clear': { json: {} },
    'GET /v1/spends': { json: [{ type: 'INVITE', amount: 5 }] },
    'GET /v1/events': { json: [] },
    'GET /v1/inbox': { json: [ANNS_INVITE] },
    'GET /v1/users': { json: [] },
    'GET /auth/logout': { json: {} },
    ...extra,
  };
}

/** The app started with Ann's stored session, played until her main screen rests on the settings page. */
async function startSignedIn(extra: Routes = {}) {
  const rendered = renderWithStore(<AppNavigation screens={screenTable} />, {
    document: { '@store/auth': { token: 'session-1' }, '@store/user': { userInfo: ANN } },
    effects,
    backend: backendRoutes(extra),
  });
  await play(200 + TRANSITION_MS + FRAME_MS);
  expect(stack()).toEqual(['SCREEN_MAIN']);
  restPagerOn(0);
  await play(TRANSITION_MS);
  const signedInAt = rendered.backend.seen('POST', '/v1/user/balance/clear')[0].at;
  const sentSince = (at: number) => rendered.backend.requests.filter((request) => request.at >= at);
  return { ...rendered, signedInAt, sentSince };
}

const routesOf = (requests: SeenRequest[]) => requests.map(({ method, path }) => `${method} ${path}`);
const every = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

beforeEach(() => {
  fakeDevice.reset();
  jest.spyOn(pushService, 'checkPushPermission').mockReturnValue(new Promise(() => undefined));
});

describe('Logout', () => {
  it('leaves the sign-in screen alone on the stack at once, and nothing is sent for a minute after', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { backend, sentSince, pressBack } = await startSignedIn({ 'GET /auth/logout': 'hang' });

    const loggedOutAt = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await play(TRANSITION_MS + FRAME_MS);
    expect(stack()).toEqual(['SCREEN_AUTH']);
    expect(screen.getByText('Step 1')).toBeOnTheScreen();
    expect(screen.queryByText('Logout', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Ann', { includeHiddenElements: true })).toBeNull();

    await settle(60_000);
    expect(routesOf(sentSince(loggedOutAt))).toEqual(['GET /auth/logout']);
    expect(backend.seen('GET', '/auth/logout')[0].headers.Authorization).toBe('Bearer session-1');

    // Step 1 hands the back button to the system, with nothing below it to go back to.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['SCREEN_AUTH']);
  });

  it('leaves a stored document with no session, no profile and no inbox', async () => {
    const { persisted } = await startSignedIn();
    expect((await persisted())['@store/inbox']).toMatchObject({
      inbox: [ANNS_INVITE],
      lastTimeInboxEvent: Date.parse(ANNS_INVITE.createdAt),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await play(TRANSITION_MS + FRAME_MS);
    const document = await persisted();
    expect(document['@store/auth']).toEqual({ token: '' });
    expect(document['@store/user']).toEqual({ userInfo: {} });
    expect(document['@store/inbox']).toEqual({ inbox: [] });
    expect(document['@store/configs']).toEqual({ spendsConfig: [{ type: 'INVITE', amount: 5 }], eventsConfig: [] });
  });

  it('a second sign-in polls by the timetable of that sign-in alone', async () => {
    const { backend, sentSince } = await startSignedIn({
      'POST /v1/auth/request': { json: { code: 'K7Q2XM', id: 7 } },
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-2' } },
    });
    // Past the first session's first delays, so that its polls run when the person logs out.
    await settle(21_000);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await play(TRANSITION_MS + FRAME_MS);
    fireEvent.changeText(screen.getByPlaceholderText('TikTok username'), 'ann');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
    await settle();
    const signedInAt = backend.seen('POST', '/v1/auth/confirm')[0].at;
    await play(1000);
    expect(stack()).toEqual(['SCREEN_MAIN']);

    await settle(44_000);
    const secondsOf = (route: string) =>
      sentSince(signedInAt)
        .filter((request) => `${request.method} ${request.path}` === route)
        .map((request) => (request.at - signedInAt) / 1000);
    // The sign-in's own profile read comes beside the refresh's.
    expect(secondsOf('GET /v1/user')).toEqual([0, 0, ...every(10, 45, 5)]);
    expect(secondsOf('GET /v1/events')).toEqual([0, 20, 30, 40]);
    const afterConfirmation = sentSince(signedInAt).filter((request) => request.path !== '/v1/auth/confirm');
    expect(afterConfirmation.every((request) => request.headers.Authorization === 'Bearer session-2')).toBe(true);
  });
});

describe('the next person', () => {
  it("is not taken to the sign-up form by failed profile reads, and finds nothing of the last person's there", async () => {
    let isBosSession = false;
    let isProfileDown = false;
    await startSignedIn({
      'GET /v1/user': () =>
        !isBosSession ? { json: ANN } : isProfileDown ? { status: 500, json: { error: 'down' } } : { json: {} },
      'POST /v1/auth/request': { json: { code: 'K7Q2XM', id: 8 } },
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-bo' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await play(TRANSITION_MS + FRAME_MS);
    isBosSession = true;
    isProfileDown = true;
    fireEvent.changeText(screen.getByPlaceholderText('TikTok username'), 'bo');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
    await settle(2000);

    expect(stack()).toEqual(['SCREEN_AUTH']);
    expect(screen.getByText("Couldn't reach Kivo. Check your connection and try again.")).toBeOnTheScreen();
    isProfileDown = false;
    fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
    await play(1000);

    expect(stack()).toEqual(['SCREEN_SIGNUP_INFO']);
    expect(screen.getByPlaceholderText('Your name').props.value).toBe('');
    expect(screen.queryByText('Ann', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Female', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a session the backend ends', () => {
  it('a 401 to a poll shows step 1 with the token cleared, and nothing is sent after', async () => {
    let isSessionEnded = false;
    const { store, sentSince, backend } = await startSignedIn({
      'GET /v1/user': () => (isSessionEnded ? { status: 401, json: { error: 'unauthorised' } } : { json: ANN }),
    });
    isSessionEnded = true;
    await settle(10_000);
    const refusedAt = Date.now();
    await play(TRANSITION_MS + FRAME_MS);

    expect(selectedToken(store.getState())).toBe('');
    // Header values lose trailing white space on the way out, so "Bearer " arrives as "Bearer".
    expect(await headerNow(backend.client)).toMatch(/^Bearer ?$/);
    expect(stack()).toEqual(['SCREEN_AUTH']);
    expect(screen.getByText('Step 1')).toBeOnTheScreen();
    await settle(60_000);
    expect(routesOf(sentSince(refusedAt))).toEqual([]);
  });
});

describe('the background', () => {
  it('sends nothing for a minute away, then one of each poll at once on return', async () => {
    const { sentSince } = await startSignedIn();
    await settle(25_000);

    fakeDevice.changeAppState('background');
    const awayAt = Date.now();
    await settle(60_000);
    expect(routesOf(sentSince(awayAt))).toEqual([]);

    const backAt = Date.now();
    fakeDevice.changeAppState('active');
    await settle();
    expect(routesOf(sentSince(backAt)).sort()).toEqual(['GET /v1/events', 'GET /v1/inbox', 'GET /v1/user']);
    await settle(10_000);
    expect(routesOf(sentSince(backAt)).sort()).toEqual([
      'GET /v1/events',
      'GET /v1/events',
      'GET /v1/inbox',
      'GET /v1/inbox',
      'GET /v1/inbox',
      'GET /v1/user',
      'GET /v1/user',
      'GET /v1/user',
    ]);
  });
});
