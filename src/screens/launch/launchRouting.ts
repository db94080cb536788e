import { retryDelayMs } from '@/common/backOff';
import { checkUserSetFullDateProfile } from '@/common/profileRules';
import type { AppNavigator } from '@/navigation/screens';
import { SCREEN_AUTH, SCREEN_CHECK_VERSION, SCREEN_MAIN, SCREEN_SIGNUP_INFO } from '@/navigation/screens';
import { isForegroundState } from '@/services/device-facilities/appState';
import { deviceFacilities } from '@/services/device-facilities/deviceFacilities';
import { checkDeviceVersion, checkUserToken, readSessionToken, updateDeviceTimezone } from '@/store/auth';
import type { AppDispatch } from '@/store';
import { readProfile, type ProfileRead } from '@/store/user';

const SIGN_IN_DELAY_MS = 1000;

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
  let read = await dispatch(readProfile());
  for (let retry = 0; read.profile === undefined && dispatch(readSessionToken()) !== ''; retry += 1) {
    await waitForRetry(retryDelayMs(retry));
    read = await dispatch(readProfile());
  }
  return read;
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
    const { profile } = await readProfileOfSession(dispatch);
    if (profile === undefined || dispatch(readSessionToken()) === '') {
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
