import { StyleSheet, View } from 'react-native';

export interface MoreDotsProps {
  /** The dots' colour. */
  color: string;
  /** How the three dots share the row. */
  spread: 'space-between' | 'space-evenly';
}

/** The three-dot mark of a menu button, in a box the size of a finger. */
export function MoreDots({ color, spread }: MoreDotsProps) {
  const dot = [styles.dot, { backgroundColor: color }];
  return (
    <View style={[styles.box, { justifyContent: spread }]}>
      <View style={dot} />
      <View style={dot} />
      <View style={dot} />
    </View>
  );
}

const DOT_SIZE = 8;

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
