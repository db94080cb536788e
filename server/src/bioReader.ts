import type { Db } from './db';
import { usernameKey } from './validation';

/** Tells whether a TikTok account's bio shows the sign-in code; the one place a real TikTok reader would go. */
export interface BioReader {
  holdsCode(username: string, code: string): Promise<boolean>;
}

export type BioCheck = 'db' | 'accept';

/** Bios kept in the database and set through the development route, so sign-in can be tried offline. */
export function databaseBioReader(db: Db): BioReader {
  return {
    async holdsCode(username, code) {
      const row = db.prepare('SELECT bio FROM bios WHERE username_key = ?').get(usernameKey(username)) as
        { bio: string } | undefined;
      return row !== undefined && row.bio.toUpperCase().includes(code.toUpperCase());
    },
  };
}

export const acceptingBioReader: BioReader = {
  async holdsCode() {
    return true;
  },
};

export function setBio(db: Db, username: string, bio: string, at: number): void {
  db.prepare(
    `INSERT INTO bios (username_key, bio, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (username_key) DO UPDATE SET bio = excluded.bio, updated_at = excluded.updated_at`,
  ).run(usernameKey(username), bio, at);
}
