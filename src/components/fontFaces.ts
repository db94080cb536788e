// The app's two faces by the names the platform finds them under: on Android the families the build registers
// (the expo-font plugin in app.config.ts), in the browser the page's font faces (public/index.html).

/** Montserrat, regular. */
export const FONT_REGULAR = 'montserrat';
/** Montserrat, bold. */
export const FONT_BOLD = 'montserrat-bold';
