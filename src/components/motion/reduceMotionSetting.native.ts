import { AccessibilityInfo } from 'react-native';
import type { WatchReduceMotion } from './reduceMotionSetting.types';

/**
 * A phone answers the first read later; a change reported meanwhile is newer than that answer, which is then
 * dropped.
 */
export const watchReduceMotion: WatchReduceMotion = (onChange) => {
  let isChanged = false;
  let isWatching = true;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce: boolean) => {
    isChanged = true;
    onChange(reduce);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduce) => {
      if (isWatching && !isChanged) onChange(reduce);
    },
    () => undefined,
  );
  return () => {
    isWatching = false;
    subscription.remove();
  };
};
