import type { MainPageProps } from '../pageProps';

// Placeholder for the card deck, which is being built on this shell.
export function UserCardDeck(_props: MainPageProps) {
  return null;
}
