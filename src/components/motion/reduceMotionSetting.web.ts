import type { WatchReduceMotion } from './reduceMotionSetting.types';

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

/** The browser answers at once, so the first frame is drawn with the setting already known. */
export const watchReduceMotion: WatchReduceMotion = (onChange) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(REDUCE_QUERY);
  onChange(query.matches);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
};
