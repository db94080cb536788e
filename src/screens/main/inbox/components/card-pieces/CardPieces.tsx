import { StyleSheet, View, type ImageSourcePropType, type ViewProps } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import { colorBlack, colorGray, colorGrayText, colorWhite } from '@/components/palette';
import { Text, type TextProps } from '@/components/Text';

const AVATAR_SIZE = 60;

/** A white card with rounded corners, as wide as its column, laying its content out as a row. */
export default function CardWrapper({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.wrapper, style]} />;
}

/** The card's left column, holding the avatar and the date under it. */
export function CardColumnAvatar({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.columnAvatar, style]} />;
}

export interface CardAvatarProps {
  /** The picture: an address, or a picture of the app; without one only the grey circle shows. */
  source?: string | ImageSourcePropType;
}

/** The round 60 × 60 picture of the card, on a grey circle that shows while there is no picture. */
export function CardAvatar({ source }: CardAvatarProps) {
  const picture = typeof source === 'string' ? (source === '' ? undefined : { uri: source }) : source;
  return (
    <View testID="card-avatar" style={styles.avatar}>
      {picture === undefined ? null : (
        <AppImage testID="card-avatar-picture" source={picture} style={styles.avatarPicture} />
      )}
    </View>
  );
}

/** The date under the avatar. */
export function CardTimeEvent({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.timeEvent, style]} />;
}

/** The card's right column, taking the width the avatar leaves. */
export function CardColumn({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.column, style]} />;
}

/** The row with the name and the flag. */
export function UserName({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.userName, style]} />;
}

export function TextUserName({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.textUserName, style]} />;
}

export function CardText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.cardText, style]} />;
}

/** The button row, at the right end of the column. */
export function CardButtons({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.buttons, style]} />;
}

/** The grey status line that takes the buttons' place once the person has answered. */
export function CardBottomGrayText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.bottomGrayText, style]} />;
}

/** A row of a text and an icon. */
export function CardWrapperText({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.wrapperText, style]} />;
}

const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
    flexDirection: 'row',
    backgroundColor: colorWhite,
    borderRadius: 15,
    padding: 12,
    marginTop: 10,
  },
  columnAvatar: {
    flexDirection: 'column',
    alignItems: 'center',
    marginEnd: 12,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colorGray,
    overflow: 'hidden',
  },
  avatarPicture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
  },
  timeEvent: {
    width: AVATAR_SIZE,
    marginTop: 4,
    fontSize: 14,
    textAlign: 'center',
    color: colorGrayText,
  },
  column: {
    flex: 1,
  },
  userName: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  textUserName: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colorBlack,
  },
  cardText: {
    fontSize: 14,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 8,
    gap: 10,
  },
  bottomGrayText: {
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colorGrayText,
  },
  wrapperText: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
});
