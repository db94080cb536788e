import type { MainPageProps } from '../pageProps';

// Placeholder for the inbox page, which is being built on this shell.
export function InboxTab(_props: MainPageProps) {
  return null;
}
