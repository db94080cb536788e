import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { retryDelayMs } from '@/common/backOff';
import { checkUserSetFullDateProfile } from '@/common/profileRules';
import {
  CODE_COPIED_MESSAGE,
  CODE_EXPIRED_MESSAGE,
  INTERNAL_ERROR_MESSAGE,
  TOO_MANY_TRIES_MESSAGE,
  UNREACHABLE_MESSAGE,
  USERNAME_CHARACTERS_MESSAGE,
  USERNAME_TOO_SHORT_MESSAGE,
  WRONG_BIO_CODE_MESSAGE,
} from '@/common/messages';
import { useBusyFlag } from '@/components/useBusyFlag';
import { copyText } from '@/services/device-facilities/clipboard';
import { SCREEN_MAIN, SCREEN_SIGNUP_INFO, type ScreenProps } from '@/navigation/screens';
import { useBackPress } from '@/navigation/useBackPress';
import { useAppDispatch } from '@/store';
import type { AppDispatch } from '@/store/types';
import {
  checkUserCode,
  getUserCode,
  readSessionToken,
  TOO_MANY_CODE_REQUESTS,
  type CodeCheckOutcome,
} from '@/store/auth';
import type { Identifier } from '@/api/records';
import { addToast } from '@/store/toasts';
import { readProfile, registerPushTokenOfSignIn } from '@/store/user';
import { checkUsername, cleanUsername } from './cleanUsername';

const STEP_USERNAME = 0;
export const STEP_CODE = 1;
/** Reads of the profile after a confirmed code before the person is told the backend cannot be reached. */
const PROFILE_TRIES = 3;

/** What the person is told when a confirmation did not sign them in. */
const CONFIRMATION_MESSAGES: Record<Exclude<CodeCheckOutcome, 'confirmed'>, string> = {
  'wrong-code': WRONG_BIO_CODE_MESSAGE,
  expired: CODE_EXPIRED_MESSAGE,
  'too-many-tries': TOO_MANY_TRIES_MESSAGE,
  unreachable: UNREACHABLE_MESSAGE,
  error: INTERNAL_ERROR_MESSAGE,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type BusyFlag = ReturnType<typeof useBusyFlag>;

/**
 * Reads the profile of the new session, retrying a failed read with the launch's back-off: a profile that could
 * not be read is no empty one, and must not lead to the sign-up form. Undefined when every try failed or the
 * session ended on the way.
 */
async function readSignedInProfile(dispatch: AppDispatch) {
  for (let tries = 1; ; tries += 1) {
    const { profile } = await dispatch(readProfile());
    if (profile !== undefined || tries === PROFILE_TRIES || dispatch(readSessionToken()) === '') return profile;
    await wait(retryDelayMs(tries - 1));
  }
}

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
 * the sign-up form or the main screen once their profile has been read.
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
  // Set once the backend has confirmed the code: a tap from then on reads the profile again, since a second
  // confirmation would only be refused and shown as "Wrong bio code".
  const isConfirmedRef = useRef(false);

  return async () => {
    if (isBusyNow()) return;
    setBusy(true);
    if (!isConfirmedRef.current) {
      const { outcome } = await dispatch(checkUserCode({ userId }));
      if (outcome !== 'confirmed') {
        setBusy(false);
        showError(CONFIRMATION_MESSAGES[outcome]);
        return;
      }
      isConfirmedRef.current = true;
    }
    const profile = await readSignedInProfile(dispatch);
    if (dispatch(readSessionToken()) === '') {
      // The backend refused the new session at once: this is step 1 again, with no session to go on with.
      isConfirmedRef.current = false;
      setBusy(false);
      setStep(STEP_USERNAME);
      return;
    }
    if (profile === undefined) {
      setBusy(false);
      showError(UNREACHABLE_MESSAGE);
      return;
    }
    void dispatch(registerPushTokenOfSignIn());
    // Still busy until this screen has gone, so that a tap meanwhile starts nothing more.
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
  // What the username field says under it: which characters a TikTok username may hold, after one that held others.
  const [usernameNote, setUsernameNote] = useState('');
  const [code, setCode] = useState('');
  const [userId, setUserId] = useState<Identifier>('');
  const busy = useBusyFlag();
  const { isBusy, isBusyNow, setBusy } = busy;
  useBackToUsername(isActiveScreen, step, setStep);

  const showError = (message: string) => dispatch(addToast(message, { type: 'error' }));
  const confirm = useConfirmation({ navigator, userId, setStep, showError, busy });

  const requestCode = async () => {
    if (isBusyNow() || username === '') return;
    // Both checks look at the name as it is sent, after a pasted profile address is reduced to it.
    const cleaned = cleanUsername(username);
    const problem = checkUsername(cleaned);
    setUsernameNote(problem === 'characters' ? USERNAME_CHARACTERS_MESSAGE : '');
    if (problem === 'too-short') showError(USERNAME_TOO_SHORT_MESSAGE);
    if (problem !== undefined) return;
    Keyboard.dismiss();
    setBusy(true);
    const answer = await dispatch(getUserCode({ username: cleaned }));
    if (answer === false || answer === TOO_MANY_CODE_REQUESTS) {
      showError(answer === false ? INTERNAL_ERROR_MESSAGE : TOO_MANY_TRIES_MESSAGE);
      setBusy(false);
      return;
    }
    setUserId(answer.userId);
    setCode(String(answer.authCode));
    setStep(STEP_CODE);
    Keyboard.dismiss();
    setBusy(false);
  };

  const changeUsername = (text: string) => {
    setUsername(text);
    setUsernameNote('');
  };

  const copyCode = () => {
    // A browser may refuse the clipboard; the person then still sees the code to copy by hand.
    void copyText(code).then((isCopied) => {
      if (isCopied) dispatch(addToast(CODE_COPIED_MESSAGE));
    });
  };

  return {
    step,
    username,
    setUsername: changeUsername,
    usernameNote,
    code,
    isBusy,
    requestCode,
    confirm,
    copyCode,
    backToUsername: () => setStep(STEP_USERNAME),
  };
}
