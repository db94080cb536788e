import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PosterShadeProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The shade at the bottom of the deck's card, clear at its top and darker downwards, with the texts on it. */
export type PosterShadeComponent = (props: PosterShadeProps) => ReactNode;
