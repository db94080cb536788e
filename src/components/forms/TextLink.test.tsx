import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { TextLink } from './TextLink';
import { colorPrimary } from '@/components/palette';

function tapLink() {
  render(
    <TextLink href="mailto:help@example.test" style={{ fontSize: 12 }}>
      Contact us
    </TextLink>,
  );
  fireEvent.press(screen.getByRole('link', { name: 'Contact us' }));
}

describe('TextLink', () => {
  it('opens an address the system can open', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    tapLink();
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@example.test'));
  });

  it.each([
    ['cannot open', () => Promise.resolve(false)],
    ['fails to answer', () => Promise.reject(new Error('no handler'))],
  ])('does nothing when the system %s the address', async (_case, answer) => {
    jest.mocked(Linking.canOpenURL).mockImplementation(answer);
    tapLink();
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith('mailto:help@example.test'));
    await Promise.resolve();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('is drawn in the primary colour under the caller style', () => {
    render(
      <TextLink href="https://example.test" style={{ fontSize: 12 }}>
        Terms of Use
      </TextLink>,
    );
    expect(screen.getByText('Terms of Use')).toHaveStyle({ color: colorPrimary, fontSize: 12 });
  });
});
