import { loadLanguage } from '@/i18n';
import { startLaunchAhead } from '@/screens/launch/launchRouting';
import type { ScreenName } from '@/navigation/screens';
import { createAppStore, type AppStore } from '@/store';

/** A store on its way: built from the stored document, then (once built) the store itself. */
export interface StoreStart {
  building: Promise<AppStore>;
  /** Settles once the store is built and the launch's checks it sent have answered (or it could not be built). */
  checked: Promise<void>;
  built?: AppStore;
  /** The first screen, when the start was routed before the root was drawn (`landLaunchAhead`). */
  landing?: ScreenName;
}

/**
 * Builds the app's store from the stored document and, as soon as it exists, sends the launch's version and
 * token checks (and a signed-in person's profile read and first users request); the store is ready once the
 * shown language's catalogue is too, which the first screen needs.
 */
export function startAppStore(): StoreStart {
  let checks: Promise<unknown> = Promise.resolve();
  const withChecks = createAppStore().then((created) => {
    checks = startLaunchAhead(created.dispatch);
    return created;
  });
  const building = Promise.all([withChecks, loadLanguage()]).then(([created]) => created);
  const start: StoreStart = {
    building,
    checked: building.then(
      () => checks.then(() => undefined),
      () => undefined,
    ),
  };
  building.then((store) => (start.built = store)).catch(() => undefined);
  return start;
}

let ahead: StoreStart | undefined;

/**
 * Starts the store as the app starts (`startApp`), rather than after React's first frame, so that the checks are
 * on their way the soonest they can be.
 */
export function startAppStoreAhead(): StoreStart {
  ahead ??= startAppStore();
  return ahead;
}

/**
 * The store started ahead, handed out once: the root takes it, and draws its screens at once when it is built
 * already (as in the browser, which draws the root only then); a root drawn again (a test's) starts its own.
 */
export function takeAppStoreAhead(): StoreStart | undefined {
  const started = ahead;
  ahead = undefined;
  return started;
}
