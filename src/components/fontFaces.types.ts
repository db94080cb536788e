/** The app's two faces, by the names the platform finds them under. */
export interface FontFaces {
  /** Montserrat, regular. */
  FONT_REGULAR: string;
  /** Montserrat, bold. */
  FONT_BOLD: string;
}
