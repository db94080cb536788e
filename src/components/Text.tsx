import type { ComponentPropsWithRef } from 'react';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { FONT_BOLD, FONT_REGULAR } from '@/components/fontFaces';
import { colorBlack, colorTransparent } from '@/components/palette';

const LINE_HEIGHT_RATIO = 1.5;

export type TextProps = ComponentPropsWithRef<typeof NativeText>;
export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/**
 * A caller that sets only a bigger font size would otherwise keep the default line height of 27 and
 * have its glyphs clipped, so the default line height follows the caller's size at the default ratio.
 */
function scaledLineHeight(style: TextProps['style']): TextStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (flat?.fontSize == null || flat.lineHeight != null) {
    return undefined;
  }
  return { lineHeight: flat.fontSize * LINE_HEIGHT_RATIO };
}

const BOLD_WEIGHTS = new Set(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

/**
 * iOS does not thicken a custom font that has no bold face, so bold text of the app's family switches
 * to the family's bold face (and to normal weight, so that browsers do not thicken it a second time).
 */
function boldFace(style: TextProps['style']): TextStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (
    !flat?.fontWeight ||
    !BOLD_WEIGHTS.has(flat.fontWeight) ||
    (flat.fontFamily && flat.fontFamily !== FONT_REGULAR)
  ) {
    return undefined;
  }
  return { fontFamily: FONT_BOLD, fontWeight: 'normal' };
}

/** React Native's text with the app-wide look underneath the caller's style. */
export function Text({ style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[styles.text, scaledLineHeight(style), style, boldFace(style)]} />;
}

/** React Native's text input with the app-wide font underneath the caller's style. */
export function TextInput({ style, ...rest }: TextInputProps) {
  return <NativeTextInput {...rest} style={[styles.input, style]} />;
}

TextInput.State = NativeTextInput.State;

const styles = StyleSheet.create({
  text: {
    fontFamily: FONT_REGULAR,
    fontSize: 18,
    lineHeight: 27,
    color: colorBlack,
    backgroundColor: colorTransparent,
  },
  input: {
    fontFamily: FONT_REGULAR,
    fontSize: 18,
  },
});
