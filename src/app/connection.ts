// The browser's own online and offline events tell what the network library would tell on the web, without it.

/** Reports whether the device has a connection, first soon after the call and then at every change; the result stops it. */
export function watchConnection(onChange: (isConnected: boolean) => void): () => void {
  const report = () => onChange(navigator.onLine);
  const first = setTimeout(report, 0);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
