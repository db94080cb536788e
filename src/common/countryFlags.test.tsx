/*
 * Checks the browser's flag component as rendered, then `flagPicture` on its own. The component is
 * loaded by its full file name, so that the platform's module resolution does not choose another
 * form of it.
 */
import { render, screen } from '@testing-library/react-native';
import type { CountryFlagComponent } from '@/components/CountryFlag.types';
import { flagPicture } from './countryFlags';

// The browser's form of the flags: files of the export, by address.
const { CountryFlag } = jest.requireActual<{ CountryFlag: CountryFlagComponent }>('../components/CountryFlag.web.tsx');

describe('flags in the browser', () => {
  it.each([
    ['de', '/flags/de.png'],
    ['DE', '/flags/de.png'],
    ['xk', '/flags/xk.png'],
  ])('%j shows the file %j in a 15 × 10 box, the same source each time', (code, uri) => {
    render(<CountryFlag code={code} testID="flag" />);
    const flag = screen.getByTestId('flag');
    expect(flag.props.source).toEqual({ uri, width: 64, height: 48 });
    expect(flag).toHaveStyle({ width: 15, height: 10 });
    render(<CountryFlag code={code} testID="again" />);
    // Identity, not equal content: a second flag of the same country must hand on the same source
    // object.
    expect(screen.getByTestId('again').props.source).toBe(flag.props.source);
  });

  it.each(['../de', 'de/../../x', 'ww', '%2e%2e', 'https://elsewhere.example/x'])(
    'gives no picture for %j: a received code never becomes part of an address',
    (code) => {
      render(<CountryFlag code={code} testID="flag" />);
      // The component draws no element at all for such a code, not an empty box.
      expect(screen.queryByTestId('flag')).toBeNull();
    },
  );

  it.each(['../de', 'de/../../x', '%2e%2e', 'DE', 'https://elsewhere.example/x'])(
    'makes no address of %j, which is not a catalogue code',
    (code) => {
      // No catalogue lookup comes first here, so `DE`, which the component shows as `de.png`, is
      // refused for its capitals.
      expect(flagPicture(code)).toBeUndefined();
    },
  );
});
