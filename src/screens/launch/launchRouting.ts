import { retryDelayMs } from '@/common/backOff';
import { checkUserSetFullDateProfile } from '@/common/profileRules';
import type { AppNavigator, ScreenName } from '@/navigation/screens';
import { SCREEN_AUTH, SCREEN_CHECK_VERSION, SCREEN_MAIN, SCREEN_SIGNUP_INFO } from '@/navigation/screens';
import { isForegroundState } from '@/services/device-facilities/appState';
import { deviceFacilities } from '@/services/device-facilities/deviceFacilities';
import {
  checkLaunch,
  heldLaunchChecksAhead,
  readSessionToken,
  startLaunchChecksAhead,
  takeLaunchChecksAhead,
  updateDeviceTimezone,
} from '@/store/auth';
import type { AppDispatch } from '@/store';
import {
  heldProfileReadAhead,
  readProfile,
  startProfileReadAhead,
  takeProfileReadAhead,
  type ProfileRead,
} from '@/store/user';
import { selectedListUsers, startFreshListAhead, takeFreshStartAhead } from '@/store/users-list';
import { warmImageCache } from '@/screens/main/main/imageCache';

const SIGN_IN_DELAY_MS = 1000;

/**
 * Sends the deck's first request for users ahead, beside the profile's, and fetches the first card's photo as
 * soon as the list answers: a returning person's deck then has both when the main screen comes up.
 */
export function startDeckAhead(dispatch: AppDispatch): void {
  void dispatch(startFreshListAhead()).then(() => {
    const first = dispatch((_dispatch, getState) => selectedListUsers(getState()).find((slot) => slot !== null));
    if (first?.imageUrl) void warmImageCache([first.imageUrl]);
  });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits `ms` in the foreground. Away from the app nothing is retried; coming back retries at once, however
 * much of the wait is left.
 */
function waitForRetry(ms: number): Promise<void> {
  return new Promise((resolve) => {
    let isAway = !isForegroundState(deviceFacilities.currentAppState());
    const retry = () => {
      clearTimeout(timer);
      stopListening();
      resolve();
    };
    const stopListening = deviceFacilities.onAppStateChange((state) => {
      const wasAway = isAway;
      isAway = !isForegroundState(state);
      if (wasAway && !isAway) retry();
    });
    const timer = setTimeout(() => {
      if (!isAway) retry();
    }, ms);
  });
}

/**
 * Reads the profile until the backend sends it, with the same back-off: a profile that could not be read is no
 * empty profile, and must not lead to the sign-up form. Stops when the session ends (a 401) on the way.
 */
async function readProfileOfSession(dispatch: AppDispatch): Promise<ProfileRead> {
  let read = await (dispatch(takeProfileReadAhead()) ?? dispatch(readProfile()));
  for (let retry = 0; read.profile === undefined && dispatch(readSessionToken()) !== ''; retry += 1) {
    await waitForRetry(retryDelayMs(retry));
    read = await dispatch(readProfile());
  }
  return read;
}

/**
 * Sends the launch's checks the moment the store exists, for `routeLaunch` to take, and for a valid session the
 * profile's read and the deck's first request with the token's answer, before the launch screen is even drawn.
 * Answers once the checks have answered.
 */
export function startLaunchAhead(dispatch: AppDispatch): Promise<unknown> {
  return dispatch(
    startLaunchChecksAhead(() => {
      startDeckAhead(dispatch);
      dispatch(startProfileReadAhead());
    }),
  );
}

/**
 * For a start that draws its first screen only once the checks sent ahead have answered (the browser's): when
 * they allowed the version and found the session valid, and the profile read with them came back complete, the
 * routing is done here and the main screen can be the first screen drawn, with no launch screen before it. In
 * every other case nothing is taken and no screen is answered: the launch screen routes as ever.
 */
export async function landLaunchAhead(dispatch: AppDispatch): Promise<ScreenName | undefined> {
  const checks = await dispatch(heldLaunchChecksAhead());
  if (!checks?.isAllowed || checks.status !== true) return undefined;
  const reading = dispatch(heldProfileReadAhead());
  const { profile } = (await reading) ?? {};
  if (profile === undefined || !checkUserSetFullDateProfile(profile)) return undefined;
  // Both still there to take (the routing took neither meanwhile), and the session still the one read for.
  if (!dispatch(heldLaunchChecksAhead()) || dispatch(heldProfileReadAhead()) !== reading) return undefined;
  dispatch(takeLaunchChecksAhead());
  dispatch(takeProfileReadAhead());
  dispatch(updateDeviceTimezone());
  return SCREEN_MAIN;
}

/**
 * Decides where this start leads: the forced update, the sign-in, the sign-up form or the main screen.
 * While the backend cannot be reached the whole check starts again, one attempt at a time, after a wait that
 * grows from 500 ms to 8 s: an outage is not met with a request every half second from every phone.
 */
export async function routeLaunch(dispatch: AppDispatch, navigator: AppNavigator): Promise<void> {
  for (let retry = 0; ; retry += 1) {
    // The first attempt's checks were sent when the store was made; a retry asks again.
    const ahead = retry === 0 ? dispatch(takeLaunchChecksAhead()) : undefined;
    const { isAllowed, status, answeredAt } = await (ahead ?? dispatch(checkLaunch()));
    if (!isAllowed) {
      await navigator.replace(SCREEN_CHECK_VERSION, undefined, { animation: 'fade' });
      return;
    }
    if (status === 'internal_error') {
      await waitForRetry(retryDelayMs(retry));
      continue;
    }
    if (!status) {
      // The wait runs from the token's answer, which may have come while the first screen was being drawn. The
      // sign-in screen is built out of sight meanwhile, so that it is there the moment the wait ends.
      navigator.prepare(SCREEN_AUTH, undefined, { animation: 'fade' });
      await wait(Math.max(0, answeredAt + SIGN_IN_DELAY_MS - Date.now()));
      await navigator.replace(SCREEN_AUTH, undefined, { animation: 'fade' });
      return;
    }
    dispatch(updateDeviceTimezone());
    // Checks sent ahead sent the deck's request and the profile's read with the token's answer
    // (`startLaunchAhead`); a retry's checks send them here.
    if (!ahead) startDeckAhead(dispatch);
    const { profile } = await readProfileOfSession(dispatch);
    const isSessionOver = profile === undefined || dispatch(readSessionToken()) === '';
    // No deck comes now: a later one asks afresh.
    if (isSessionOver || !checkUserSetFullDateProfile(profile)) dispatch(takeFreshStartAhead());
    if (isSessionOver) {
      // The backend refused the session while the profile was on its way.
      await navigator.replace(SCREEN_AUTH, undefined, { animation: 'fade' });
    } else if (checkUserSetFullDateProfile(profile)) {
      await navigator.replace(SCREEN_MAIN, undefined, { animation: 'fade', preload: 200 });
    } else {
      await navigator.replace(SCREEN_SIGNUP_INFO, undefined, { animation: 'fade' });
    }
    return;
  }
}
