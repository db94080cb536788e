import type { ViewProps } from 'react-native';
import type { RowValueAccessibility } from './rowValueProps.types';

/**
 * The browser's form of the row's value: react-native-web drops `accessibilityValue`, and a button's
 * aria-valuetext is read by no screen reader, so the shown value becomes the row's description, while its
 * name stays the label alone.
 */
export const rowValueProps: RowValueAccessibility = (valueId) =>
  // `aria-describedby` is a react-native-web prop that React Native's own types do not list.
  ({ 'aria-describedby': valueId }) as ViewProps;
