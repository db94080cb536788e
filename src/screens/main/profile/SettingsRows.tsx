import { StyleSheet, View } from 'react-native';
import { EMAIL_CONTACT, LINK_POLICY, LINK_TERMS } from '@/api/settings';
import { FieldLabel } from '@/components/forms/FieldLabel';
import { TextField } from '@/components/forms/TextField';
import { TextLink } from '@/components/forms/TextLink';
import { colorGrayText } from '@/components/palette';
import { SelectField } from '@/components/select/SelectField';
import { Text } from '@/components/Text';
import { FormRow } from '@/components/profile-form/ProfileRows';
import { useTranslation } from '@/i18n';

export interface UsernameRowProps {
  /** The TikTok username as the profile holds it. */
  username?: string;
}

/** The TikTok username the person signed in with; it cannot be changed here. */
export function UsernameRow({ username }: UsernameRowProps) {
  const { t } = useTranslation();
  return (
    <FormRow style={styles.usernameRow}>
      <FieldLabel>{t('settings.username')}</FieldLabel>
      <TextField placeholder={t('settings.username')} disabled value={username ?? ''} />
    </FormRow>
  );
}

export interface NotificationsRowProps {
  /** Whether the switch shows on. */
  isOn: boolean;
  /** Called with the opposite of `isOn`. */
  onChange: (isOn: boolean) => void;
}

/** The push notifications switch. */
export function NotificationsRow({ isOn, onChange }: NotificationsRowProps) {
  const { t } = useTranslation();
  return (
    <FormRow>
      <SelectField type="tumbler" selected={isOn} onChange={onChange}>
        {t('settings.pushNotifications')}
      </SelectField>
    </FormRow>
  );
}

/** The terms, the privacy policy and the contact address, spread across the width. */
export function LinksRow() {
  const { t } = useTranslation();
  return (
    <View style={styles.links}>
      <TextLink href={LINK_TERMS} style={styles.link}>
        {t('common.termsOfUse')}
      </TextLink>
      <TextLink href={LINK_POLICY} style={styles.link}>
        {t('common.privacyPolicy')}
      </TextLink>
      <TextLink href={`mailto:${EMAIL_CONTACT}`} style={styles.link}>
        {t('settings.contactUs')}
      </TextLink>
    </View>
  );
}

/** Fixed text: the line names the build the team ships, not what the device reports. */
export function VersionLine() {
  const { t } = useTranslation();
  return <Text style={styles.version}>{t('settings.version', { version: '1.0.0' })}</Text>;
}

const styles = StyleSheet.create({
  usernameRow: {
    paddingBottom: 15,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 25,
  },
  link: {
    fontSize: 16,
  },
  version: {
    fontSize: 11,
    color: colorGrayText,
    textAlign: 'center',
    marginTop: 15,
  },
});
