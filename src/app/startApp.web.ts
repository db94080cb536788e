import { registerRootComponent } from 'expo';
import { AppRoot } from './AppRoot';
import { startAppStoreAhead } from './storeAhead';
import type { StartApp } from './startApp.types';

/**
 * The page already shows the launch picture, drawn before any script ran, so the root's own drawing of it would
 * only hold up the store and the launch's checks behind it: the root is drawn once the store is built (or could
 * not be), and its first screen comes with it.
 */
export const startApp: StartApp = () => {
  const drawRoot = () => registerRootComponent(AppRoot);
  // A store that could not be built is the root's to meet, as on the phones.
  startAppStoreAhead().then(drawRoot, drawRoot);
};
