import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import { announce } from '@/components/a11y/announce';
import { colorGray, colorWhite } from '@/components/palette';
import { Text } from '@/components/Text';
import { getCountryNameByCode } from '@/common/countries';
import { countryName as localCountryName } from '@/i18n';
import { CountryFlag } from '@/components/CountryFlag';
import { restoreBirthDate } from '@/common/profileRules';
import type { ListedUser } from '@/api/records';
import { PosterShade } from './PosterShade';

export interface UserPosterProps {
  /** The person the card shows. */
  user: ListedUser;
  /** Called once the card is drawn whole: its photo loaded, or failed to, or it has none. */
  onDrawn?: () => void;
}

/** The card's country in the shown language. */
function shownCountryName(code: unknown): string | undefined {
  const english = getCountryNameByCode(code);
  return english === undefined ? undefined : localCountryName(String(code), english);
}

/** What a screen reader calls the card: the name, age and country that it shows, those the card has. */
function posterName(user: ListedUser): string {
  const age = restoreBirthDate(user.birthDate);
  const parts = [user.name, age === undefined ? undefined : String(age), shownCountryName(user.country)];
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The deck's card: the person's photo with the name, age and country over a shade at its bottom. For a screen
 * reader it is one picture named by those lines; VoiceOver, which has no live regions, is told each new card.
 */
export function UserPoster({ user, onDrawn }: UserPosterProps) {
  const age = restoreBirthDate(user.birthDate);
  const countryName = shownCountryName(user.country);
  const name = posterName(user);
  useEffect(() => announce(name), [name]);
  const hasPhoto = Boolean(user.imageUrl);
  const onDrawnRef = useRef(onDrawn);
  useLayoutEffect(() => {
    onDrawnRef.current = onDrawn;
  });
  useEffect(() => {
    if (!hasPhoto) onDrawnRef.current?.();
  }, [hasPhoto]);
  const photoSettled = useCallback(() => onDrawnRef.current?.(), []);
  return (
    <View testID="user-poster" accessible accessibilityRole="image" accessibilityLabel={name} style={styles.card}>
      {user.imageUrl ? (
        <AppImage
          testID="user-poster-photo"
          accessibilityIgnoresInvertColors
          source={{ uri: user.imageUrl }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={photoSettled}
          onError={photoSettled}
        />
      ) : null}
      <PosterShade style={styles.shade}>
        <Text style={styles.name}>{`${user.name ?? ''}, ${age ?? ''}`}</Text>
        <View style={styles.country}>
          {countryName !== undefined ? (
            // It wraps rather than being cut: at a large text size a long country name takes two lines.
            <Text style={styles.countryName}>{`${countryName} `}</Text>
          ) : null}
          <CountryFlag code={user.country} testID="country-flag" />
        </View>
      </PosterShade>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: '100%',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colorGray,
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 60,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  name: {
    color: colorWhite,
    fontSize: 24,
    fontWeight: 'bold',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  countryName: {
    flexShrink: 1,
    color: colorWhite,
    fontSize: 16,
    fontWeight: 'normal',
  },
});
