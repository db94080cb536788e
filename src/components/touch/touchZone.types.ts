import type { ReactElement } from 'react';
import type { Insets } from 'react-native';

/** How far the touch area must reach beyond the drawing, each way, to be wide and high enough. */
export interface Reach {
  x: number;
  y: number;
}

/** The `hitSlop` a touch area passes to the toolkit: the caller's zone, widened where the drawing is small. */
export type HitSlopFor = (zone: number | Insets, reach: Reach) => number | Insets | undefined;

/** What a touch area draws inside itself to reach further than its drawing, where `hitSlop` does nothing. */
export type TouchZoneComponent = (props: { reach: Reach }) => ReactElement | null;
