import { registerRootComponent } from 'expo';
import { landLaunchAhead } from '@/screens/launch/launchRouting';
import { AppRoot } from './AppRoot';
import { startAppStoreAhead } from './storeAhead';
import type { StartApp } from './startApp.types';

/**
 * The page already shows the launch picture, drawn before any script ran, so the root's own drawing would only
 * hold up the store and the launch's checks behind it: the root is drawn, with its first screen, once the store
 * is built and the checks have answered (or the store could not be built). A signed-in person's profile and
 * users requests are sent with the token's answer; once the profile has answered complete, the root opens on
 * the main screen itself, the routing done, while the users are still on their way.
 */
export const startApp: StartApp = () => {
  const start = startAppStoreAhead();
  void start.checked
    .then(async () => {
      if (start.built) start.landing = await landLaunchAhead(start.built.dispatch);
    })
    .then(() => registerRootComponent(AppRoot));
};
