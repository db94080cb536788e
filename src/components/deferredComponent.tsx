import { useEffect, useState, type ComponentType } from 'react';

/** How long a component drawn while its bundle could not be fetched waits before it asks for it again. */
export const DEFERRED_RETRY_MS = 3000;

/** A component whose module comes in a bundle of its own, and the call that starts fetching that bundle. */
export interface DeferredComponent<Props> {
  Component: ComponentType<Props>;
  preload: () => void;
}

/**
 * A component off the start path, in a bundle of its own that the browser fetches once the app has started, so
 * that it is there before anyone opens it. One drawn before its bundle has come draws nothing until it comes; a
 * failed fetch (the network gone a moment) is tried again at the next call, and by a component waiting for it
 * every few seconds, so the app stays up and the page appears once the bundle can be had.
 */
export function deferredComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): DeferredComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchComponent = () => {
    if (pending === undefined) {
      const started = load().then((component) => (loaded = component));
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
  function Deferred(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let isCurrent = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchComponent().then(
          // The state holds a component: given as a value, React would take it for an update function.
          (component) => isCurrent && setLoaded(() => component),
          () => {
            if (isCurrent) retry = setTimeout(attempt, DEFERRED_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        isCurrent = false;
        clearTimeout(retry);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Component: Deferred, preload: () => void fetchComponent().catch(() => undefined) };
}
