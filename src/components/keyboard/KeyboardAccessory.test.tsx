import { Button } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KeyboardAccessory } from './KeyboardAccessory';
import { WrapperAccessoryButtons } from './WrapperAccessoryButtons';

function Accessory({ Bar }: { Bar: typeof KeyboardAccessory }) {
  return (
    <Bar nativeID="keyboard-helpers">
      <WrapperAccessoryButtons>
        <Button title="Clear" onPress={jest.fn()} />
        <Button title="Done" onPress={jest.fn()} />
      </WrapperAccessoryButtons>
    </Bar>
  );
}

describe('KeyboardAccessory', () => {
  it('on iOS shows its buttons in the bar above the keyboard', () => {
    render(<Accessory Bar={KeyboardAccessory} />);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });

  it('elsewhere shows nothing', () => {
    const other: typeof import('./KeyboardAccessory') = jest.requireActual('./KeyboardAccessory.tsx');
    render(<Accessory Bar={other.KeyboardAccessory} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
