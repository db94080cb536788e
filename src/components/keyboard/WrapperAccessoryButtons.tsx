import { StyleSheet, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** A row inside the safe area whose items are spread to both ends. */
export function WrapperAccessoryButtons({ style, ...rest }: ViewProps) {
  return <SafeAreaView edges={['left', 'right', 'bottom']} {...rest} style={[styles.row, style]} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    minHeight: 44,
  },
});
