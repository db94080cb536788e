import type { DrawnWhileLoading } from './drawnWhileLoading.types';

/**
 * In the browser the toolkit draws a remote picture only once it has loaded it itself, a step after mounting,
 * even when the browser holds it already (fetched ahead for the coming cards): given as its own placeholder, it
 * is in the page from the first drawing, and the browser shows it as soon as it has it. After a failure the
 * placeholder goes, so that a picture that could not load is drawn as none.
 */
export const drawnWhileLoading: DrawnWhileLoading = (source, hasFailed) => {
  const isRemote = typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string';
  return isRemote && !hasFailed ? { defaultSource: source } : {};
};
