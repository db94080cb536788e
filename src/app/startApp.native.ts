import { registerRootComponent } from 'expo';
import { AppRoot } from './AppRoot';
import { startAppStoreAhead } from './storeAhead';
import type { StartApp } from './startApp.types';

/**
 * The root is drawn at once: its first frame, the launch picture, lets the splash screen go while the store is
 * being built.
 */
export const startApp: StartApp = () => {
  void startAppStoreAhead();
  registerRootComponent(AppRoot);
};
