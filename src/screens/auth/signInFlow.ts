import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { checkUserSetFullDateProfile } from '@/common/profileRules';
import { INTERNAL_ERROR_MESSAGE } from '@/common/messages';
import { useBusyFlag } from '@/components/useBusyFlag';
import { copyText } from '@/services/device-facilities/clipboard';
import { SCREEN_MAIN, SCREEN_SIGNUP_INFO, type ScreenProps } from '@/navigation/screens';
import { useBackPress } from '@/navigation/useBackPress';
import { useAppDispatch } from '@/store';
import { checkUserCode, getUserCode, readSessionToken } from '@/store/auth';
import type { Identifier } from '@/api/records';
import { addToast } from '@/store/toasts';
import { fetchUserInfo } from '@/store/user';
import { cleanUsername } from './cleanUsername';

const STEP_USERNAME = 0;
export const STEP_CODE = 1;
const MIN_USERNAME_LENGTH = 2;

type BusyFlag = ReturnType<typeof useBusyFlag>;

/** The system's back on the code step goes back to the username; on the username step it is left to others. */
function useBackToUsername(isActiveScreen: boolean, step: number, setStep: (step: number) => void) {
  const onBackPress = useCallback(() => {
    if (step !== STEP_CODE) return false;
    setStep(STEP_USERNAME);
    return true;
  }, [setStep, step]);
  useBackPress(isActiveScreen, onBackPress);
}

/**
 * The code step's confirmation: the backend reads the code in the TikTok bio, and a confirmed person goes on to
 * the sign-up form or the main screen.
 */
function useConfirmation({
  navigator,
  userId,
  setStep,
  showError,
  busy,
}: {
  navigator: ScreenProps['navigator'];
  userId: Identifier;
  setStep: (step: number) => void;
  showError: (message: string) => void;
  busy: BusyFlag;
}) {
  const dispatch = useAppDispatch();
  const { isBusyNow, setBusy } = busy;
  // Set once the backend has confirmed the code: the buttons show no spinner while the profile loads, and a
  // second confirmation then would only be refused and shown as "Wrong bio code" on the way out.
  const isConfirmedRef = useRef(false);

  return async () => {
    if (isBusyNow() || isConfirmedRef.current) return;
    setBusy(true);
    const { status } = await dispatch(checkUserCode({ userId }));
    setBusy(false);
    if (!status) {
      showError('Wrong bio code');
      return;
    }
    isConfirmedRef.current = true;
    const profile = await dispatch(fetchUserInfo());
    if (dispatch(readSessionToken()) === '') {
      // The backend refused the new session at once: this is step 1 again, with no session to go on with.
      isConfirmedRef.current = false;
      setStep(STEP_USERNAME);
      return;
    }
    if (checkUserSetFullDateProfile(profile)) {
      // Whatever lies below this screen goes, so that one main screen alone runs its inbox poll.
      navigator.resetFrom(SCREEN_MAIN, undefined, { preload: 300 });
    } else {
      navigator.replace(SCREEN_SIGNUP_INFO);
    }
  };
}

/**
 * The sign-in's two steps: the username brings a code from the backend, and the confirmation lets the
 * backend read that code in the TikTok bio and leads on to the sign-up form or the main screen.
 */
export function useSignInFlow({ navigator, isActiveScreen }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [step, setStep] = useState(STEP_USERNAME);
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [userId, setUserId] = useState<Identifier>('');
  const busy = useBusyFlag();
  const { isBusy, isBusyNow, setBusy } = busy;
  useBackToUsername(isActiveScreen, step, setStep);

  const showError = (message: string) => dispatch(addToast(message, { type: 'error' }));
  const confirm = useConfirmation({ navigator, userId, setStep, showError, busy });

  const requestCode = async () => {
    if (isBusyNow() || username === '') return;
    // The raw text is measured, so "@" and one letter passes and the letter alone is sent.
    if (username.length < MIN_USERNAME_LENGTH) {
      showError('Please enter TikTok username');
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    const answer = await dispatch(getUserCode({ username: cleanUsername(username) }));
    if (answer === false) {
      showError(INTERNAL_ERROR_MESSAGE);
      setBusy(false);
      return;
    }
    setUserId(answer.userId);
    setCode(String(answer.authCode));
    setStep(STEP_CODE);
    Keyboard.dismiss();
    setBusy(false);
  };

  const copyCode = () => {
    // A browser may refuse the clipboard; the person then still sees the code to copy by hand.
    void copyText(code);
  };

  return {
    step,
    username,
    setUsername,
    code,
    isBusy,
    requestCode,
    confirm,
    copyCode,
    backToUsername: () => setStep(STEP_USERNAME),
  };
}
