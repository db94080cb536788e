import { render, screen } from '@testing-library/react-native';
import { ContentPanel } from './ContentPanel';
import { Text } from './Text';

describe('ContentPanel', () => {
  it.each([
    ['plain', {}, { paddingTop: 0, paddingLeft: 20, paddingRight: 20, paddingBottom: 20 }],
    ['noPadding', { noPadding: true }, { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 }],
    [
      'paddingHorizontal',
      { paddingHorizontal: 8 },
      { paddingTop: 0, paddingLeft: 8, paddingRight: 8, paddingBottom: 20 },
    ],
    [
      'noPadding with paddingHorizontal',
      { noPadding: true, paddingHorizontal: 20 },
      { paddingTop: 0, paddingLeft: 20, paddingRight: 20, paddingBottom: 0 },
    ],
  ])('%s', (_case, props, paddings) => {
    render(
      <ContentPanel accessibilityLabel="Body" {...props}>
        <Text>content</Text>
      </ContentPanel>,
    );
    expect(screen.getByLabelText('Body')).toHaveStyle({ ...paddings, flexGrow: 1, flexShrink: 1, flexBasis: 0 });
  });
});
