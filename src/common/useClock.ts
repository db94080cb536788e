import { useEffect, useState } from 'react';

/**
 * The device's time in milliseconds since the epoch, for drawing: read when the component appears and again
 * every `intervalMs`, each reading drawing the component anew. Components take the time from here rather than
 * reading the clock while they draw.
 */
export function useClock(intervalMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
