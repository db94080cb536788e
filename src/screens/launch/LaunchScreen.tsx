import { useEffect, useEffectEvent } from 'react';
import type { ScreenProps } from '@/navigation/screens';
import { useAppDispatch } from '@/store';
import { LaunchPicture } from './LaunchPicture';
import { routeLaunch } from './launchRouting';

export function LaunchScreen({ navigator }: ScreenProps) {
  const dispatch = useAppDispatch();

  // Runs once, when the screen is first shown; the move that ends it destroys the screen.
  const route = useEffectEvent(() => {
    void routeLaunch(dispatch, navigator);
  });
  useEffect(() => {
    route();
  }, []);

  return <LaunchPicture />;
}
