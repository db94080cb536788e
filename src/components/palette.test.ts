/*
 * Holds the palette to readable contrast: a local WCAG formula, first checked on known ratios, is
 * run over each listed pair of a text colour and its background, so a shade changed until a pair
 * drops under 4.5:1 fails under that pair's name.
 */
import { colorBlack, colorBlue, colorGrayText, colorGreen, colorOffWhite, colorPrimary, colorWhite } from './palette';

/** The contrast ratio of two colours given as "#rgb" or "#rrggbb", as WCAG 2 computes it. */
function contrast(first: string, second: string): number {
  const luminance = (color: string) => {
    // Doubles each digit of the short form, so "#fff" is read as "ffffff"; the length of four
    // counts the hash sign.
    const hex = color.length === 4 ? [...color.slice(1)].map((digit) => digit + digit).join('') : color.slice(1);
    const [r, g, b] = [0, 2, 4].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so argument order does not matter and the ratio is at least 1: white on
  // black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the palette', () => {
  it('computes contrast as WCAG does', () => {
    expect(contrast(colorBlack, colorWhite)).toBeCloseTo(21);
    expect(contrast(colorPrimary, colorPrimary)).toBe(1);
  });

  // Every pair of a text (or icon) and what it is drawn on.
  it.each([
    ['a label on a pink button, an error toast', colorWhite, colorPrimary],
    ['a label on a blue button', colorWhite, colorBlue],
    ['an ordinary toast', colorWhite, colorGreen],
    ['a label on a done small button', colorWhite, colorGrayText],
    ['a link or a chosen value on a panel', colorPrimary, colorOffWhite],
    ['a link on white', colorPrimary, colorWhite],
    ['a grey text on a panel', colorGrayText, colorOffWhite],
    ['a grey text on white', colorGrayText, colorWhite],
  ])('%s reaches 4.5:1', (_, text, under) => {
    expect(contrast(text, under)).toBeGreaterThanOrEqual(4.5);
  });
});
