import type { UnknownAction } from 'redux';
import type { DeferredAction, RootState } from '@/store/types';

export const storeKey = '@store/toasts';
export const whitelist: readonly string[] = [];

export const ADD_TOAST = '@toasts/ADD_TOAST';
export const UPDATE_TOASTS = '@toasts/UPDATE_TOASTS';

export const DEFAULT_TOAST_TIMEOUT_MS = 3000;

export interface Toast {
  message: string;
  closable: boolean;
  uuid: string;
  type?: string;
  id?: string;
  multi: boolean;
}

export interface ToastOptions {
  closable?: boolean;
  type?: string;
  id?: string;
  multi?: boolean;
  /** Milliseconds until the toast goes by itself; 0 or false keeps it until removed. */
  timeout?: number | false;
}

export interface ToastsState extends Record<string, unknown> {
  toasts?: Toast[];
}

const initialState: ToastsState = { toasts: [] };

export function reducer(state: ToastsState = initialState, action: UnknownAction): ToastsState {
  switch (action.type) {
    case ADD_TOAST:
      return { ...state, toasts: [...(state.toasts ?? []), action.toast as Toast] };
    case UPDATE_TOASTS:
      return { ...state, toasts: action.toasts as Toast[] };
    default:
      return state;
  }
}

export function selectedToasts(state: RootState): Toast[] {
  return ((state[storeKey] as ToastsState | undefined)?.toasts as Toast[] | undefined) ?? [];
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
    dispatch({ type: UPDATE_TOASTS, toasts: selectedToasts(getState()).filter((toast) => toast.uuid !== uuid) });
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
    dispatch({ type: ADD_TOAST, toast });

    const timeout = options.timeout === undefined ? DEFAULT_TOAST_TIMEOUT_MS : options.timeout;
    if (typeof timeout === 'number' && timeout > 0) setTimeout(remove, timeout);
    return remove;
  };
}
