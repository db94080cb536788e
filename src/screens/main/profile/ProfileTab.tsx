import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { isReduceMotion } from '@/components/motion/reduceMotion';
import { usePhotoUpload } from '@/components/profile-form/profileForm';
import { ProfileFormPanel } from '@/components/profile-form/ProfileFormPanel';
import { ProfileChoiceRows, ProfileNameRow, ProfilePhotoRow } from '@/components/profile-form/ProfileRows';
import { useAppDispatch } from '@/store';
import { doLogout } from '@/store/auth';
import type { MainPageProps } from '@/screens/main/pageProps';
import { useNotificationsSwitch } from './notificationsSwitch';
import { useSettingsForm } from './settingsForm';
import { LinksRow, NotificationsRow, UsernameRow, VersionLine } from './SettingsRows';
import { useTranslation } from '@/i18n';

/** The profile and settings page of the main screen: the profile form, the push switch, links and logout. */
export function ProfileTab({ isActiveScreen }: MainPageProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const notifications = useNotificationsSwitch();
  const { form, setField, save, isSaving } = useSettingsForm(notifications.pending);
  // The reload after a new photo reaches the form through the store, under the fields being edited.
  const { isUploading, changePhoto } = usePhotoUpload();

  useEffect(() => {
    if (isActiveScreen) scrollRef.current?.scrollTo({ y: 0, animated: !isReduceMotion() });
  }, [isActiveScreen]);

  // The session ends at once, and with it this screen: the stack then shows the sign-in screen alone.
  const logout = () => void dispatch(doLogout());

  return (
    <ProfileFormPanel scrollRef={scrollRef}>
      <ProfilePhotoRow imageUrl={form.imageUrl} isUploading={isUploading} onChange={changePhoto} />
      <ProfileNameRow name={form.name} onChange={(name) => void setField('name', name)} />
      <UsernameRow username={form.username} />
      <ProfileChoiceRows form={form} setField={setField} />
      <NotificationsRow isOn={form.arePushesEnabled === true} onChange={notifications.toggle} />
      <LinksRow />
      <VersionLine />
      <AppButton isLoading={isSaving} onPress={save} style={styles.button}>
        {t('settings.save')}
      </AppButton>
      <AppButton color="light" onPress={logout} style={styles.button}>
        {t('settings.logout')}
      </AppButton>
      <View style={styles.end} />
    </ProfileFormPanel>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: 15,
  },
  end: {
    height: 100,
  },
});
