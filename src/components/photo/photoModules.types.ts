import type * as ImageManipulator from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';

/** The two photo modules: the picker, and the manipulator that scales a picked photo down. */
export interface PhotoModules {
  picker: typeof ImagePicker;
  manipulator: typeof ImageManipulator;
}

/** The photo modules, once they are there. */
export type LoadPhotoModules = () => Promise<PhotoModules>;
