import { act } from '@testing-library/react-native';
import type {
  DeviceFacilities,
  RatingOptions,
  ShareContent,
  ShareOutcome,
} from '@/services/device-facilities/deviceFacilities.types';

interface Recorded {
  /** The text last put on the clipboard. */
  clipboard: string | undefined;
  /** Whether the clipboard refuses the next texts, as a browser may. */
  isClipboardRefused: boolean;
  /** What each share sheet was opened with. */
  shared: ShareContent[];
  /** The options of each rating request. */
  ratingRequests: RatingOptions[];
  /** How the next share sheet ends. */
  shareOutcome: ShareOutcome;
  /** Whether the next rating request is reported as shown. */
  isRatingShown: boolean;
  /** The app state now, as the last change reported it. */
  appState: string;
}

const fresh = (): Recorded => ({
  clipboard: undefined,
  isClipboardRefused: false,
  shared: [],
  ratingRequests: [],
  shareOutcome: 'shared',
  isRatingShown: true,
  appState: 'active',
});

const recorded: Recorded = fresh();
const listeners = new Set<(state: string) => void>();

const deviceFacilities: DeviceFacilities = {
  copyText: async (text) => {
    if (recorded.isClipboardRefused) return false;
    recorded.clipboard = text;
    return true;
  },
  share: async (content) => {
    recorded.shared.push(content);
    return recorded.shareOutcome;
  },
  rateApp: async (options) => {
    recorded.ratingRequests.push(options);
    return recorded.isRatingShown;
  },
  onAppStateChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  currentAppState: () => recorded.appState,
};

/**
 * A stand-in for the device's clipboard, share sheet, rating request and app state, recording what the app
 * handed them. A test puts it in place of the real device facilities with
 * `jest.mock('@/services/device-facilities/deviceFacilities', () => require('./fakeDevice').fakeDeviceFacilitiesModule)`
 * and calls `fakeDevice.reset()` before each case.
 */
export const fakeDevice = Object.assign(recorded, {
  /** The app goes to this state ("background", "active"), as the platform reports it to every listener. */
  changeAppState(state: string) {
    recorded.appState = state;
    act(() => [...listeners].forEach((listener) => listener(state)));
  },
  /** The person leaves the app and comes back to it. */
  leaveAndReturn() {
    fakeDevice.changeAppState('background');
    fakeDevice.changeAppState('active');
  },
  appStateListenerCount: () => listeners.size,
  reset() {
    Object.assign(recorded, fresh());
    listeners.clear();
  },
});

export const fakeDeviceFacilitiesModule = { deviceFacilities };
