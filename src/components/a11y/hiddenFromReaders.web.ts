import type { ViewProps } from 'react-native';
import type { HiddenFromReaders } from './hiddenFromReaders.types';

/**
 * The browser's form: inert, which hides the view from screen readers and also takes every control inside it
 * out of the Tab order and out of reach of clicks. aria-hidden alone would leave those controls focusable, so
 * that the keyboard could land on something a screen reader cannot name.
 */
export const hiddenFromReaders: HiddenFromReaders = (isHidden) =>
  // `inert` is passed on by react-native-web, though React Native's own types do not list it.
  isHidden ? ({ inert: true } as ViewProps) : {};
