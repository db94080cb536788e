/*
 * Checks flag sources through the lookup by country code, with the browser's module put in place
 * by its full file name.
 */
import { getCountryImageUrlByCode } from './countries';

// The browser's form of the flags: files of the export, by address.
jest.mock('./countryFlags', () => jest.requireActual('./countryFlags.ts'));

describe('flags in the browser', () => {
  it.each([
    ['de', '/flags/de.png'],
    ['DE', '/flags/de.png'],
    ['xk', '/flags/xk.png'],
  ])('%j shows the file %j, the same source each time', (code, uri) => {
    expect(getCountryImageUrlByCode(code)).toEqual({ uri, width: 64, height: 48 });
    // `toBe` compares identity: the second call must return the very object of the first.
    expect(getCountryImageUrlByCode(code)).toBe(getCountryImageUrlByCode(code));
  });

  it.each(['../de', 'de/../../x', 'ww', '%2e%2e', 'https://elsewhere.example/x'])(
    'gives no picture for %j: a received code never becomes part of an address',
    (code) => {
      // `ww` fits the two-letter pattern, so it is the catalogue lookup that turns it down.
      expect(getCountryImageUrlByCode(code)).toBeUndefined();
    },
  );
});
