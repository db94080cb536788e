import type { OpenOtherTabs } from './otherTabs.types';

const CHANNEL_NAME = 'kivo-session';
const LOCK_NAME = 'kivo-document';

/**
 * The other tabs through a `BroadcastChannel`, whose messages say only that the session changed: each tab reads
 * the stored document itself. The document is written under a Web Lock where the browser has them.
 */
export const openOtherTabs: OpenOtherTabs = () => {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return {
    // The lock's promise settles as the work's does; its type only does not say so.
    exclusive: <T>(work: () => Promise<T>) => (locks ? (locks.request(LOCK_NAME, work) as Promise<T>) : work()),
    announceSession: () => channel.postMessage('session'),
    onSession: (listener) => channel.addEventListener('message', () => listener()),
    restart: () => window.location.reload(),
  };
};
