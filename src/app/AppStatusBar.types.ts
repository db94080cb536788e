import type { ReactElement } from 'react';

/** The status bar's look for the app's black screens, where the platform has a status bar. */
export type AppStatusBarComponent = () => ReactElement | null;
