import type { WatchConnection } from './connection.types';

// The browser's own online and offline events tell what the network library would tell on the web, without it.
export const watchConnection: WatchConnection = (onChange) => {
  const report = () => onChange(navigator.onLine);
  const first = setTimeout(report, 0);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
