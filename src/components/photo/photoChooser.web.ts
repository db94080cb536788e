import type { PhotoSource } from './photoPicker.types';

/** A browser has no camera facility here, so the file chooser opens straight away. */
export async function choosePhotoSource(): Promise<PhotoSource | undefined> {
  return 'library';
}
