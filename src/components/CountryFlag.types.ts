import type { ReactElement } from 'react';

export interface CountryFlagProps {
  /** The country's code as received, in any letter case; an unknown code, or none, shows no flag. */
  code: unknown;
  testID?: string;
}

/** A country's flag, 15 × 10 beside a name: the picture scaled to cover the box and centred in it. */
export type CountryFlagComponent = (props: CountryFlagProps) => ReactElement | null;

export const FLAG_BOX = { width: 15, height: 10 } as const;
