import type { PhotoToUpload } from './photo';

/**
 * Adds the photo to the upload's form as the part `field`; answers a console description of that part. Each
 * platform's `photoPart` file hands the picture over in the form its network layer takes.
 */
export type AppendPhoto = (form: FormData, field: string, photo: PhotoToUpload) => Promise<string>;
