/**
 * Follows the system's reduce-motion setting: calls `onChange` with the setting as soon as it is known and on
 * every change; answers the call that stops following it.
 */
export type WatchReduceMotion = (onChange: (reduce: boolean) => void) => () => void;
