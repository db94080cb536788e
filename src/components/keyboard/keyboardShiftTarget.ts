/** Where the focused field and the keyboard are, in window points. */
export interface ShiftInput {
  windowHeight: number;
  keyboardHeight: number;
  fieldTop: number;
  fieldHeight: number;
  /** Clearance wanted between the field and the keyboard. */
  shift: number;
}

/** Extra distance kept above the wanted clearance, so the field does not sit right on the keyboard's edge. */
const EXTRA_CLEARANCE = 50;

/** The offset to move the content to, or null when the focused field is clear of the keyboard. */
export function keyboardShiftTarget({
  windowHeight,
  keyboardHeight,
  fieldTop,
  fieldHeight,
  shift,
}: ShiftInput): number | null {
  const room = windowHeight - keyboardHeight - (fieldTop + fieldHeight) - shift;
  return room < 0 ? room - EXTRA_CLEARANCE : null;
}
