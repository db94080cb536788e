import { PHOTO_FILE_NAME, describePhotoPart, type PhotoToUpload } from './photo';
import type { AppendPhoto } from './photoPart.types';

export type { PhotoToUpload } from './photo';

const BASE64_DATA_ADDRESS = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s;

async function pictureBlob(photo: PhotoToUpload): Promise<Blob> {
  const match = BASE64_DATA_ADDRESS.exec(photo.uri);
  if (!match) return (await fetch(photo.uri)).blob();
  const binary = atob(match[2]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: photo.type || match[1] });
}

/** A browser has no file address to hand over, so the picture is rebuilt from its data address. */
export const appendPhoto: AppendPhoto = async (form, field, photo) => {
  form.append(field, await pictureBlob(photo), PHOTO_FILE_NAME);
  return describePhotoPart(photo.uri, photo.type);
};
