import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from './renderScreen';

// Helpers for the profile form's choice rows, which the sign-up screen and the settings tab share.

/** What a choice row shows on its right, as a screen reader hears it after the label. */
export function rowValue(label: string): string {
  const row = screen.getByRole('button', { name: label });
  return String(row.props.accessibilityValue?.text ?? '');
}

/** Opens a choice row and turns its wheel to the option with this value. */
export async function choose(label: string, value: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent(screen.getByLabelText(`Choose ${label}`), 'valueChange', value);
  await settle();
}
