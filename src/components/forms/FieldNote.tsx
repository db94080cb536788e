import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/components/Text';
import { localText } from '@/i18n';

export interface FieldNoteProps {
  /** The note; nothing is drawn while it is empty. */
  children?: string;
  /** Merged over the note's text. */
  style?: StyleProp<TextStyle>;
}

/** A short line under a field saying what it takes; read out by screen readers when it appears. */
export function FieldNote({ children, style }: FieldNoteProps) {
  if (!children) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.note, style]}>
      {localText(children)}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'stretch',
    fontSize: 13,
    paddingTop: 5,
  },
});
