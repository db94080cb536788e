import { ProfileTab } from './ProfileTab';
import type { PreloadProfilePage, ProfilePageComponent } from './profilePage.types';

export const ProfilePage: ProfilePageComponent = ProfileTab;

// The page is part of the phones' app: nothing to fetch.
export const preloadProfilePage: PreloadProfilePage = () => undefined;
