import type { ChoosePhotoSource } from './photoChooser.types';

/** A browser has no camera facility here, so the file chooser opens straight away. */
export const choosePhotoSource: ChoosePhotoSource = async () => 'library';
