import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorBlack } from '@/components/palette';
import { useAppFrame } from './useAppFrame';

/**
 * The box the whole app is drawn in, centred on the app's black background: as wide as the window on a phone,
 * a column of phone width in a wider browser window.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  const { width } = useAppFrame();
  return (
    <View testID="app-background" style={styles.background}>
      <View testID="app-frame" style={[styles.frame, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colorBlack,
  },
  frame: {
    flex: 1,
    overflow: 'hidden',
  },
});
