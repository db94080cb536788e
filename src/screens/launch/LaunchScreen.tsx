import { useEffect } from 'react';
import type { ScreenProps } from '@/navigation/screens';
import { useAppDispatch } from '@/store';
import { LaunchPicture } from './LaunchPicture';
import { routeLaunch } from './launchRouting';

export function LaunchScreen({ navigator }: ScreenProps) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    routeLaunch(dispatch, navigator);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the screen is first shown; the move that ends it destroys the screen
  }, []);

  return <LaunchPicture />;
}
