import type { RowValueAccessibility } from './rowValueProps.types';

/** On Android and iOS the accessibility value, which TalkBack and VoiceOver read after the label. */
export const rowValueProps: RowValueAccessibility = (_valueId, valueText) =>
  valueText === '' ? {} : { accessibilityValue: { text: valueText } };
