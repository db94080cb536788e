import { useEffect } from 'react';
import type { UseTypeAhead } from './typeAhead.types';

function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA)$/.test(target.tagName));
}

/**
 * A key that types a character, pressed while the focus is on an option, moves the focus to the search field
 * before the character is typed, so the character lands there.
 */
export const useTypeAhead: UseTypeAhead = (field, isActive) => {
  useEffect(() => {
    if (!isActive) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key.length !== 1 || event.key === ' ' || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTextEntry(event.target)) return;
      field.current?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [field, isActive]);
};
