import type { AppDispatch, BookkeepingSlot, StateReader, StoreBookkeeping } from './types';

/**
 * A slot of bookkeeping, made for each store on first use and kept as long as that store: `make` gets the
 * store's dispatch and state reader.
 */
export function bookkeepingSlot<M extends (...args: never[]) => unknown>(make: M): { make: M } {
  return { make };
}

/**
 * A store's bookkeeping: each slot is made with the store's dispatch and state reader when first asked for.
 * `storeOf` is read only then, so the bookkeeping can be made before the store it belongs to.
 */
export function createStoreBookkeeping(
  storeOf: () => { dispatch: AppDispatch; getState: StateReader },
): StoreBookkeeping {
  const made = new Map<BookkeepingSlot<unknown>, unknown>();
  return {
    of<T>(slot: BookkeepingSlot<T>): T {
      if (!made.has(slot)) {
        const store = storeOf();
        made.set(slot, slot.make(store.dispatch, store.getState));
      }
      return made.get(slot) as T;
    },
  };
}
