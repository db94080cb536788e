import { useEffect, useRef, useState } from 'react';

/**
 * The time now, in ms since the epoch, for a component that draws something from it: the component draws
 * again every `intervalMs`, so that it never reads the clock while it draws (the React Compiler would keep a
 * time read there for as long as nothing else the drawing uses changes). With `intervalMs` null the time is the
 * one of the first drawing and does not move. A change of `restartOn` (the deadline a countdown is measured to,
 * say) reads the clock again at once and counts the intervals on from there, so that a new deadline is not
 * measured from a time up to an interval old.
 */
export function useClock(intervalMs: number | null, restartOn?: unknown): number {
  const [now, setNow] = useState(Date.now);
  const isFirstRun = useRef(true);
  useEffect(() => {
    const tick = () => setNow(Date.now());
    // The first drawing read the clock itself; after a restart the next task reads it.
    const reread = isFirstRun.current ? undefined : setTimeout(tick, 0);
    isFirstRun.current = false;
    const timer = intervalMs === null ? undefined : setInterval(tick, intervalMs);
    return () => {
      clearTimeout(reread);
      clearInterval(timer);
    };
  }, [intervalMs, restartOn]);
  return now;
}
