import { Linking } from 'react-native';
import { isWebAddress, openBackendUrl } from './links';

const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

// Each address with the normalised form that is opened.
const webAddresses: [string, string][] = [
  ['https://www.tiktok.com/@kivo.app', 'https://www.tiktok.com/@kivo.app'],
  ['http://example.com/page?x=1#top', 'http://example.com/page?x=1#top'],
  ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
  ['Http://example.com', 'http://example.com/'],
  ['https://example.com:8443/a?mail=a@b.example', 'https://example.com:8443/a?mail=a@b.example'],
  ['https://example.com/caf\u00e9', 'https://example.com/caf%C3%A9'],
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
  // A user name or password before the host: the page is evil.example's, whatever the text seems to say.
  'https://www.tiktok.com@evil.example/',
  'https://www.tiktok.com:443@evil.example/',
  'https://user:secret@example.com/',
  'https://@example.com/',
  // Whitespace, control and invisible characters, which parsers drop or the eye does not see.
  'https://www.tiktok.com/@kivo.app\n',
  'https://www.tiktok.com/@kivo.app\r\n',
  ' https://example.com/',
  'https://example.com/ ',
  'https://exa\tmple.com/',
  'https://example.com/a b',
  'https://example.com/\u0000',
  'https://example.com/\u007f',
  'https://example.com/\u0085',
  'https://example.com/\u00a0',
  'https://example.com/\u200b',
  'https://example.com/\u202egnp.exe',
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
  it.each(webAddresses)('opens %j as %j and says so', async (url, normalised) => {
    await expect(openBackendUrl(url)).resolves.toBe(true);
    expect(opened).toEqual([normalised]);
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
