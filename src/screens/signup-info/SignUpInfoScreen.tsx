import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { getDeviceCountryCode } from '@/common/deviceCountry';
import { INTERNAL_ERROR_MESSAGE } from '@/common/messages';
import { AppButton } from '@/components/AppButton';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SCREEN_MAIN, type ScreenProps } from '@/navigation/screens';
import { useBackPress } from '@/navigation/useBackPress';
import { useAppDispatch, useAppSelector } from '@/store';
import { addToast } from '@/store/toasts';
import { selectedUserInfo } from '@/store/user';
import { usePhotoUpload, useProfileForm } from '@/components/profile-form/profileForm';
import { ProfileFormPanel } from '@/components/profile-form/ProfileFormPanel';
import { useProfileSave } from '@/components/profile-form/useProfileSave';
import { ProfileChoiceRows, ProfileNameRow, ProfilePhotoRow } from '@/components/profile-form/ProfileRows';
import { useTranslation } from '@/i18n';

// The only way on from here is finishing the form, so the back button is swallowed.
const swallowBackPress = () => true;

/** The profile form a person fills in once after signing in; finishing it opens the main screen. */
export function SignUpInfoScreen({ navigator, isActiveScreen }: ScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectedUserInfo);
  const { form, setField, presetField, takeReload } = useProfileForm(stored);
  const { isUploading, changePhoto } = usePhotoUpload(takeReload);
  const { isSaving, saveProfile } = useProfileSave();
  const isPresetDone = useRef(false);

  // Only the record held when the form opens decides whether the device's country is offered.
  const offerDeviceCountry = useEffectEvent(() => {
    if (stored.country) return;
    getDeviceCountryCode().then((code) => {
      // The answer may come after the person has picked a country, which then stays.
      if (code) void presetField('country', code);
    });
  });
  useEffect(() => {
    if (isPresetDone.current) return;
    isPresetDone.current = true;
    offerDeviceCountry();
  }, []);

  useBackPress(isActiveScreen, swallowBackPress);

  const finish = () =>
    saveProfile(form, async (isSaved) => {
      if (isSaved) {
        // Still saving until the main screen has taken over, so that a tap meanwhile starts nothing more.
        await navigator.resetFrom(SCREEN_MAIN, undefined, { animation: 'card-turn', preload: 200 });
      } else {
        dispatch(addToast(INTERNAL_ERROR_MESSAGE, { type: 'error' }));
      }
    });

  return (
    <ProfileFormPanel header={<ScreenHeader text={t('signIn.header')} />}>
      <ProfilePhotoRow imageUrl={form.imageUrl} isUploading={isUploading} onChange={changePhoto} />
      <ProfileNameRow autoFocus name={form.name} onChange={(name) => void setField('name', name)} />
      <ProfileChoiceRows form={form} setField={setField} />
      <AppButton isLoading={isSaving} onPress={finish} style={styles.finish}>
        {t('profile.finish')}
      </AppButton>
    </ProfileFormPanel>
  );
}

const styles = StyleSheet.create({
  finish: {
    alignSelf: 'stretch',
    marginTop: 30,
  },
});
