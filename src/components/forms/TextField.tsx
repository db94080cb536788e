import { StyleSheet } from 'react-native';
import { colorGray, colorGrayText, colorPaleGray, colorWhite } from '@/components/palette';
import { TextInput, type TextInputProps } from '@/components/Text';

export interface TextFieldProps extends Omit<TextInputProps, 'onChange' | 'editable'> {
  /** Called with the whole new text on every change. */
  onChange?: (text: string) => void;
  /** Read-only with a grey background. */
  disabled?: boolean;
}

/** A single-line text input. */
export function TextField({ onChange, disabled = false, style, ...rest }: TextFieldProps) {
  return (
    <TextInput
      {...rest}
      placeholderTextColor={colorGrayText}
      editable={!disabled}
      onChangeText={onChange}
      style={[styles.field, disabled && styles.disabled, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    // The least it has: a larger system text size makes it taller.
    minHeight: 50,
    width: '100%',
    paddingHorizontal: 15,
    backgroundColor: colorWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorGray,
    borderRadius: 8,
    // Browsers draw their own thick focus ring; the field keeps its thin border instead.
    outlineWidth: 0,
  },
  disabled: {
    backgroundColor: colorPaleGray,
  },
});
