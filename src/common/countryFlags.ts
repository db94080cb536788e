import type { ImageSourcePropType } from 'react-native';

/** The flag picture of a catalogue code. */
type FlagPicture = (code: string) => ImageSourcePropType | undefined;

// The browser fetches a flag when a card first shows it, from the folder the export serves (public/flags): the
// bundle carries no module per picture. One source per code, so a card drawn again hands the same one on.
const sources = new Map<string, ImageSourcePropType>();
const CODE = /^[a-z]{2}$/;

export const flagPicture: FlagPicture = (code) => {
  if (!CODE.test(code)) return undefined;
  let source = sources.get(code);
  if (source === undefined) {
    source = { uri: `/flags/${code}.png`, width: 64, height: 48 };
    sources.set(code, source);
  }
  return source;
};
