import { View } from 'react-native';
import type { HitSlopFor, TouchZoneComponent } from './touchZone.types';

/** A browser ignores `hitSlop`. */
export const hitSlopFor: HitSlopFor = () => undefined;

/**
 * An empty box inside the control, reaching beyond its drawing as far as a small control needs: a click on it
 * is a click on the control. Only what is missing is added, so that neighbouring controls do not take each
 * other's clicks.
 */
export const TouchZone: TouchZoneComponent = ({ reach }) =>
  reach.x === 0 && reach.y === 0 ? null : (
    <View
      testID="touch-zone"
      aria-hidden
      style={{ position: 'absolute', top: -reach.y, bottom: -reach.y, left: -reach.x, right: -reach.x }}
    />
  );
