import { Alert } from 'react-native';
import type { ChoosePhotoSource } from './photoChooser.types';
import { t } from '@/i18n';

/** Asks whether to take a new photo or choose one; none when the person backs out. */
export const choosePhotoSource: ChoosePhotoSource = () =>
  new Promise((resolve) => {
    Alert.alert(
      t('profile.editPhoto'),
      undefined,
      [
        { text: t('profile.takePhoto'), onPress: () => resolve('camera') },
        { text: t('profile.chooseFromLibrary'), onPress: () => resolve('library') },
        { text: t('common.cancel'), style: 'cancel', onPress: () => resolve(undefined) },
      ],
      // A tap beside the Android dialog closes it without pressing a button.
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
