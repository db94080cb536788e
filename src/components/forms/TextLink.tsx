import type { ReactNode } from 'react';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { colorPrimary } from '@/components/palette';
import { DimmingTapTarget, type TapTargetProps } from '@/components/TapTarget';
import { Text } from '@/components/Text';

export interface TextLinkProps extends Omit<TapTargetProps, 'style' | 'children' | 'onPress'> {
  /** The address to open: a web page or a "mailto:" address. */
  href: string;
  /** Look of the text, merged over the link colour. */
  style?: StyleProp<TextStyle>;
  /** The link's words. */
  children?: ReactNode;
}

async function openIfPossible(href: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(href)) {
      await Linking.openURL(href);
    }
  } catch {
    // An address the system refuses is simply not opened; there is nothing to tell the person.
  }
}

/** A tappable text that opens an address. */
export function TextLink({ href, style, children, ...rest }: TextLinkProps) {
  return (
    <DimmingTapTarget accessibilityRole="link" {...rest} onPress={() => void openIfPossible(href)}>
      <Text style={[styles.link, style]}>{children}</Text>
    </DimmingTapTarget>
  );
}

const styles = StyleSheet.create({
  link: {
    color: colorPrimary,
  },
});
