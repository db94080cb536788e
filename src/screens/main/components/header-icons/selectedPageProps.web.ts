import type { ViewProps } from 'react-native';
import type { SelectedPageProps } from './selectedPageProps.types';

/**
 * The browser's form: a button may not carry aria-selected, which belongs to tabs and options, so the icon of
 * the page shown is the current one.
 */
export const selectedPageProps: SelectedPageProps = (isSelected) =>
  // `aria-current` is passed on by react-native-web, though React Native's own types do not list it.
  isSelected ? ({ 'aria-current': 'page' } as ViewProps) : {};
