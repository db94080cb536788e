import type { ReactElement } from 'react';

export interface AppLogoProps {
  /** Width of the logo's box. */
  width: number | `${number}%`;
  /** Height of the logo's box. */
  height: number | `${number}%`;
}

/** Three tilted cards with a person on the white one; scaled to fit its box, proportions kept. */
export type AppLogoComponent = (props: AppLogoProps) => ReactElement;
