import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { ActionLogger, DeferredActionRunner, createSideEffectRegistry } from './middleware';
import { getLocalStorage, subscribeStore } from './persistence/document';
import { effects as appEffects, reducers, storeKeys, whitelist } from './registry';
import { secureStorage, type SecureStorage } from './persistence/secureStorage';
import type { AppDispatch, EffectRoutine, RootState } from './types';

export const STATE_KEY = 'state';

export type AppStore = Omit<Store, 'dispatch' | 'getState'> & {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Completes when every persistence write started so far has completed. */
  flushWrites: () => Promise<void>;
};

/** Each known slice starts with exactly the fields of its member of the document; other members are dropped. */
export function initialStateFrom(document: Record<string, unknown>): RootState {
  const state: RootState = {};
  for (const key of storeKeys) {
    const member = document[key];
    if (typeof member === 'object' && member !== null && !Array.isArray(member)) {
      state[key] = member as Record<string, unknown>;
    }
  }
  return state;
}

export interface MakeStoreOptions {
  document?: Record<string, unknown>;
  storage: SecureStorage;
  effects?: readonly EffectRoutine[];
}

/** Builds the store from an already read document; tests use it with their own storage and effects. */
export function makeStore({ document = {}, storage, effects = appEffects }: MakeStoreOptions): AppStore {
  const store = createStore(
    combineReducers(reducers),
    initialStateFrom(document) as never,
    applyMiddleware(DeferredActionRunner, createSideEffectRegistry(effects), ActionLogger),
  );
  const flushWrites = subscribeStore(store, whitelist, STATE_KEY, storage);
  return Object.assign(store as unknown as AppStore, { flushWrites });
}

/** Reads the persisted document, then builds the store with its chain and persistence. */
export async function createAppStore(storage: SecureStorage = secureStorage): Promise<AppStore> {
  const document = await getLocalStorage(storage, STATE_KEY);
  return makeStore({ document, storage });
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export type { AppDispatch, DeferredAction, RootState } from './types';
