import { isVersionAtLeast, toLineVersion } from './version';

describe('toLineVersion', () => {
  it.each([
    ['1.0.0', 10_000_000_000_000],
    ['1.2.3', 12_300_000_000_000],
    ['0.9.9', 9_900_000_000_000],
    ['1.9.0', 19_000_000_000_000],
    ['1.10.0', 11_000_000_000_000],
    ['1.0.1', 10_100_000_000_000],
    ['1.0.10', 10_100_000_000_000],
    ['12.34.56', 12_345_600_000_000],
    ['1..0', 1_000_000_000_000],
    ['1.0.0-beta', 100],
    ['1.0', 10_000_000_000_000],
    ['1', 10_000_000_000_000],
    ['1.0.0.0', 10_000_000_000_000],
    ['beta', undefined],
    ['', 0],
  ])('%s gives %p', (text, expected) => {
    expect(toLineVersion(text)).toBe(expected);
  });
});

describe('isVersionAtLeast', () => {
  it.each([
    ['1.0.0', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.0.10', '1.0.1', true],
    ['1.0.1', '1.0.10', false],
    ['1.0', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['2.0.0', '10.0.0', false],
    ['1.0.0', 'v1.0.0', false],
    ['1.0.0', '', false],
  ])('%s against a minimal %s gives %p', (version, minimal, expected) => {
    expect(isVersionAtLeast(version, minimal)).toBe(expected);
  });
});
