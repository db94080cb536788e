/*
 * Checks the sprite form of `CountryFlag`: which part of the picture is shown, that its style
 * object is reused, and that unusable codes draw nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { flagSpriteView } from '@/common/flagSprite';
import { CountryFlag } from './CountryFlag';

// The phones' form: one sprite for every flag, cut to the country's cell by the box.
describe('a flag on phones', () => {
  it.each(['de', 'DE', 'De'])('shows for %j the cell of Germany, in a 15 × 10 box that cuts off the rest', (code) => {
    render(<CountryFlag code={code} testID="flag" />);
    const box = screen.getByTestId('flag');
    expect(box).toHaveStyle({ width: 15, height: 10, overflow: 'hidden' });
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(require('../../assets/flag-sprite.png'));
    expect(StyleSheet.flatten(picture.props.style)).toEqual({
      position: 'absolute',
      ...flagSpriteView('de', 15, 10),
    });
  });

  it('hands the same style on when drawn again, and another to another country', () => {
    // The style list is the fixed sprite style followed by the country's view, so index 1 is the
    // object kept per country.
    const spriteStyle = () => (screen.UNSAFE_getByType(Image).props.style as unknown[])[1];
    const { rerender } = render(<CountryFlag code="fr" />);
    const first = spriteStyle();
    rerender(<CountryFlag code="FR" />);
    // Compared by identity: 'fr' and 'FR' lead to one normalised key, and so to the same stored
    // object.
    expect(spriteStyle()).toBe(first);
    rerender(<CountryFlag code="it" />);
    expect(spriteStyle()).not.toEqual(first);
  });

  // Covers absent values, an unknown pair of letters, codes that merely contain a valid one, and
  // values that are not strings; none may throw.
  it.each([undefined, null, '', 'ww', 'deu', ' de', '../de', 276, { code: 'de' }])('shows nothing for %j', (code) => {
    render(<CountryFlag code={code} testID="flag" />);
    expect(screen.queryByTestId('flag')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });
});
