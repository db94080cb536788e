import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { Text, TextInput } from './Text';
import { colorTransparent, colorWhite } from '@/components/palette';

describe('Text', () => {
  it('draws the app-wide look under the caller style', () => {
    render(<Text style={{ color: colorWhite }}>Hello</Text>);
    expect(screen.getByText('Hello')).toHaveStyle({
      fontFamily: 'montserrat',
      fontSize: 18,
      lineHeight: 27,
      color: colorWhite,
      backgroundColor: colorTransparent,
    });
  });

  it.each<[TextStyle, TextStyle]>([
    [{ fontWeight: 'bold' }, { fontFamily: 'montserrat-bold', fontWeight: 'normal' }],
    [{ fontWeight: '700' }, { fontFamily: 'montserrat-bold' }],
    [{ fontWeight: '400' }, { fontFamily: 'montserrat', fontWeight: '400' }],
    [
      { fontWeight: 'bold', fontFamily: 'System' },
      { fontFamily: 'System', fontWeight: 'bold' },
    ],
  ])('draws bold text %p in the bold face of the app font', (style, expected) => {
    render(<Text style={style}>Bold</Text>);
    expect(screen.getByText('Bold')).toHaveStyle(expected);
  });

  it.each([
    ['a bigger size alone', { fontSize: 50 }, { fontSize: 50, lineHeight: 75 }],
    ['a size with its own line height', { fontSize: 35, lineHeight: 40 }, { fontSize: 35, lineHeight: 40 }],
    ['a line height alone', { lineHeight: 30 }, { fontSize: 18, lineHeight: 30 }],
  ])('keeps big text unclipped: %s', (_case, style, expected) => {
    render(<Text style={[style]}>Title</Text>);
    expect(screen.getByText('Title')).toHaveStyle(expected);
  });
});

describe('TextInput', () => {
  it('uses the app font under the caller style', () => {
    render(<TextInput placeholder="Name" style={{ fontSize: 12 }} />);
    expect(screen.getByPlaceholderText('Name')).toHaveStyle({ fontFamily: 'montserrat', fontSize: 12 });
  });
});
