import { StyleSheet, View, type ViewProps } from 'react-native';
import { colorBlack, colorGrayText, colorWhite } from '@/components/palette';
import { Text, type TextProps } from '@/components/Text';

/** A white card with rounded corners across the whole width; its content is a centred column. */
export function StoreCard({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

/** The card's title. */
export function StoreText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.title, style]} />;
}

/** The row with the reward text and the gem. */
export function EarnWrapper({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.earn, style]} />;
}

/** The reward text, in grey. */
export function StoreEarn({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.earnText, style]} />;
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colorWhite,
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colorBlack,
    textAlign: 'center',
  },
  earn: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    marginBottom: 14,
    gap: 6,
  },
  earnText: {
    fontSize: 16,
    color: colorGrayText,
  },
});
