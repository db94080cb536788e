import { render, screen, userEvent } from '@testing-library/react-native';
import { TextField } from './TextField';
import { colorPaleGray } from '@/components/palette';

describe('TextField', () => {
  it('reports the whole text on every change', async () => {
    const onChange = jest.fn();
    render(<TextField placeholder="TikTok username" onChange={onChange} />);
    await userEvent.setup().type(screen.getByPlaceholderText('TikTok username'), 'ab');
    expect(onChange).toHaveBeenLastCalledWith('ab');
  });

  it('when disabled cannot be edited and is grey', () => {
    render(<TextField placeholder="Name" disabled value="kivo" />);
    const field = screen.getByPlaceholderText('Name');
    expect(field).not.toBeEnabled();
    expect(field).toHaveStyle({ backgroundColor: colorPaleGray, minHeight: 50 });
  });
});
