/** The picked photo as the uploader needs it: a "data:" address, a "file://" address and the MIME type. */
export interface PhotoToUpload {
  uri: string;
  path: string;
  type: string;
}

export const PHOTO_FILE_NAME = 'photo.jpg';

/** A console description of the file part that names the address only by its scheme and length. */
export function describePhotoPart(address: string, type: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0] ?? 'no scheme';
  return `file part ${PHOTO_FILE_NAME} ${type} from a ${scheme} address of ${address.length} characters`;
}
