import { registerRootComponent } from 'expo';
import { AppRoot } from './AppRoot';
import { startAppStoreAhead } from './storeAhead';
import type { StartApp } from './startApp.types';

/**
 * The page already shows the launch picture, drawn before any script ran, so the root's own drawing would only
 * hold up the store and the launch's checks behind it: the root is drawn, with its first screen, once the store
 * is built and the checks have answered (or the store could not be built). A signed-in person's profile and
 * users requests, sent with the token's answer, are then on their way while it is drawn.
 */
export const startApp: StartApp = () => {
  void startAppStoreAhead().checked.then(() => registerRootComponent(AppRoot));
};
