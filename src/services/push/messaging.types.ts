import type { PushServiceConfig } from '@/api/settings';

/** The notification permission as the push service sees it, whatever the platform calls it. */
export enum PushPermission {
  Authorised = 'authorised',
  Provisional = 'provisional',
  Denied = 'denied',
  NotDetermined = 'not-determined',
}

/** What the push service needs of the messaging facility and of the platform around it. */
export interface MessagingFacility {
  configuredAppCount(): number;
  configureApp(config: PushServiceConfig): Promise<void>;
  hasPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token; empty while the facility has none ready. */
  getToken(): Promise<string>;
  /** Deletes the device's registration token: messages sent to it stop, and the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Reports every token the facility makes in place of the old one; the returned function unsubscribes. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Reports every app-state change ("active", "background", ...); the returned function unsubscribes. */
  onAppStateChange(listener: (state: string) => void): () => void;
  /** Leaves the app for its system settings page; false when the platform has no such page to open. */
  openSettings(): Promise<boolean>;
}
