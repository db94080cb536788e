import type { LoadPhotoModules, PhotoModules } from './photoModules.types';

// The photo modules are not part of the browser's start: they are fetched when a photo field first appears, so
// that they are there by the time of the tap (a browser opens its file dialog only close to the tap that asked).
let modules: Promise<PhotoModules> | undefined;

// Fetched once; a failed fetch is tried again at the next call.
export const photoModules: LoadPhotoModules = () => {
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
};
