/** Where a new profile photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** Asks where the new photo comes from, as each platform can; none when the person backs out. */
export type ChoosePhotoSource = () => Promise<PhotoSource | undefined>;
