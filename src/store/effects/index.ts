import type { EffectRoutine } from '../types';

/** The background refresh routines, in registration order: profile, prices and events, inbox. */
export const effects: readonly EffectRoutine[] = [];
