import type { MainPageProps } from '../pageProps';

// Placeholder for the profile and settings page, which is being built on this shell.
export function ProfileTab(_props: MainPageProps) {
  return null;
}
