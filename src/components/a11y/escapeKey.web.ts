/*
 * Calls onEscape on the document's Escape keydown while active. The ref holds the latest callback,
 * so a new function on each render does not re-add the listener.
 */
import { useEffect, useRef } from 'react';
import type { UseEscapeKey } from './escapeKey.types';

export const useEscapeKey: UseEscapeKey = (isActive, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!isActive) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
};
