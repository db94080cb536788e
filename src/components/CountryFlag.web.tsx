/*
 * Draws a country's flag from its own picture file, scaled to the shared box. An unrecognised code
 * and a country without a picture both end in null, so nothing is drawn.
 */
import { AppImage } from '@/components/image/AppImage';
import { getCountryCode } from '@/common/countries';
import { flagPicture } from '@/common/countryFlags';
import { FLAG_BOX, type CountryFlagComponent } from './CountryFlag.types';

// The browser shows the flag's own file from the export (src/common/countryFlags.ts).
export const CountryFlag: CountryFlagComponent = ({ code, testID }) => {
  const country = getCountryCode(code);
  const source = country === undefined ? undefined : flagPicture(country);
  return source === undefined ? null : <AppImage testID={testID} source={source} style={FLAG_BOX} />;
};
