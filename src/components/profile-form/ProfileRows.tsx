import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Button, Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AvatarText, UserAvatar, WrapperAvatar } from '@/components/app/user-avatar/UserAvatar';
import { NAME_AT_LIMIT_MESSAGE } from '@/common/messages';
import { limitNameLength, MAX_NAME_LENGTH } from '@/common/profileRules';
import { FieldLabel } from '@/components/forms/FieldLabel';
import { FieldNote } from '@/components/forms/FieldNote';
import { KeyboardAccessory } from '@/components/keyboard/KeyboardAccessory';
import { colorGray, colorPrimary } from '@/components/palette';
import { PhotoPicker, type PickedPhoto } from '@/components/photo/PhotoPicker';
import { SelectField, type SelectItem } from '@/components/select/SelectField';
import { TextField } from '@/components/forms/TextField';
import { WrapperAccessoryButtons } from '@/components/keyboard/WrapperAccessoryButtons';
import type { UserInfo } from '@/api/records';
import type { FieldSetter } from './profileForm';
import { choiceRows, matchesAnOption, optionValue } from './profileOptions';
import { useTranslation } from '@/i18n';

const NAME_ACCESSORY_ID = 'enter-name';
const AVATAR_SIZE = 80;

export interface FormRowProps {
  /** Merged over the row. */
  style?: StyleProp<ViewStyle>;
  /** The row's controls. */
  children?: ReactNode;
}

/** One row of a profile form, ruled off from the next; exported for the profile tab's own rows. */
export function FormRow({ style, children }: FormRowProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export interface ProfilePhotoRowProps {
  /** Address of the current photo; the default user icon without one. */
  imageUrl?: string;
  /** A new photo is on its way to the backend. */
  isUploading: boolean;
  /** Called with each photo the person picks. */
  onChange: (photo: PickedPhoto) => void;
}

/** The avatar with its caption; a tap anywhere on it opens the photo picker. */
export function ProfilePhotoRow({ imageUrl, isUploading, onChange }: ProfilePhotoRowProps) {
  const { t } = useTranslation();
  return (
    <FormRow style={styles.photoRow}>
      <PhotoPicker onChange={onChange}>
        <WrapperAvatar>
          {isUploading ? (
            <View style={styles.spinnerBox}>
              <ActivityIndicator size={40} color={colorPrimary} />
            </View>
          ) : (
            <UserAvatar size={AVATAR_SIZE} source={imageUrl || undefined} />
          )}
          <AvatarText style={styles.caption}>{t('profile.editPhoto')}</AvatarText>
        </WrapperAvatar>
      </PhotoPicker>
    </FormRow>
  );
}

export interface ProfileNameRowProps {
  /** The name as the form holds it. */
  name?: string;
  /** Called with the whole new text. */
  onChange: (name: string) => void;
  /** The field takes the focus when the form opens. */
  autoFocus?: boolean;
}

/**
 * The "Name" caption and field, with the iOS bar that clears the name or closes the keyboard. The field takes
 * no more than the backend keeps, and says so under it once the name is that long.
 */
export function ProfileNameRow({ name = '', onChange, autoFocus = false }: ProfileNameRowProps) {
  const { t } = useTranslation();
  return (
    <FormRow style={styles.nameRow}>
      <FieldLabel>{t('profile.name')}</FieldLabel>
      <TextField
        placeholder={t('profile.namePlaceholder')}
        inputAccessoryViewID={NAME_ACCESSORY_ID}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="name"
        returnKeyLabel={t('common.next')}
        returnKeyType="next"
        autoFocus={autoFocus}
        maxLength={MAX_NAME_LENGTH}
        value={name}
        onChange={(typed) => onChange(limitNameLength(typed))}
      />
      <FieldNote>{name.length >= MAX_NAME_LENGTH ? NAME_AT_LIMIT_MESSAGE : ''}</FieldNote>
      <KeyboardAccessory nativeID={NAME_ACCESSORY_ID}>
        <WrapperAccessoryButtons>
          <Button title={t('common.clear')} onPress={() => onChange('')} />
          <Button title={t('common.done')} onPress={Keyboard.dismiss} />
        </WrapperAccessoryButtons>
      </KeyboardAccessory>
    </FormRow>
  );
}

export interface ProfileChoiceRowsProps {
  /** The form's working copy. */
  form: UserInfo;
  /** Stores a picked value in the form. */
  setField: FieldSetter;
}

/** Age, gender, home country and whom the person wants to meet, from where. */
export function ProfileChoiceRows({ form, setField }: ProfileChoiceRowsProps) {
  const { t } = useTranslation();
  // A row drawn afresh after its choice takes the focus the closing list gives back.
  const [chosenField, setChosenField] = useState<string>();
  return (
    <>
      {choiceRows.map((row) => {
        const { field, label, placeholder, items, show, chosen } = row;
        // A choice row keeps showing its last option while its value matches none, so a row whose value
        // stops matching is drawn afresh: it never shows a value the form no longer holds.
        const key = `${field}:${matchesAnOption(row, form) ? 'chosen' : 'open'}`;
        return (
          <FormRow key={key}>
            <SelectField
              items={show(items)}
              placeholder={placeholder === undefined ? undefined : t(placeholder)}
              selected={chosen(form)}
              isFocusedOnMount={field === chosenField}
              onChange={(item: SelectItem) => {
                setChosenField(field);
                void setField(field, optionValue(item));
              }}
            >
              {t(label)}
            </SelectField>
          </FormRow>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorGray,
  },
  photoRow: {
    paddingTop: 25,
    paddingBottom: 15,
  },
  nameRow: {
    paddingBottom: 15,
  },
  spinnerBox: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 8,
  },
});
