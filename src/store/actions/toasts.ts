export const storeKey = '@store/toasts';

export const ADD_TOAST = '@toasts/ADD_TOAST' as const;
export const UPDATE_TOASTS = '@toasts/UPDATE_TOASTS' as const;

export interface Toast {
  message: string;
  closable: boolean;
  uuid: string;
  type?: string;
  id?: string;
  multi: boolean;
}

export type ToastsState = {
  toasts?: readonly Toast[];
};

/** Typed creators of this slice's actions: its operations dispatch through them, and so may tests and effects. */
export const toastsActions = {
  addToast: (toast: Toast) => ({ type: ADD_TOAST, toast }),
  updateToasts: (toasts: readonly Toast[]) => ({ type: UPDATE_TOASTS, toasts }),
};

export type ToastsAction = ReturnType<(typeof toastsActions)[keyof typeof toastsActions]>;
