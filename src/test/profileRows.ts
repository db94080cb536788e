import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { settle } from './renderScreen';

// Helpers for the profile form's choice rows, which the sign-up screen and the settings tab share.

/** What a choice row shows on its right, as a screen reader hears it after the label. */
export function rowValue(label: string): string {
  const row = screen.getByRole('button', { name: label });
  return String(row.props.accessibilityValue?.text ?? '');
}

/** Turns the open iOS wheel of the row to the option with this title. */
function turnWheel(label: string, title: string) {
  const wheel = screen.getByLabelText(`Choose ${label}`);
  const options: { label: string; value: string }[] = wheel.props.items;
  const index = options.findIndex((option) => option.label === title);
  if (index < 0) throw new Error(`the ${label} wheel has no "${title}"`);
  fireEvent(wheel, 'change', { nativeEvent: { newValue: options[index].value, newIndex: index } });
}

/** Taps the option with this title in the open Android list (only its first rows are drawn at first). */
function tapInList(_label: string, title: string) {
  fireEvent.press(screen.getByText(title));
}

/** Opens a choice row and picks the option with this title, as the phone offers it: a wheel or a list. */
export async function choose(label: string, title: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  Platform.select({ ios: turnWheel, android: tapInList })(label, title);
  await settle();
}
