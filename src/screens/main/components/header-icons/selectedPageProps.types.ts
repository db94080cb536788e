import type { ViewProps } from 'react-native';

/**
 * What a page's own icon in the header adds so that a screen reader says whether its page is shown; nothing for
 * an icon that names no page (`isSelected` undefined).
 */
export type SelectedPageProps = (isSelected: boolean | undefined) => ViewProps;
