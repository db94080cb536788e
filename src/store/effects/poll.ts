import { isForegroundState } from '@/services/device-facilities/appState';
import { deviceFacilities } from '@/services/device-facilities/deviceFacilities';

type Timer = ReturnType<typeof setTimeout>;

/** A poll that runs while a session does, and only while the app is in the foreground. */
export interface SessionPoll {
  /** A token setting: one step after the first delay, and the period from there. */
  start(): void;
  /** The session has ended: no timer of it is left, and a return to the foreground fetches nothing. */
  stop(): void;
}

/**
 * Every step runs the work, cancels the timer held in the slot and keeps the next one there. First delays are
 * kept apart from the slot, so a second sign-in merges into the running poll instead of starting another one,
 * but they are kept, so that a logout or a move to the background leaves no timer of the session behind. Back
 * in the foreground the poll takes one step at once and keeps its period from there.
 */
export function makeSessionPoll(work: () => void, firstDelayMs: number, periodMs: number): SessionPoll {
  let pending: Timer | undefined;
  const firstDelays = new Set<Timer>();
  let stopListening: (() => void) | undefined;
  let isAway = false;

  const cancelTimers = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    firstDelays.forEach(clearTimeout);
    firstDelays.clear();
  };
  const step = () => {
    work();
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(step, periodMs);
  };
  const onAppStateChange = (state: string) => {
    const isAwayNow = !isForegroundState(state);
    if (isAwayNow === isAway) return;
    isAway = isAwayNow;
    if (isAway) cancelTimers();
    else step();
  };

  return {
    start() {
      if (stopListening === undefined) {
        isAway = !isForegroundState(deviceFacilities.currentAppState());
        stopListening = deviceFacilities.onAppStateChange(onAppStateChange);
      }
      // Away, the return to the foreground takes the first step.
      if (isAway) return;
      const firstDelay = setTimeout(() => {
        firstDelays.delete(firstDelay);
        step();
      }, firstDelayMs);
      firstDelays.add(firstDelay);
    },
    stop() {
      cancelTimers();
      stopListening?.();
      stopListening = undefined;
    },
  };
}
