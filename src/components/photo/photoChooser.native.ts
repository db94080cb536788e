import { Alert } from 'react-native';
import type { ChoosePhotoSource } from './photoChooser.types';

/** Asks whether to take a new photo or choose one; none when the person backs out. */
export const choosePhotoSource: ChoosePhotoSource = () =>
  new Promise((resolve) => {
    Alert.alert(
      'Edit photo',
      undefined,
      [
        { text: 'Take photo', onPress: () => resolve('camera') },
        { text: 'Choose from library', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
      ],
      // A tap beside the Android dialog closes it without pressing a button.
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
