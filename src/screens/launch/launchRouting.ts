import { checkUserSetFullDateProfile } from '@/common/profileRules';
import type { AppNavigator } from '@/navigation/screens';
import { SCREEN_AUTH, SCREEN_CHECK_VERSION, SCREEN_MAIN, SCREEN_SIGNUP_INFO } from '@/navigation/screens';
import { checkDeviceVersion, checkUserToken, updateDeviceTimezone } from '@/store/auth';
import type { AppDispatch } from '@/store';
import { fetchUserInfo } from '@/store/user';

const RETRY_DELAY_MS = 500;
const SIGN_IN_DELAY_MS = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Decides where this start leads: the forced update, the sign-in, the sign-up form or the main screen.
 * While the backend cannot be reached the whole check starts again every 500 ms, one attempt at a time.
 */
export async function routeLaunch(dispatch: AppDispatch, navigator: AppNavigator): Promise<void> {
  for (;;) {
    const isAllowed = await dispatch(checkDeviceVersion());
    if (!isAllowed) {
      await navigator.replace(SCREEN_CHECK_VERSION, undefined, { animation: 'fade' });
      return;
    }

    const { status } = await dispatch(checkUserToken());
    if (status === 'internal_error') {
      await wait(RETRY_DELAY_MS);
      continue;
    }
    if (!status) {
      await wait(SIGN_IN_DELAY_MS);
      await navigator.replace(SCREEN_AUTH, undefined, { animation: 'fade' });
      return;
    }

    dispatch(updateDeviceTimezone());
    const profile = await dispatch(fetchUserInfo());
    if (checkUserSetFullDateProfile(profile)) {
      await navigator.replace(SCREEN_MAIN, undefined, { animation: 'fade', preload: 200 });
    } else {
      await navigator.replace(SCREEN_SIGNUP_INFO, undefined, { animation: 'fade' });
    }
    return;
  }
}
