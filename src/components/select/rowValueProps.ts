import type { ViewProps } from 'react-native';

/**
 * What a choice row adds so that a screen reader says its shown value after its label ("Age", "26"): on
 * Android and iOS the accessibility value, which TalkBack and VoiceOver read after the label.
 */
export function rowValueProps(_valueId: string, valueText: string): ViewProps {
  return valueText === '' ? {} : { accessibilityValue: { text: valueText } };
}
