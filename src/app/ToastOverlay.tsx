import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREEN_HEADER_HEIGHT } from '@/components/ScreenHeader';
import { NetworkWatcher } from './NetworkWatcher';
import { ToastList } from './ToastList';

const TOP_GAP = 8;

/**
 * A layer that takes no touches itself (only the toasts in it do), starting just below the screens' header so
 * that no toast lies over the header's controls.
 */
export function ToastOverlay() {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="toast-overlay"
      style={[styles.overlay, { top: Math.max(insets.top, SCREEN_HEADER_HEIGHT) + TOP_GAP }]}
    >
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
