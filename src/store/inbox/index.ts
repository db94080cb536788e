import type { UnknownAction } from 'redux';

export const storeKey = '@store/inbox';
export const whitelist: readonly string[] = ['inbox', 'lastTimeInboxEvent', 'isShowNotification'];

export const SET_INBOX = '@inbox/SET_INBOX';
export const SEND_INVITE = '@inbox/SEND_INVITE';
export const SET_LAST_TIME_EVENT = '@inbox/SET_LAST_TIME_EVENT';
export const SET_NOTIFICATION_STATUS = '@inbox/SET_NOTIFICATION_STATUS';

export interface InboxState extends Record<string, unknown> {
  inbox?: unknown[];
  lastTimeInboxEvent?: number;
  isShowNotification?: boolean;
}

const initialState: InboxState = { inbox: [] };

export function reducer(state: InboxState = initialState, action: UnknownAction): InboxState {
  switch (action.type) {
    case SET_INBOX:
      return { ...state, inbox: action.inbox as unknown[] };
    case SET_LAST_TIME_EVENT:
      return { ...state, lastTimeInboxEvent: action.lastTimeInboxEvent as number };
    case SET_NOTIFICATION_STATUS:
      return { ...state, isShowNotification: action.status as boolean };
    default:
      return state;
  }
}
