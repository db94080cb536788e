import { StyleSheet, View } from 'react-native';
import { colorPrimary } from '@/components/palette';

const BADGE_SIZE = 15;

export interface HeaderBadgeProps {
  /** What the badge means, as in "New inbox entries". */
  label: string;
  /** For the control it sits on, which says the badge after its own name. */
  id: string;
}

/** The filled dot at the top-right corner of a header item. */
export function HeaderBadge({ label, id }: HeaderBadgeProps) {
  return <View nativeID={id} accessible accessibilityRole="image" accessibilityLabel={label} style={styles.badge} />;
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colorPrimary,
  },
});
