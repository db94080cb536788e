import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { useKeyboardTracker } from './keyboardTracker';
import { Text } from '@/components/Text';

// iOS reports the keyboard before it moves; Android, whose file the web build shares, only after it has moved.
const reports = Platform.select({
  ios: { show: 'keyboardWillShow', hide: 'keyboardWillHide', otherPhonesShow: 'keyboardDidShow' },
  android: { show: 'keyboardDidShow', hide: 'keyboardDidHide', otherPhonesShow: 'keyboardWillShow' },
});

function Height() {
  return <Text>{`keyboard ${useKeyboardTracker()}`}</Text>;
}

function emit(event: string, height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 0, width: 320 } });
  });
}

describe(`useKeyboardTracker on ${Platform.OS}`, () => {
  it(`follows the reports that the keyboard ${Platform.select({ ios: 'will', android: 'did' })} show and hide`, () => {
    render(<Height />);
    emit(reports.otherPhonesShow, 300);
    expect(screen.getByText('keyboard 0')).toBeOnTheScreen();
    emit(reports.show, 300);
    expect(screen.getByText('keyboard 300')).toBeOnTheScreen();
    emit(reports.hide);
    expect(screen.getByText('keyboard 0')).toBeOnTheScreen();
  });

  it('stops listening when its owner goes', () => {
    const events = [reports.show, reports.hide];
    const before = events.map((event) => DeviceEventEmitter.listenerCount(event));
    const { unmount } = render(<Height />);
    unmount();
    expect(events.map((event) => DeviceEventEmitter.listenerCount(event))).toEqual(before);
  });
});
