import { LINK_TIKTOK_ROOT } from '@/api/settings';
import { cleanUsername } from './cleanUsername';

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
    ['an address with another host part', 'https://www.tiktok.com/@dancer', 'https://www.tiktok.com/dancer'],
    ['the root address only once', `${LINK_TIKTOK_ROOT}${LINK_TIKTOK_ROOT}dancer`, `${LINK_TIKTOK_ROOT}dancer`],
  ])('%s', (_case, typed, sent) => {
    expect(cleanUsername(typed)).toBe(sent);
  });
});
