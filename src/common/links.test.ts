import { Linking } from 'react-native';
import { isWebAddress, openBackendUrl } from './links';

const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

const webAddresses = [
  'https://www.tiktok.com/@kivo.app',
  'http://example.com/page?x=1#top',
  'HTTPS://EXAMPLE.COM/',
  'Http://example.com',
];

const refused: unknown[] = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'mailto:someone@example.com',
  'tiktok://user/kivo',
  'ftp://example.com/file',
  '//example.com/path',
  'example.com',
  'https:example.com',
  'https://',
  '',
  undefined,
  null,
  42,
  { href: 'https://example.com' },
];

describe('isWebAddress', () => {
  it.each(webAddresses)('accepts %j', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each(refused)('refuses %j', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});

describe('openBackendUrl', () => {
  it('opens a web address as it came and says so', async () => {
    await expect(openBackendUrl('https://www.tiktok.com/@kivo.app')).resolves.toBe(true);
    expect(opened).toEqual(['https://www.tiktok.com/@kivo.app']);
  });

  it.each(refused)('never opens %j', async (url) => {
    await expect(openBackendUrl(url)).resolves.toBe(false);
    expect(opened).toEqual([]);
  });

  it('answers false without throwing when the system cannot open the page', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openBackendUrl('https://example.com')).resolves.toBe(false);
  });
});
