import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/Text';

export interface FieldLabelProps {
  /** The caption. */
  children?: string;
  /** Merged over the caption's box. */
  style?: StyleProp<ViewStyle>;
}

/** A bold caption above a field. */
export function FieldLabel({ children, style }: FieldLabelProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.caption}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingTop: 15,
    paddingBottom: 5,
  },
  caption: {
    fontWeight: 'bold',
  },
});
