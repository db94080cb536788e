import type { SecureStorage } from '@/services/secure-storage/secureStorage';
import { getLocalStorage, sessionTokenOf, type WriteGuard } from './document';
import type { OtherTabs } from './otherTabs.types';

/** This tab's hold on the stored session, which the app's other tabs in the browser share. */
export interface TabSession extends WriteGuard {
  /**
   * Whether the stored session is still the one this tab last read or wrote. When another tab has stored another
   * one since (a logout, a sign-in), this tab starts afresh from it and answers false.
   */
  check(): Promise<boolean>;
}

/**
 * Keeps this tab in step with the others: it writes the document only while the stored session is the one it
 * holds, tells the others when it stores another, and starts afresh from the stored document when another tab
 * has stored another session. From then on it writes nothing, so that nothing of an ended session (its token,
 * its person's profile or inbox) can come back over what the other tab stored.
 */
export function createTabSession(
  storage: SecureStorage,
  key: string,
  tabs: OtherTabs,
  storedToken: string,
): TabSession {
  let held = storedToken;
  let isSuperseded = false;

  const isStillHeld = async () => {
    if (isSuperseded) return false;
    if (sessionTokenOf(await getLocalStorage(storage, key)) === held) return true;
    isSuperseded = true;
    tabs.restart();
    return false;
  };

  const check = () => tabs.exclusive(isStillHeld);
  tabs.onSession(() => void check());

  return {
    check,
    async write(token, write) {
      let hasNewSession = false;
      const hasWritten = await tabs.exclusive(async () => {
        if (!(await isStillHeld())) return false;
        await write();
        hasNewSession = token !== held;
        held = token;
        return true;
      });
      if (hasNewSession) tabs.announceSession();
      return hasWritten;
    },
  };
}
