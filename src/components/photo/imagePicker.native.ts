import * as ImagePicker from 'expo-image-picker';

const loaded = Promise.resolve(ImagePicker);

/** The picker module, part of the phones' app. */
export function imagePicker(): Promise<typeof ImagePicker> {
  return loaded;
}
