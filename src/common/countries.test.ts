/*
 * Pins down the country data and the lookups over it. The first group checks the catalogue's rows,
 * their order and a few regions that are easily lost in an edit; the second checks which spellings
 * of a code the lookups accept and that anything else gives undefined.
 */
import { CountryCatalogue } from './countryCatalogue';
import { getCountryCode, getCountryNameByCode } from './countries';

describe('the catalogue', () => {
  it('has 249 rows with unique two-letter lower-case codes, each found by its own code', () => {
    expect(CountryCatalogue).toHaveLength(249);
    const codes = CountryCatalogue.map((country) => country.code);
    expect(new Set(codes).size).toBe(249);
    expect(codes.filter((code) => !/^[a-z]{2}$/.test(code))).toEqual([]);
    // Looks up each code in upper case and expects the lower-case one back, so a row that cannot
    // be found shows up in the list.
    expect(codes.filter((code) => getCountryCode(code.toUpperCase()) !== code)).toEqual([]);
  });

  it('keeps the listing order of the country choice, not a plain sort by name', () => {
    const codes = CountryCatalogue.map((country) => country.code);
    expect(codes.slice(0, 3)).toEqual(['af', 'ax', 'al']);
    expect(codes.slice(-2)).toEqual(['zm', 'zw']);
    // Takes four codes starting at `io`, so the three after it must follow without a gap.
    expect(codes.slice(codes.indexOf('io'), codes.indexOf('io') + 4)).toEqual(['io', 'um', 'vg', 'vi']);
    expect(codes.indexOf('cv')).toBe(codes.indexOf('ca') + 1);
    expect(codes.indexOf('ci')).toBe(codes.indexOf('id') + 1);
    expect(codes.indexOf('kp')).toBe(codes.indexOf('nf') + 1);
    expect(codes.indexOf('xk')).toBe(codes.indexOf('qa') + 1);
    expect(codes.indexOf('kr')).toBe(codes.indexOf('gs') + 1);
  });

  it.each([
    ['ht', 'Americas'],
    ['mq', 'Americas'],
    ['sx', 'Americas'],
    ['hm', ''],
    ['bv', 'AN'],
    ['de', 'EU'],
  ])('gives %s the region %j', (code, region) => {
    // A country that is missing would give undefined, which differs from the empty region expected
    // for `hm`.
    expect(CountryCatalogue.find((country) => country.code === code)?.region).toBe(region);
  });

  it('carries no language for Malaysia', () => {
    // The row `my AS` has no third part, so there is no language to carry.
    expect(CountryCatalogue.find((country) => country.code === 'my')?.languageCode).toBeUndefined();
  });
});

describe('the lookups', () => {
  it.each(['de', 'DE', 'De'])('find Germany and its catalogue code from %j', (code) => {
    expect(getCountryNameByCode(code)).toBe('Germany');
    expect(getCountryCode(code)).toBe('de');
  });

  it('find Kosovo under xk', () => {
    expect(getCountryNameByCode('xk')).toBe('Republic of Kosovo');
  });

  // Blanks around a code are not trimmed, and `constructor` and `__proto__` must not find what
  // plain objects inherit.
  it.each([undefined, null, '', 'ww', 'deu', 'Germany', ' de', 'de ', 'constructor', '__proto__'])(
    'give nothing for %j',
    (code) => {
      expect(getCountryNameByCode(code)).toBeUndefined();
      expect(getCountryCode(code)).toBeUndefined();
    },
  );
});
