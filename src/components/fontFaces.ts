import type { FontFaces } from './fontFaces.types';

// On Android the families the build registers (the expo-font plugin in app.config.ts), in the browser the page's
// font faces (public/index.html).

export const FONT_REGULAR: FontFaces['FONT_REGULAR'] = 'montserrat';
export const FONT_BOLD: FontFaces['FONT_BOLD'] = 'montserrat-bold';
