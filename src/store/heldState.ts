import { isDraft, original, type Draft } from '@reduxjs/toolkit';

/**
 * The state a case reducer was handed, as the store holds it rather than as Immer's draft of it: the slices
 * compare what they hold with what arrives and return whole new states, so no entry needs a draft of its own.
 */
export function heldState<S extends object>(state: S): S {
  return isDraft(state) ? (original(state as Draft<S>) as S) : state;
}
