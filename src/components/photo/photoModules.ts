import type * as ImageManipulator from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';

/** The two photo modules: the picker, and the manipulator that scales a picked photo down. */
export interface PhotoModules {
  picker: typeof ImagePicker;
  manipulator: typeof ImageManipulator;
}

// The photo modules are not part of the browser's start: they are fetched when a photo field first appears, so
// that they are there by the time of the tap (a browser opens its file dialog only close to the tap that asked).
let modules: Promise<PhotoModules> | undefined;

/** The photo modules, fetched once; a failed fetch is tried again at the next call. */
export function photoModules(): Promise<PhotoModules> {
  if (modules === undefined) {
    const fetched = Promise.all([import('expo-image-picker'), import('expo-image-manipulator')]).then(
      ([picker, manipulator]) => ({ picker, manipulator }),
    );
    modules = fetched;
    fetched.catch(() => {
      if (modules === fetched) modules = undefined;
    });
  }
  return modules;
}
