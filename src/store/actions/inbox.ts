import type { ReceivedList } from '@/api/records';

export const storeKey = '@store/inbox';

export const SET_INBOX = '@inbox/SET_INBOX' as const;
/** Said once an invite has been sent; no reducer answers it, the profile effect takes the price off. */
export const SEND_INVITE = '@inbox/SEND_INVITE' as const;
export const SET_LAST_TIME_EVENT = '@inbox/SET_LAST_TIME_EVENT' as const;
export const SET_NOTIFICATION_STATUS = '@inbox/SET_NOTIFICATION_STATUS' as const;

export type InboxState = {
  inbox?: ReceivedList;
  /** The newest `createdAt` seen so far, in milliseconds since the Unix epoch. */
  lastTimeInboxEvent?: number;
  isShowNotification?: boolean;
};

/** Typed creators of this slice's actions: its operations dispatch through them, and so may tests and effects. */
export const inboxActions = {
  setInbox: (inbox: ReceivedList) => ({ type: SET_INBOX, inbox }),
  sendInvite: () => ({ type: SEND_INVITE }),
  setLastTimeEvent: (lastTimeInboxEvent: number) => ({ type: SET_LAST_TIME_EVENT, lastTimeInboxEvent }),
  setNotificationStatus: (status: boolean) => ({ type: SET_NOTIFICATION_STATUS, status }),
};

export type InboxAction = ReturnType<(typeof inboxActions)[keyof typeof inboxActions]>;
