import { configureStore, createListenerMiddleware, type Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { attachSession, createApiClient, type ApiClient } from '@/api/apiClient';
import { Logger } from '@/common/logger';
import { ActionLogger } from './actionLogger';
import { endRefusedSession, selectedToken, sessionAuthorization } from './auth';
import { createStoreBookkeeping } from './bookkeeping';
import { effects as appEffects } from './effects';
import { getLocalStorage, sessionTokenOf, subscribeStore } from './persistence/document';
import { openOtherTabs } from './persistence/otherTabs';
import type { OtherTabs } from './persistence/otherTabs.types';
import { createTabSession } from './persistence/tabSession';
import { isRecord } from '@/api/records';
import { rootReducer, storeKeys, whitelist } from './registry';
import { secureStorage, type SecureStorage } from '@/services/secure-storage/secureStorage';
import { pushService, type PushService } from '@/services/push/pushService';
import { registerPushToken } from './user';
import type {
  AppAction,
  AppDispatch,
  EffectRoutine,
  HandlerFactory,
  RootState,
  StoreBookkeeping,
  StoreExtra,
} from './types';

export const STATE_KEY = 'state';

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
  /** Completes when no persistence write is running or waiting. */
  flushWrites: () => Promise<void>;
};

/**
 * Each known slice starts with exactly the fields of its member of the document; other members are dropped.
 * The document is untrusted input: a member is taken as its slice's state because every slice field is
 * optional and every selector checks the type of what it reads.
 */
function initialStateFrom(document: Record<string, unknown>): Partial<RootState> {
  const state: Partial<Record<keyof RootState, object>> = {};
  for (const key of storeKeys) {
    const member = document[key];
    if (isRecord(member)) state[key] = member;
  }
  return state as Partial<RootState>;
}

const listenerLog = new Logger('STORE-EFFECT');

/**
 * Toolkit's checks of every action in development, left out: the state holds whatever the backend sent, and
 * walking it after each action costs more than any fault they could find here (the bench has the figures).
 */
const DEVELOPMENT_CHECKS = { serializableCheck: false, immutableCheck: false, actionCreatorCheck: false } as const;

type StartListening = ReturnType<typeof createListenerMiddleware>['startListening'];

/**
 * The effects' way in: each routine's handlers are made once with the store's dispatch, state reader and
 * bookkeeping, and run after every plain action of their type has been reduced.
 */
function registerEffects(
  effects: readonly EffectRoutine[],
  startListening: StartListening,
  store: { dispatch: AppDispatch; getState: () => RootState },
  bookkeeping: StoreBookkeeping,
): void {
  for (const routine of effects) {
    routine(<T extends AppAction['type']>(type: T, factory: HandlerFactory<T>) => {
      const handler = factory(store.dispatch, store.getState, bookkeeping);
      startListening({ type, effect: (action) => handler(action as Parameters<typeof handler>[0]) });
    });
  }
}

export interface MakeStoreOptions {
  document?: Record<string, unknown>;
  storage: SecureStorage;
  effects?: readonly EffectRoutine[];
  /** The store's own HTTP client; tests give one whose adapter is a fake backend. */
  client?: ApiClient;
  /** Where the device's rotated push tokens come from. */
  push?: Pick<PushService, 'onTokenRefresh'>;
  /** The app's other tabs that share the storage, in a browser. */
  tabs?: OtherTabs;
}

/**
 * Builds the store from an already read document; tests use it with their own storage, effects and client.
 * The client is this store's alone: its requests carry this store's session, and its 401s end that session.
 */
export function makeStore({
  document = {},
  storage,
  effects = appEffects,
  client = createApiClient(),
  push = pushService,
  tabs,
}: MakeStoreOptions): AppStore {
  // The bookkeeping is made before the store, whose dispatch and state it reaches once the store exists.
  const bookkeeping = createStoreBookkeeping(() => appStore);
  const extra: StoreExtra = { client, bookkeeping };
  const listeners = createListenerMiddleware({
    onError: (failure, { raisedBy }) => listenerLog.error(raisedBy, failure),
  });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: initialStateFrom(document),
    middleware: (defaultMiddleware) =>
      defaultMiddleware({ thunk: { extraArgument: extra }, ...DEVELOPMENT_CHECKS })
        .concat(listeners.middleware)
        .concat(ActionLogger),
    enhancers: (defaultEnhancers) => defaultEnhancers({ autoBatch: false }),
    devTools: false,
  }) as unknown as Store<RootState, AppAction> & { dispatch: AppDispatch };
  registerEffects(effects, listeners.startListening, store, bookkeeping);
  const tabSession = tabs && createTabSession(storage, STATE_KEY, tabs, sessionTokenOf(document));
  const flushWrites = subscribeStore(store, whitelist, STATE_KEY, storage, tabSession);
  const appStore: AppStore = Object.assign(store, { flushWrites });
  attachSession(client, {
    authorization: () => sessionAuthorization(appStore.getState(), bookkeeping),
    onRefused: (carriedToken) => {
      if (tabSession === undefined || carriedToken !== selectedToken(appStore.getState())) {
        appStore.dispatch(endRefusedSession(carriedToken));
        return;
      }
      // A session that another tab has ended is not this tab's to end: that tab has stored what comes next.
      void tabSession.check().then((isStillHeld) => {
        if (isStillHeld) appStore.dispatch(endRefusedSession(carriedToken));
      });
    },
  });
  // Like the store, the subscription lasts as long as the app runs.
  push.onTokenRefresh((token) => void appStore.dispatch(registerPushToken(token)));
  return appStore;
}

/** Reads the persisted document, then builds the store with its chain and persistence. */
export async function createAppStore(storage: SecureStorage = secureStorage): Promise<AppStore> {
  const document = await getLocalStorage(storage, STATE_KEY);
  return makeStore({ document, storage, tabs: openOtherTabs() });
}

export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppSelector = useSelector.withTypes<RootState>();

export type { AppAction, AppDispatch, DeferredAction, RootState } from './types';
