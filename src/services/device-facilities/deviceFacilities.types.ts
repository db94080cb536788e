import type { rateUsConfig, shareConfig } from '@/api/settings';

export type ShareContent = typeof shareConfig;
export type RatingOptions = typeof rateUsConfig;

/**
 * How a share ended. "copied": no share sheet exists (a browser without the Web Share API), so the message
 * went to the clipboard instead; "failed" too when the clipboard was refused.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed' | 'copied';

/** What the app needs of the device around it, in one place so that tests replace it there. */
export interface DeviceFacilities {
  /** Puts a text on the system clipboard and answers whether it is there; a refusal of the platform answers false. */
  copyText(text: string): Promise<boolean>;
  /** Shows the system share sheet and tells how it ended; never fails. */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Asks the person to rate the app, in the app or on its store page; true when that was shown. Never fails. */
  rateApp(options: RatingOptions): Promise<boolean>;
  /** Reports every app-state change ("active" in the foreground, other states otherwise); the result unsubscribes. */
  onAppStateChange(listener: (state: string) => void): () => void;
  /** The app state now, in the words of `onAppStateChange`. */
  currentAppState(): string;
}
