import { useSyncExternalStore } from 'react';
import { watchReduceMotion } from './reduceMotionSetting';

/** The longest a movement lasts while the system asks for reduced motion: a short fade at most. */
export const REDUCED_MOTION_MS = 100;

let reduce = false;
const listeners = new Set<() => void>();

// Followed from the moment the code loads, before the first frame is drawn.
watchReduceMotion((value) => {
  if (value === reduce) return;
  reduce = value;
  listeners.forEach((listener) => listener());
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system asks for reduced motion, now: for movements started from a handler or a timer. */
export function isReduceMotion(): boolean {
  return reduce;
}

/** Whether the system asks for reduced motion; the component draws again when the setting changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotion);
}

/** A movement's length under the current setting: as designed, or at most a short fade. */
export function motionMs(designedMs: number): number {
  return reduce ? Math.min(designedMs, REDUCED_MOTION_MS) : designedMs;
}
