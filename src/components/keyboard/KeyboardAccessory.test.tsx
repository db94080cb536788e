import { Button, Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KeyboardAccessory } from './KeyboardAccessory';
import { WrapperAccessoryButtons } from './WrapperAccessoryButtons';

function Accessory() {
  return (
    <KeyboardAccessory nativeID="keyboard-helpers">
      <WrapperAccessoryButtons>
        <Button title="Clear" onPress={jest.fn()} />
        <Button title="Done" onPress={jest.fn()} />
      </WrapperAccessoryButtons>
    </KeyboardAccessory>
  );
}

describe('KeyboardAccessory', () => {
  // Only iOS has a bar above the on-screen keyboard; Android, whose file the web build shares, draws nothing.
  it(`shows its buttons above the keyboard on iOS only (${Platform.OS})`, () => {
    render(<Accessory />);
    const shown = ['Clear', 'Done'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(Platform.select({ ios: ['Clear', 'Done'], android: [] }));
  });
});
