import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { LoadPhotoModules, PhotoModules } from './photoModules.types';

const loaded = Promise.resolve<PhotoModules>({ picker: ImagePicker, manipulator: ImageManipulator });

// Part of the phones' app: nothing to fetch.
export const photoModules: LoadPhotoModules = () => loaded;
