import type { ViewProps } from 'react-native';

/** A page's own icon says whether its page is shown: TalkBack and VoiceOver read the selected state. */
export function selectedPageProps(isSelected: boolean | undefined): ViewProps {
  return isSelected === undefined ? {} : { 'aria-selected': isSelected };
}
