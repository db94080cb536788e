import type { FontFaces } from './fontFaces.types';

// iOS finds a face that the build carries by the PostScript name inside its file, whatever the file is called.

export const FONT_REGULAR: FontFaces['FONT_REGULAR'] = 'Montserrat-Regular';
export const FONT_BOLD: FontFaces['FONT_BOLD'] = 'Montserrat-Bold';
