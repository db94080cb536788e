import type { ViewProps } from 'react-native';

/**
 * Takes a view and all it holds out of what a screen reader reaches, while it stays drawn: a page of a pager
 * that is scrolled away, a control that another one speaks for.
 */
export type HiddenFromReaders = (isHidden: boolean) => ViewProps;
