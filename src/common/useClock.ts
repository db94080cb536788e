import { useEffect, useRef, useState } from 'react';

/**
 * The device's time in milliseconds since the epoch, for drawing: read when the component appears and again
 * every `intervalMs`, each reading drawing the component anew. Components take the time from here rather than
 * reading the clock while they draw (the React Compiler would keep a time read there for as long as nothing else
 * the drawing uses changes). A change of `restartOn` (the deadline a countdown is measured to, say) reads the
 * clock again at once and counts the intervals on from there, so that a new deadline is not measured from a time
 * up to an interval old.
 */
export function useClock(intervalMs: number, restartOn?: unknown): number {
  const [now, setNow] = useState(Date.now);
  const isFirstRun = useRef(true);
  useEffect(() => {
    const tick = () => setNow(Date.now());
    // The first drawing read the clock itself; after a restart the next task reads it.
    const reread = isFirstRun.current ? undefined : setTimeout(tick, 0);
    isFirstRun.current = false;
    const timer = setInterval(tick, intervalMs);
    return () => {
      clearTimeout(reread);
      clearInterval(timer);
    };
  }, [intervalMs, restartOn]);
  return now;
}
