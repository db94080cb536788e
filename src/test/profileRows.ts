import { fireEvent, screen, within } from '@testing-library/react-native';
import { settle } from './renderScreen';

// Helpers for the profile form's choice rows, which the sign-up screen and the settings tab share.

/** What a choice row shows on its right. */
export function rowValue(label: string): string {
  const row = screen.getByRole('button', { name: label });
  return within(row).getAllByText(/./)[1].props.children.trim();
}

/** Opens a choice row and turns its wheel to the option with this value. */
export async function choose(label: string, value: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent(screen.getByLabelText(`Choose ${label}`), 'valueChange', value);
  await settle();
}
