import type { ViewProps } from 'react-native';

/**
 * What a choice row adds so that a screen reader says its shown value after its label ("Age", "26"). `valueId`
 * is the id of the element that draws the value, `valueText` the value as shown.
 */
export type RowValueAccessibility = (valueId: string, valueText: string) => ViewProps;
