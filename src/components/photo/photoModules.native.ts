/*
 * Gives the photo picker its two modules on phones from static imports, held in one promise
 * resolved at load, so that no call waits for a fetch.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import type { LoadPhotoModules, PhotoModules } from './photoModules.types';

const loaded = Promise.resolve<PhotoModules>({
  picker: { launchImageLibraryAsync, launchCameraAsync, requestCameraPermissionsAsync, CameraType },
  manipulator: { ImageManipulator, SaveFormat },
});

// Part of the phones' app: nothing to fetch.
export const photoModules: LoadPhotoModules = () => loaded;
