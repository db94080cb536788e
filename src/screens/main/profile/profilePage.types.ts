import type { ComponentType } from 'react';
import type { MainPageProps } from '@/screens/main/pageProps';

/** The profile and settings page, as the main screen draws it. */
export type ProfilePageComponent = ComponentType<MainPageProps>;
/** Starts fetching the profile page, where the platform fetches it apart. */
export type PreloadProfilePage = () => void;
