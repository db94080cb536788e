import type { EffectRoutine } from '@/store/types';
import { configsRefresh } from './configsRefresh';
import { inboxRefresh } from './inboxRefresh';
import { profileRefresh } from './profileRefresh';

/** The background refresh routines, in registration order: profile, prices and events, inbox. */
export const effects: readonly EffectRoutine[] = [profileRefresh, configsRefresh, inboxRefresh];
