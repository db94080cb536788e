import { createReducer } from '@reduxjs/toolkit';
import { EMPTY_LIST } from '@/store/emptyList';
import { isRecord } from '@/api/records';
import { heldState } from '@/store/heldState';
import type { ActionOfType, DeferredAction, RootState } from '@/store/types';
import {
  ADD_TOAST,
  UPDATE_TOASTS,
  storeKey,
  toastsActions,
  type Toast,
  type ToastsState,
} from '@/store/actions/toasts';

export {
  ADD_TOAST,
  UPDATE_TOASTS,
  storeKey,
  toastsActions,
  type Toast,
  type ToastsAction,
  type ToastsState,
} from '@/store/actions/toasts';

export const whitelist: readonly string[] = [];

export const DEFAULT_TOAST_TIMEOUT_MS = 3000;

export interface ToastOptions {
  closable?: boolean;
  type?: string;
  id?: string;
  multi?: boolean;
  /** Milliseconds until the toast goes by itself; 0 or false keeps it until removed. */
  timeout?: number | false;
}

const initialState: ToastsState = { toasts: [] };

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(ADD_TOAST, (draft, action: ActionOfType<typeof ADD_TOAST>) => {
      const state = heldState(draft);
      return { ...state, toasts: [...(Array.isArray(state.toasts) ? state.toasts : []), action.toast] };
    })
    .addCase(UPDATE_TOASTS, (draft, action: ActionOfType<typeof UPDATE_TOASTS>) => ({
      ...heldState(draft),
      toasts: action.toasts,
    })),
);

const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

// The app never writes toasts to storage, but a restored document may still hold anything under the key.
function isToast(value: unknown): value is Toast {
  return (
    isRecord(value) &&
    typeof value.message === 'string' &&
    typeof value.uuid === 'string' &&
    typeof value.closable === 'boolean' &&
    typeof value.multi === 'boolean' &&
    isOptionalText(value.type) &&
    isOptionalText(value.id)
  );
}

const shownToasts = new WeakMap<object, readonly Toast[]>();

export function selectedToasts(state: RootState): readonly Toast[] {
  const { toasts } = state[storeKey];
  if (!Array.isArray(toasts)) return EMPTY_LIST;
  let shown = shownToasts.get(toasts);
  if (shown === undefined) {
    shown = toasts.every(isToast) ? toasts : toasts.filter(isToast);
    shownToasts.set(toasts, shown);
  }
  return shown.length === 0 ? EMPTY_LIST : shown;
}

function hexGroup(): string {
  return Math.floor(Math.random() * 0x10000)
    .toString(16)
    .padStart(4, '0');
}

/** "u" and five groups of 8-4-4-4-12 lower-case hexadecimal digits, each run of 4 random on its own. */
export function makeUniqueId(): string {
  const g = hexGroup;
  return `u${g()}${g()}-${g()}-${g()}-${g()}-${g()}${g()}${g()}`;
}

export function removeToast(uuid: string): DeferredAction<void> {
  return (dispatch, getState) => {
    dispatch(toastsActions.updateToasts(selectedToasts(getState()).filter((toast) => toast.uuid !== uuid)));
  };
}

/** Shows a toast and answers the operation that removes it again. */
export function addToast(message: string, options: ToastOptions = {}): DeferredAction<() => void> {
  return (dispatch, getState) => {
    const shown = selectedToasts(getState());
    const toast: Toast = {
      message,
      closable: options.closable !== false,
      uuid: makeUniqueId(),
      type: options.type,
      id: options.id,
      multi: options.multi === true,
    };
    const remove = () => dispatch(removeToast(toast.uuid));

    if (options.id !== undefined) {
      const sameId = shown.find((t) => t.id === options.id);
      if (sameId) dispatch(removeToast(sameId.uuid));
    }
    if (!options.multi) {
      const sameMessage = shown.find((t) => t.message === message);
      if (sameMessage) dispatch(removeToast(sameMessage.uuid));
    }
    dispatch(toastsActions.addToast(toast));

    const timeout = options.timeout === undefined ? DEFAULT_TOAST_TIMEOUT_MS : options.timeout;
    if (typeof timeout === 'number' && timeout > 0) setTimeout(remove, timeout);
    return remove;
  };
}
