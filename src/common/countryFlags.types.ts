import type { ImageSourcePropType } from 'react-native';

/** The flag picture of a catalogue code. */
export type FlagPicture = (code: string) => ImageSourcePropType | undefined;
