import { Platform } from 'react-native';
import { PHOTO_FILE_NAME, describePhotoPart } from './photo';
import type { AppendPhoto } from './photoPart.types';

export type { PhotoToUpload } from './photo';

/** Adds the photo as a file part; React Native reads the file from its address when it sends the form. */
export const appendPhoto: AppendPhoto = async (form, field, photo) => {
  const uri = Platform.OS === 'ios' ? photo.uri : photo.path;
  // React Native's FormData takes a file description in place of a Blob; the DOM typings know only Blobs.
  form.append(field, { uri, name: PHOTO_FILE_NAME, type: photo.type } as unknown as Blob);
  return describePhotoPart(uri, photo.type);
};
