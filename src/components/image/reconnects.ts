// The device's connection as the app's watcher last reported it, and how many times it has come back since
// the app started: pictures that failed to load while it was gone load again when it returns.

let isConnectedNow: boolean | undefined;
let reconnects = 0;
const listeners = new Set<() => void>();

/** Tells the pictures of a connectivity report; a report of a connection after one of none is a return. */
export function reportConnection(isConnected: boolean): void {
  const isReturn = isConnected && isConnectedNow === false;
  isConnectedNow = isConnected;
  if (!isReturn) return;
  reconnects += 1;
  for (const listener of [...listeners]) listener();
}

/** How many times the connection has come back so far. */
export function reconnectCount(): number {
  return reconnects;
}

/** Calls `listener` at each return of the connection until the returned function is called. */
export function onReconnect(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
