import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colorBlack, colorBlue, colorDisabledGray, colorPrimary, colorTransparent, colorWhite } from './palette';
import { TapTarget, type TapTargetProps } from './TapTarget';
import { Text } from './Text';
import { textOf } from './textOf';
import { TAKES_DISABLED_TAPS } from './disabledButtonTaps';

export type AppButtonColor = 'light' | 'black' | 'blue' | 'red' | 'primary';
export type AppButtonSize = 'small' | 'middle';

export interface AppButtonProps extends Omit<TapTargetProps, 'style' | 'children' | 'disable' | 'isFeedback'> {
  /** Called on a tap unless the button is loading or disabled. */
  onPress?: () => void;
  /** Shows a spinner in place of the label and ignores taps. */
  isLoading?: boolean;
  /** Grey look, no pressed look, taps ignored. */
  disable?: boolean;
  /** Height and label size; absent is the full-size button. */
  size?: AppButtonSize;
  /** Colour kind; anything unknown draws the primary kind. */
  color?: AppButtonColor | (string & {});
  /** Look of the box, applied last. */
  style?: StyleProp<ViewStyle>;
  /** Look of the label, applied last. */
  styleText?: StyleProp<TextStyle>;
  /** The button's text. */
  children?: ReactNode;
}

function colorLook(color: string | undefined): ViewStyle {
  switch (color) {
    case 'light':
      return styles.light;
    case 'black':
      return styles.black;
    case 'blue':
      return styles.blue;
    default:
      return styles.primary;
  }
}

/** The main button of the app. */
export function AppButton({
  onPress,
  isLoading = false,
  disable = false,
  size,
  color,
  style,
  styleText,
  children,
  ...rest
}: AppButtonProps) {
  // The handler stays present while loading or disabled so that such a tap still vibrates.
  const handlePress = () => {
    if (isLoading || disable) {
      return;
    }
    onPress?.();
  };
  const colorBox = colorLook(color);
  const sizeBox = size === 'small' ? styles.small : size === 'middle' ? styles.middle : undefined;

  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      aria-disabled={disable}
      aria-busy={isLoading}
      {...rest}
      disabled={TAKES_DISABLED_TAPS ? undefined : disable}
      isFeedback
      disable={disable}
      onPress={handlePress}
      style={(isPressed) => [
        styles.box,
        isPressed && styles.pressed,
        colorBox,
        sizeBox,
        disable && styles.disabled,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator testID="app-button-spinner" size="small" color={colorWhite} />
      ) : (
        <Text
          style={[
            styles.label,
            color === 'light' ? styles.lightLabel : undefined,
            size === 'small' ? styles.smallLabel : undefined,
            styleText,
          ]}
        >
          {children}
        </Text>
      )}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  // Heights are the least a button has: a label in a larger system text size makes it taller.
  box: {
    minHeight: 50,
    borderRadius: 10,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  primary: {
    backgroundColor: colorPrimary,
  },
  light: {
    backgroundColor: colorTransparent,
  },
  black: {
    backgroundColor: colorBlack,
  },
  blue: {
    backgroundColor: colorBlue,
  },
  middle: {
    minHeight: 35,
  },
  small: {
    minHeight: 26,
  },
  disabled: {
    backgroundColor: colorDisabledGray,
  },
  label: {
    color: colorWhite,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  lightLabel: {
    color: colorPrimary,
  },
  smallLabel: {
    fontSize: 13,
  },
});
