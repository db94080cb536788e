// iOS finds a face that the build carries by the PostScript name inside its file, whatever the file is called.

/** Montserrat, regular. */
export const FONT_REGULAR = 'Montserrat-Regular';
/** Montserrat, bold. */
export const FONT_BOLD = 'Montserrat-Bold';
