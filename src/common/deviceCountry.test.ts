import { getIsoCountryCodeAsync } from 'expo-cellular';
import { getDeviceCountryCode } from './deviceCountry';

jest.mock('expo-cellular', () => ({ getIsoCountryCodeAsync: jest.fn() }));

const platformAnswer = jest.mocked(getIsoCountryCodeAsync);

describe('getDeviceCountryCode', () => {
  it.each(['de', 'US', ''])('passes the operator country %j on unchanged', async (code) => {
    platformAnswer.mockResolvedValueOnce(code);
    await expect(getDeviceCountryCode()).resolves.toBe(code);
  });

  it('gives none when the device has no mobile network information', async () => {
    platformAnswer.mockResolvedValueOnce(null);
    await expect(getDeviceCountryCode()).resolves.toBeUndefined();
  });

  it('gives none when the platform call fails', async () => {
    platformAnswer.mockRejectedValueOnce(new Error('no telephony'));
    await expect(getDeviceCountryCode()).resolves.toBeUndefined();
  });
});
