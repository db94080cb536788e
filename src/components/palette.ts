// The brand's hues in the shades that read: white on each of them, and the pink and the grey texts on white and on
// the panels' off-white, reach 4.5:1.
export const colorPrimary = '#DA1144';
// In the brand palette though no screen draws it: the "red" button kind takes colorPrimary.
export const colorRed = '#EB5757';
export const colorGreen = '#1D7E1B';
/** Lines and empty picture boxes: borders, dividers, an avatar not yet loaded. */
export const colorGray = '#c3c3c3';
/** Grey texts and icons, and the box of a done or disabled small button under its white label. */
export const colorGrayText = '#6B6B6B';

// The neutrals and the few other colours the screens draw. Every colour of the app is named here, so a
// change of one is made once (the lint refuses colour literals anywhere else).
export const colorWhite = '#fff';
export const colorBlack = '#000';
export const colorTransparent = 'transparent';
/** Text fields and the picker's bar. */
export const colorPaleGray = '#eee';
/** The sheet's dividers and the logo's person. */
export const colorLightGray = '#E5E5E5';
/** A disabled button. */
export const colorDisabledGray = '#ccc';
/** The panel behind grouped rows. */
export const colorOffWhite = '#f7f7f7';
/** The "blue" button kind. */
export const colorBlue = '#007D85';
/** Behind a popup or the reward overlay. */
export const colorDimmer = 'rgba(0, 0, 0, 0.7)';
/** The bottom of the shade over a card's poster. */
export const colorShade = 'rgba(0, 0, 0, 0.5)';
