import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** The two photo modules: the picker, and the manipulator that scales a picked photo down. */
export interface PhotoModules {
  picker: typeof ImagePicker;
  manipulator: typeof ImageManipulator;
}

const loaded = Promise.resolve<PhotoModules>({ picker: ImagePicker, manipulator: ImageManipulator });

/** The photo modules, part of the phones' app. */
export function photoModules(): Promise<PhotoModules> {
  return loaded;
}
