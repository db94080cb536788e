import type * as ImageManipulator from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';

/**
 * What the photo picker takes from the two photo modules: the picker, and the manipulator that scales a picked
 * photo down. Named one by one, so that the phones' bundle holds these and not the rest of either module.
 */
export interface PhotoModules {
  picker: Pick<
    typeof ImagePicker,
    'launchImageLibraryAsync' | 'launchCameraAsync' | 'requestCameraPermissionsAsync' | 'CameraType'
  >;
  manipulator: Pick<typeof ImageManipulator, 'ImageManipulator' | 'SaveFormat'>;
}

/** The photo modules, once they are there. */
export type LoadPhotoModules = () => Promise<PhotoModules>;
