import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { colorOffWhite } from '@/components/palette';

export interface ContentPanelProps extends ViewProps {
  /** Sets all four inner paddings to 0. */
  noPadding?: boolean;
  /** Replaces the left and right padding, also together with `noPadding`. */
  paddingHorizontal?: number;
}

/** The body of a screen: takes the space left in its parent. */
export function ContentPanel({ noPadding = false, paddingHorizontal, style, ...rest }: ContentPanelProps) {
  return (
    <View
      {...rest}
      style={[
        styles.panel,
        noPadding && styles.noPadding,
        paddingHorizontal != null && { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal },
        style,
      ]}
    />
  );
}

// Sides are set one by one: a shorthand would lose against a side set anywhere else in the list.
const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    backgroundColor: colorOffWhite,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 0,
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 20,
  },
  noPadding: {
    paddingTop: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingBottom: 0,
  },
});

/** The panel's look, for a list whose scrolled content is itself the panel. */
export const contentPanelStyle: ViewStyle = styles.panel;
