export const colorPrimary = '#EE2357';
export const colorRed = '#EB5757';
export const colorGreen = '#58DB55';
export const colorGray = '#c3c3c3';
export const colorGrayText = '#979797';
