import { LINK_TIKTOK_ROOT } from '@/api/settings';
import { checkUsername, cleanUsername } from './cleanUsername';

describe('cleanUsername', () => {
  it.each([
    ['a bare name', 'dancer', 'dancer'],
    ['a leading "@"', '@dancer', 'dancer'],
    ['blanks around the name', '  dancer \t', 'dancer'],
    ['blanks and "@" together', ' @dancer ', 'dancer'],
    ['only the first of two "@"', '@@dancer', '@dancer'],
    ['an "@" in the middle', 'dan@cer', 'dancer'],
    ['a pasted profile address', `${LINK_TIKTOK_ROOT}@dancer`, 'dancer'],
    ['a profile address with blanks around', `  ${LINK_TIKTOK_ROOT}@dancer  `, 'dancer'],
    ['an "@" and one letter', '@d', 'd'],
    ['the root address only once', `${LINK_TIKTOK_ROOT}${LINK_TIKTOK_ROOT}dancer`, `${LINK_TIKTOK_ROOT}dancer`],
    ['a profile link as TikTok shares it', 'https://www.tiktok.com/@dancer', 'dancer'],
    ['a shared link with its tracking tail', 'https://www.tiktok.com/@dancer?_t=8kXyZ&_r=1', 'dancer'],
    ['a mobile link', 'https://m.tiktok.com/@dancer', 'dancer'],
    ['a link on the plain scheme', 'http://www.tiktok.com/@dancer', 'dancer'],
    ['the bare host on the plain scheme', 'http://tiktok.com/@dancer', 'dancer'],
    ['a link written in capitals', 'HTTPS://WWW.TIKTOK.COM/@Dancer', 'Dancer'],
    ['a link with a "#" tail', 'https://www.tiktok.com/@dancer#top', 'dancer'],
    ['a link with blanks around', '  https://www.tiktok.com/@dancer?lang=en  ', 'dancer'],
    ['another site keeps its host', 'https://example.com/@dancer', 'https://example.com/dancer'],
    [
      'another site under the TikTok name keeps its host',
      'https://www.tiktok.com.example.net/@dancer',
      'https://www.tiktok.com.example.net/dancer',
    ],
    [
      'a sub-domain other than www or m keeps its host',
      'https://shop.tiktok.com/@dancer',
      'https://shop.tiktok.com/dancer',
    ],
  ])('%s', (_case, typed, sent) => {
    expect(cleanUsername(typed)).toBe(sent);
  });
});

describe('checkUsername', () => {
  it.each([
    ['letters, digits, "_" and "."', 'Robin_2.0', undefined],
    ['two characters', 'ro', undefined],
    ['one character', 'r', 'too-short'],
    ['nothing', '', 'too-short'],
    ['a blank', 'ro bin', 'characters'],
    ['an "@" left by the clean-up', '@robin', 'characters'],
    ['a hyphen', 'ro-bin', 'characters'],
    ['a letter beyond the Latin alphabet', 'robín', 'characters'],
    ['one character TikTok does not take', 'é', 'characters'],
  ])('%s gives %s', (_case, cleaned, problem) => {
    expect(checkUsername(cleaned)).toBe(problem);
  });
});
