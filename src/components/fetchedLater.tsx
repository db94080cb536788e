import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A component whose module comes in a bundle of its own, and the call that starts fetching that bundle. */
export interface FetchedLater<Props> {
  Component: ComponentType<Props>;
  preload: () => void;
}

/**
 * A component off the start path, in a bundle of its own that the browser fetches once the app has started, so
 * that it is there before anyone opens it. One drawn before its bundle has come waits for it drawing nothing,
 * and keeps that form for its whole life. A failed fetch is tried again at the next call.
 */
export function fetchedLater<Props extends object>(load: () => Promise<ComponentType<Props>>): FetchedLater<Props> {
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
  const Waiting = lazy(async () => ({ default: await fetchComponent() }));
  function LaterComponent(props: Props) {
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  return { Component: LaterComponent, preload: () => void fetchComponent().catch(() => undefined) };
}
