import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { useKeyboardTracker } from './keyboardTracker';
import { Text } from '@/components/Text';

// Jest draws the iOS files; Android's event names (which the web build shares) are in the default file.
jest.mock('./keyboardEvents', () => jest.requireActual('./keyboardEvents.ts'));

function Height() {
  return <Text>{`keyboard ${useKeyboardTracker()}`}</Text>;
}

function emit(event: string, height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 0, width: 320 } });
  });
}

describe('useKeyboardTracker on Android', () => {
  it('follows the reports that the keyboard did show and hide', () => {
    render(<Height />);
    emit('keyboardWillShow', 300);
    expect(screen.getByText('keyboard 0')).toBeOnTheScreen();
    emit('keyboardDidShow', 300);
    expect(screen.getByText('keyboard 300')).toBeOnTheScreen();
    emit('keyboardDidHide');
    expect(screen.getByText('keyboard 0')).toBeOnTheScreen();
  });

  it('stops listening when its owner goes', () => {
    const before = ['keyboardDidShow', 'keyboardDidHide'].map((event) => DeviceEventEmitter.listenerCount(event));
    const { unmount } = render(<Height />);
    unmount();
    expect(['keyboardDidShow', 'keyboardDidHide'].map((event) => DeviceEventEmitter.listenerCount(event))).toEqual(
      before,
    );
  });
});
