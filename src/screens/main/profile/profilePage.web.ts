import { deferredComponent } from '@/components/deferredComponent';
import type { MainPageProps } from '@/screens/main/pageProps';
import type { PreloadProfilePage, ProfilePageComponent } from './profilePage.types';

// The profile page, with the profile form and its choice lists, is not part of the browser's start: the deck
// is what a start shows. Its bundle is fetched once the app has started, with the screens off the start path.
const page = deferredComponent<MainPageProps>(async () => (await import('@/screens/deferredScreens')).ProfileTab);

export const ProfilePage: ProfilePageComponent = page.Component;

export const preloadProfilePage: PreloadProfilePage = page.preload;
