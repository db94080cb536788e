import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import { getCountryCode } from '@/common/countries';
import { flagSpriteView, type FlagSpriteView } from '@/common/flagSprite';
import { FLAG_BOX, type CountryFlagComponent } from './CountryFlag.types';

// The phones carry every flag in one picture; the box shows the part of it that is this country's flag.
const sprite: ImageSourcePropType = require('../../assets/flag-sprite.png');

// One style per country, so that a card drawn again hands the same one on.
const views = new Map<string, FlagSpriteView>();

function viewOf(country: string): FlagSpriteView | undefined {
  let view = views.get(country);
  if (view === undefined) {
    view = flagSpriteView(country, FLAG_BOX.width, FLAG_BOX.height);
    if (view !== undefined) views.set(country, view);
  }
  return view;
}

export const CountryFlag: CountryFlagComponent = ({ code, testID }) => {
  const country = getCountryCode(code);
  const view = country === undefined ? undefined : viewOf(country);
  if (view === undefined) return null;
  return (
    <View testID={testID} style={styles.box}>
      <AppImage source={sprite} resizeMode="stretch" style={[styles.sprite, view]} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    ...FLAG_BOX,
    overflow: 'hidden',
  },
  sprite: {
    position: 'absolute',
  },
});
