import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { ContentPanel } from '@/components/ContentPanel';
import { KeyboardShift } from '@/components/keyboard/KeyboardShift';
import { ScrollContainer } from '@/components/ScrollContainer';
import { TapTarget } from '@/components/TapTarget';
import { appNavigator } from '@/navigation/navigator';
import { SCREEN_AUTH } from '@/navigation/screens';
import { usePhotoUpload } from '@/components/profile-form/profileForm';
import { ProfileChoiceRows, ProfileNameRow, ProfilePhotoRow } from '@/components/profile-form/ProfileRows';
import { useAppDispatch } from '@/store';
import { doLogout } from '@/store/auth';
import type { MainPageProps } from '@/screens/main/pageProps';
import { useNotificationsSwitch } from './notificationsSwitch';
import { useSettingsForm } from './settingsForm';
import { LinksRow, NotificationsRow, UsernameRow, VersionLine } from './SettingsRows';

/** The profile and settings page of the main screen: the profile form, the push switch, links and logout. */
export function ProfileTab({ isActiveScreen }: MainPageProps) {
  const dispatch = useAppDispatch();
  const scrollRef = useRef<ScrollView>(null);
  const notifications = useNotificationsSwitch();
  const { form, choiceRowsKey, setField, takeReload, save, isSaving } = useSettingsForm(notifications.pending);
  const { isUploading, changePhoto } = usePhotoUpload(takeReload);
  const isLeaving = useRef(false);

  useEffect(() => {
    if (isActiveScreen) scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [isActiveScreen]);

  const logout = () => {
    // A second tap before the sign-in screen has come up would stack a second one.
    if (isLeaving.current) return;
    isLeaving.current = true;
    void dispatch(doLogout());
    void appNavigator.push(SCREEN_AUTH, undefined, { animation: 'fade' }).finally(() => {
      isLeaving.current = false;
    });
  };

  return (
    <ScrollContainer ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <TapTarget accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
        <ContentPanel style={styles.panel}>
          <KeyboardShift shift={60}>
            <ProfilePhotoRow imageUrl={form.imageUrl} isUploading={isUploading} onChange={changePhoto} />
            <ProfileNameRow name={form.name} onChange={(name) => void setField('name', name)} />
            <UsernameRow username={form.username} />
            <ProfileChoiceRows key={choiceRowsKey} form={form} setField={setField} />
            <NotificationsRow isOn={form.arePushesEnabled === true} onChange={notifications.toggle} />
            <LinksRow />
            <VersionLine />
            <AppButton isLoading={isSaving} onPress={save} style={styles.button}>
              Save
            </AppButton>
            <AppButton color="light" onPress={logout} style={styles.button}>
              Logout
            </AppButton>
            <View style={styles.end} />
          </KeyboardShift>
        </ContentPanel>
      </TapTarget>
    </ScrollContainer>
  );
}

// As on the sign-up form, the panel reaches down to the bottom edge even when the rows are shorter.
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
  button: {
    alignSelf: 'stretch',
    marginTop: 15,
  },
  end: {
    height: 100,
  },
});
