/**
 * The app's other tabs in the same browser, which share its stored document. A phone runs the app once, and has
 * none of this.
 */
export interface OtherTabs {
  /** Runs `work` while no other tab runs work of its own through this, and answers its result. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that this one has stored another session (a sign-in, a logout). */
  announceSession(): void;
  /** Calls `listener` whenever another tab says it has stored another session. */
  onSession(listener: () => void): void;
  /** Starts this tab afresh from the stored document, as a new start of the app would. */
  restart(): void;
}

/** The other tabs of this app, or none where the platform has no tabs. */
export type OpenOtherTabs = () => OtherTabs | undefined;
