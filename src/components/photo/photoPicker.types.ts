/** A photo the person took or chose, ready for the profile photo upload. */
export interface PickedPhoto {
  /** "data:" address holding the whole picture in base64. */
  uri: string;
  /** MIME type of the picture. */
  type: string;
  /** "file://" address of the picture on the device. */
  path: string;
}

/** Where a new profile photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** Asks where the new photo comes from, as each platform can; none when the person backs out. */
export type ChoosePhotoSource = () => Promise<PhotoSource | undefined>;
