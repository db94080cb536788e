import type { SelectedPageProps } from './selectedPageProps.types';

/** TalkBack and VoiceOver read the selected state. */
export const selectedPageProps: SelectedPageProps = (isSelected) =>
  isSelected === undefined ? {} : { 'aria-selected': isSelected };
