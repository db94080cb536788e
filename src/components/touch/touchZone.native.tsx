import type { Insets } from 'react-native';
import type { HitSlopFor, TouchZoneComponent } from './touchZone.types';

function sides(zone: number | Insets): Required<Insets> {
  if (typeof zone === 'number') return { top: zone, bottom: zone, left: zone, right: zone };
  return { top: zone.top ?? 0, bottom: zone.bottom ?? 0, left: zone.left ?? 0, right: zone.right ?? 0 };
}

/** A phone takes touches beyond the drawing through `hitSlop`: at least the caller's zone, more where needed. */
export const hitSlopFor: HitSlopFor = (zone, reach) => {
  if (reach.x === 0 && reach.y === 0) return zone;
  const { top, bottom, left, right } = sides(zone);
  return {
    top: Math.max(top, reach.y),
    bottom: Math.max(bottom, reach.y),
    left: Math.max(left, reach.x),
    right: Math.max(right, reach.x),
  };
};

export const TouchZone: TouchZoneComponent = () => null;
