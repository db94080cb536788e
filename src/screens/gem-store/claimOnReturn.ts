import { deviceFacilities } from '@/services/device-facilities/deviceFacilities';

const CHECK_MS = 100;

/**
 * The one check waiting for the whole app, whichever call set it: each app-state change leaves only the newest
 * listener's check.
 */
const returnCheck = {
  pending: undefined as ReturnType<typeof setTimeout> | undefined,
};

/**
 * Runs `claim` once, when the person comes back to the app (state "active") at least `minimumMs` after this
 * call. A return before that claims nothing and keeps waiting for the next.
 */
export function claimOnReturn(claim: () => void, minimumMs: number): void {
  // The time away is measured on the wall clock: a monotonic one stops while an Android phone sleeps deeply,
  // which is just when a person is away.
  const deadline = Date.now() + minimumMs;
  let isClaimed = false;
  const stopListening = deviceFacilities.onAppStateChange((state) => {
    if (returnCheck.pending !== undefined) clearTimeout(returnCheck.pending);
    returnCheck.pending = setTimeout(() => {
      returnCheck.pending = undefined;
      if (isClaimed || state !== 'active' || Date.now() < deadline) return;
      isClaimed = true;
      stopListening();
      claim();
    }, CHECK_MS);
  });
}
