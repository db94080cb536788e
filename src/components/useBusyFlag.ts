import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a one-shot action ("Finish", "Save", a backend request): `isBusy` for drawing, and
 * `isBusyNow` for the guard, read through a ref because a second tap can arrive before React draws again.
 */
export function useBusyFlag() {
  const [isBusy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    setBusyState(busy);
  }, []);
  const isBusyNow = useCallback(() => busyRef.current, []);
  return { isBusy, isBusyNow, setBusy };
}
