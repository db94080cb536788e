import type { ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import { colorBlack, colorGrayText, colorPrimary, colorTransparent, colorWhite } from '@/components/palette';
import { TapTarget, type TapTargetProps } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { textOf } from '@/components/textOf';

const mark: ImageSourcePropType = require('./icon.png');

export type ButtonTikTokColor = 'primary' | 'black' | 'gray';

export interface ButtonTikTokProps extends Omit<TapTargetProps, 'style' | 'children' | 'disable' | 'isFeedback'> {
  /** Called on every tap, whatever the state. */
  onPress?: () => void;
  /** Colour kind; absent is the primary kind. */
  color?: ButtonTikTokColor;
  /** Grey look without a pressed look. */
  disable?: boolean;
  /** Grey look that keeps the pressed look: a done button that stays usable. */
  fakeDisable?: boolean;
  /** Look of the box, applied last. */
  style?: StyleProp<ViewStyle>;
  /** Look of the label, applied last. */
  styleText?: StyleProp<TextStyle>;
  /** The button's text. */
  children?: ReactNode;
}

/** The small action button of the inbox cards, with the TikTok mark after its label; kept for those cards. */
export function ButtonTikTok({
  onPress,
  color,
  disable = false,
  fakeDisable = false,
  style,
  styleText,
  children,
  ...rest
}: ButtonTikTokProps) {
  const isGray = color === 'gray';
  const colorBox = color === 'black' ? styles.black : isGray ? styles.gray : styles.primary;
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      {...rest}
      isFeedback
      zone={20}
      disable={disable}
      onPress={() => onPress?.()}
      style={(isPressed) => [
        styles.box,
        isPressed && styles.pressed,
        colorBox,
        disable && styles.disabled,
        fakeDisable && styles.disabled,
        style,
      ]}
    >
      <Text style={[styles.label, isGray && styles.grayLabel, styleText]}>{children}</Text>
      {isGray ? null : <AppImage testID="tiktok-mark" source={mark} style={styles.mark} />}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  box: {
    // The least it has: a larger system text size makes it taller.
    minHeight: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  pressed: {
    opacity: 0.5,
  },
  primary: {
    backgroundColor: colorPrimary,
  },
  black: {
    backgroundColor: colorBlack,
  },
  gray: {
    backgroundColor: colorTransparent,
  },
  disabled: {
    backgroundColor: colorGrayText,
  },
  label: {
    fontSize: 12,
    fontWeight: 'bold',
    color: colorWhite,
  },
  grayLabel: {
    color: colorGrayText,
  },
  mark: {
    width: 12,
    height: 12,
    marginStart: 5,
  },
});
