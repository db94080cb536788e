import type * as ImagePicker from 'expo-image-picker';

// The picker module is not part of the browser's start: it is fetched when a photo field first appears, so
// that it is there by the time of the tap (a browser opens its file dialog only close to the tap that asked).
let picker: Promise<typeof ImagePicker> | undefined;

/** The picker module, fetched once; a failed fetch is tried again at the next call. */
export function imagePicker(): Promise<typeof ImagePicker> {
  if (picker === undefined) {
    const fetched = import('expo-image-picker');
    picker = fetched;
    fetched.catch(() => {
      if (picker === fetched) picker = undefined;
    });
  }
  return picker;
}
