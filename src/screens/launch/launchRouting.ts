import { checkUserSetFullDateProfile } from '@/common/profileRules';
import type { AppNavigator } from '@/navigation/screens';
import { SCREEN_AUTH, SCREEN_CHECK_VERSION, SCREEN_MAIN, SCREEN_SIGNUP_INFO } from '@/navigation/screens';
import { isForegroundState } from '@/services/device-facilities/appState';
import { deviceFacilities } from '@/services/device-facilities/deviceFacilities';
import { checkDeviceVersion, checkUserToken, readSessionToken, updateDeviceTimezone } from '@/store/auth';
import type { AppDispatch } from '@/store';
import { fetchUserInfo } from '@/store/user';

const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 8000;
/** Up to this share of a wait is taken off at random, so that phones cut off together do not return in step. */
const RETRY_SPREAD = 0.2;
const SIGN_IN_DELAY_MS = 1000;

/** The wait before retry number `retry` (0 for the first): 500 ms, doubled each time up to 8 s, less a little. */
export function retryDelayMs(retry: number, random: number = Math.random()): number {
  const full = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** retry);
  return Math.round(full * (1 - RETRY_SPREAD * random));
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
 * Decides where this start leads: the forced update, the sign-in, the sign-up form or the main screen.
 * While the backend cannot be reached the whole check starts again, one attempt at a time, after a wait that
 * grows from 500 ms to 8 s: an outage is not met with a request every half second from every phone.
 */
export async function routeLaunch(dispatch: AppDispatch, navigator: AppNavigator): Promise<void> {
  for (let retry = 0; ; retry += 1) {
    const isAllowed = await dispatch(checkDeviceVersion());
    if (!isAllowed) {
      await navigator.replace(SCREEN_CHECK_VERSION, undefined, { animation: 'fade' });
      return;
    }
    const { status } = await dispatch(checkUserToken());
    if (status === 'internal_error') {
      await waitForRetry(retryDelayMs(retry));
      continue;
    }
    if (!status) {
      await wait(SIGN_IN_DELAY_MS);
      await navigator.replace(SCREEN_AUTH, undefined, { animation: 'fade' });
      return;
    }
    dispatch(updateDeviceTimezone());
    const profile = await dispatch(fetchUserInfo());
    if (dispatch(readSessionToken()) === '') {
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
