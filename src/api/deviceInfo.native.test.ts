import { deviceManufacturer } from './deviceInfo';

describe("the device's maker", () => {
  it.each<[string, { OS: 'android' | 'ios'; constants: object }, string]>([
    ['an Android build that names its maker', { OS: 'android', constants: { Manufacturer: 'Google' } }, 'Google'],
    ['an Android build that names none', { OS: 'android', constants: { Manufacturer: '' } }, 'unknown'],
    ['an Android build without the constant', { OS: 'android', constants: {} }, 'unknown'],
    ['any iPhone', { OS: 'ios', constants: { Manufacturer: 'ignored' } }, 'Apple'],
  ])('is read for %s as %j', (_case, platform, maker) => {
    expect(deviceManufacturer(platform as Parameters<typeof deviceManufacturer>[0])).toBe(maker);
  });
});
