import type { ReactNode, Ref } from 'react';
import { StyleSheet, type ScrollViewInstance } from 'react-native';
import { ContentPanel } from '@/components/ContentPanel';
import { KeyboardDismissArea } from '@/components/keyboard/KeyboardDismissArea';
import { KeyboardShift } from '@/components/keyboard/KeyboardShift';
import { ScrollContainer } from '@/components/ScrollContainer';

interface ProfileFormPanelProps {
  /** Drawn above the panel, scrolling with it. */
  header?: ReactNode;
  /** The scroll area's handle, for a caller that scrolls it back to the top. */
  scrollRef?: Ref<ScrollViewInstance>;
  children: ReactNode;
}

/**
 * The frame of a profile form: a scroll area whose panel reaches down to the bottom edge even when the rows are
 * shorter than the window, lifted over the keyboard, with a tap beside the fields closing the keyboard.
 */
export function ProfileFormPanel({ header, scrollRef, children }: ProfileFormPanelProps) {
  return (
    <ScrollContainer ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {header}
      <KeyboardDismissArea style={styles.body}>
        <ContentPanel style={styles.panel}>
          <KeyboardShift shift={60}>{children}</KeyboardShift>
        </ContentPanel>
      </KeyboardDismissArea>
    </ScrollContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
  body: {
    flexGrow: 1,
  },
  panel: {
    flexBasis: 'auto',
  },
});
