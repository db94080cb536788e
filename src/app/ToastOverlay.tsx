import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NetworkWatcher } from './NetworkWatcher';
import { ToastList } from './ToastList';

const TOP_GAP = 12;

/** A layer over the top of the window that takes no touches itself; only the toasts in it do. */
export function ToastOverlay() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="toast-overlay" style={[styles.overlay, { top: insets.top + TOP_GAP }]}>
      <ToastList />
      <NetworkWatcher />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 16,
    right: 16,
  },
});
