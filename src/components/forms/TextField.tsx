import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { colorGray, colorGrayText, colorPaleGray, colorPrimary, colorWhite } from '@/components/palette';
import { TextInput, type TextInputProps } from '@/components/Text';

export interface TextFieldProps extends Omit<TextInputProps, 'onChange' | 'editable'> {
  /** Called with the whole new text on every change. */
  onChange?: (text: string) => void;
  /** Read-only with a grey background. */
  disabled?: boolean;
}

/** A single-line text input, ringed in the brand colour while it has the focus. */
export function TextField({ onChange, disabled = false, style, onFocus, onBlur, ...rest }: TextFieldProps) {
  const [isFocused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      placeholderTextColor={colorGrayText}
      editable={!disabled}
      onChangeText={onChange}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.field, isFocused && styles.focused, disabled && styles.disabled, style]}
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
    // Browsers draw their own thick focus ring; the field draws its own instead.
    outlineWidth: 0,
  },
  focused: {
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: colorPrimary,
  },
  disabled: {
    backgroundColor: colorPaleGray,
  },
});
