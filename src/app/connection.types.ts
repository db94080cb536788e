/** Reports whether the device has a connection, first soon after the call and then at every change; the result stops it. */
export type WatchConnection = (onChange: (isConnected: boolean) => void) => () => void;
