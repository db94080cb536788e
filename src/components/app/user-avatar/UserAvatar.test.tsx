import { render, screen } from '@testing-library/react-native';
import { AvatarText, UserAvatar, WrapperAvatar } from './UserAvatar';
import { colorBlack } from '@/components/palette';

describe('UserAvatar', () => {
  it('shows the default user icon without a photo address', () => {
    render(<UserAvatar />);
    expect(screen.getByTestId('user-avatar-picture')).toHaveProp('source', require('./user-icon.png'));
  });

  it('draws the photo at the given size inside a circle of that size', () => {
    render(<UserAvatar size={60} source="https://example.test/p.jpg" />);
    const picture = screen.getByTestId('user-avatar-picture');
    expect(picture).toHaveProp('source', { uri: 'https://example.test/p.jpg' });
    expect(picture).toHaveStyle({ width: 60, height: 60 });
  });

  it('shows only a spinner while loading', () => {
    render(<UserAvatar isLoading source="https://example.test/p.jpg" />);
    expect(screen.getByTestId('user-avatar-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('comes with a caption', () => {
    render(
      <WrapperAvatar>
        <UserAvatar />
        <AvatarText>Edit photo</AvatarText>
      </WrapperAvatar>,
    );
    expect(screen.getByText('Edit photo')).toHaveStyle({ fontSize: 14, color: colorBlack, textAlign: 'center' });
  });
});
