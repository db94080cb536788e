import type { BioReader } from './bioReader';
import type { Db } from './db';

// The shapes every route module shares live here, apart from the modules that implement them, so that the
// shared helpers, the ledger, the inbox and the community can import one another's types without a circle.

export interface MinimalVersions {
  ios: string;
  android: string;
}

/** Seeded users that play the other side of the handshake, so one person can try every step alone. */
export interface Community {
  /** A new account was created: a few seeded users will invite it. */
  welcome(userId: number): void;
  /** An invite was sent: a seeded receiver will accept it. */
  inviteSent(entryId: number): void;
  /** An invite was accepted: a seeded sender will confirm it. */
  inviteAccepted(entryId: number): void;
  /**
   * A profile was saved: welcome invites from seeded users that its birth date now puts in the other age band
   * are withdrawn, and seeded users of the person's own band invite instead.
   */
  profileSaved(userId: number): void;
  /** Carries out every pending action now, whatever its time; answers how many ran. */
  actNow(): number;
  /** Picks up pending actions from storage, after start-up or a wipe. */
  resume(): void;
  close(): void;
}

/** What every route module shares: storage, the clock and the run-time settings. */
export interface Context {
  db: Db;
  now: () => number;
  uploadDir: string;
  publicUrl?: string;
  /** How many people one users page holds at most. */
  usersPageSize: number;
  versions: MinimalVersions;
  bioReader: BioReader;
  community: Community;
}

export interface UserRow {
  id: number;
  username: string;
  username_key: string;
  is_demo: number;
  name: string | null;
  birth_date: string | null;
  gender: number | null;
  country: string | null;
  interested_in: number | null;
  country_interested: string | null;
  image_file: string | null;
  balance: number;
  pushes_enabled: number | null;
  extra: string;
  timezone: number | null;
  push_token: string | null;
  balance_cleared_at: number | null;
  created_at: number;
}
