import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { navigationRef } from '@/navigation/navigator';
import { settle } from './renderScreen';

// Helpers for tests that run the app's real stack: start-up, the main screen, logout and sign-in.

/** The navigator's own default duration: the app's start-up code, which sets 220, does not run in these tests. */
export const TRANSITION_MS = 300;
export const FRAME_MS = 16;

/** Lets `ms` of fake time pass frame by frame, so that the stack's animations run as they would. */
export async function play(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
    await settle(Math.min(FRAME_MS, ms - elapsed));
  }
}

/** What the platform reports once the main screen's pager has been laid out and come to rest on page `index`. */
export function restPagerOn(index: number) {
  const { width, height } = Dimensions.get('window');
  const pager = screen.getByTestId('main-pages');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(pager, 'contentSizeChange', width * 3, height);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: width * index, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });
}

/** The names of the stack's screens, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
