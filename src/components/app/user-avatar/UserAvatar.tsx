import {
  ActivityIndicator,
  StyleSheet,
  type ImageSourcePropType,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import { colorBlack, colorGray } from '@/components/palette';
import { Text, type TextProps } from '@/components/Text';

const defaultIcon: ImageSourcePropType = require('./user-icon.png');

export interface UserAvatarProps {
  /** Diameter of the circle. */
  size?: number;
  /** Address of the person's photo; without it the default user icon is shown. */
  source?: string;
  /** Shows a small spinner in place of the picture. */
  isLoading?: boolean;
  /** Merged over the circle. */
  style?: StyleProp<ViewStyle>;
}

/** The round picture of a person. */
export function UserAvatar({ size = 80, source, isLoading = false, style }: UserAvatarProps) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, box, style]}>
      {isLoading ? (
        <ActivityIndicator testID="user-avatar-spinner" size="small" />
      ) : (
        <AppImage
          testID="user-avatar-picture"
          accessibilityIgnoresInvertColors
          source={source ? { uri: source } : defaultIcon}
          style={{ width: size, height: size }}
        />
      )}
    </View>
  );
}

/** A centred column holding an avatar and its caption. */
export function WrapperAvatar({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.wrapper, style]} />;
}

/** The caption under an avatar. */
export function AvatarText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.caption, style]} />;
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: colorGray,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrapper: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontSize: 14,
    color: colorBlack,
    textAlign: 'center',
  },
});
