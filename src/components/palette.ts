export const colorPrimary = '#EE2357';
// In the brand palette though no screen draws it: the "red" button kind takes colorPrimary.
export const colorRed = '#EB5757';
export const colorGreen = '#58DB55';
export const colorGray = '#c3c3c3';
export const colorGrayText = '#979797';
