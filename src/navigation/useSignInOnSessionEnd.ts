import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '@/store';
import { selectedToken } from '@/store/auth';
import { appNavigator, navigationRef } from './navigator';
import { SCREEN_AUTH, SCREEN_LAUNCH } from './screens';

/**
 * When the session ends (Logout, or a session the backend has refused), the sign-in screen at its first step
 * becomes the only screen: nothing of the person stays below it, and the back button then leaves the app. The
 * launch screen finds its own way on, and a sign-in screen already shown stays as it is.
 */
export function useSignInOnSessionEnd(): void {
  const token = useAppSelector(selectedToken);
  const previousToken = useRef(token);
  useEffect(() => {
    const hasEnded = previousToken.current !== '' && token === '';
    previousToken.current = token;
    if (!hasEnded || !navigationRef.isReady()) return;
    const shown = navigationRef.getCurrentRoute()?.name;
    if (shown === SCREEN_LAUNCH || shown === SCREEN_AUTH) return;
    void appNavigator.resetFrom(SCREEN_AUTH, undefined, { animation: 'fade' });
  }, [token]);
}

/** Whether the session this screen was drawn in has ended since; a screen drawn without one never counts it. */
export function useHasSessionEnded(): boolean {
  const token = useAppSelector(selectedToken);
  const [drawnWith] = useState(token);
  return drawnWith !== '' && token !== drawnWith;
}
