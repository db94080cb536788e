import { loadLanguage } from '@/i18n';
import { createAppStore, type AppStore } from '@/store';
import { startLaunchAhead } from '@/screens/launch/launchRouting';

/**
 * Builds the app's store from the stored document and, as soon as it exists, sends the launch's version and
 * token checks (and a signed-in person's first users request); answers once the shown language's catalogue is ready too, which the first screen needs.
 */
export function startAppStore(): Promise<AppStore> {
  const withChecks = createAppStore().then((created) => {
    startLaunchAhead(created.dispatch);
    return created;
  });
  return Promise.all([withChecks, loadLanguage()]).then(([created]) => created);
}

let ahead: Promise<AppStore> | undefined;

/**
 * Starts the store as the app starts (`startApp`), rather than after React's first frame, so that the checks are
 * on their way the soonest they can be; answers the store it starts.
 */
export function startAppStoreAhead(): Promise<AppStore> {
  ahead ??= startAppStore();
  return ahead;
}

/** The store started ahead, handed out once: the root takes it; a root drawn again (a test's) starts its own. */
export function takeAppStoreAhead(): Promise<AppStore> | undefined {
  const started = ahead;
  ahead = undefined;
  return started;
}
