import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each step runs once, in order, inside its own transaction; `user_version` records how far a file has come,
// so a database made by an older server is brought up to date when a newer one opens it.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL,
    username_key TEXT NOT NULL UNIQUE,
    is_demo INTEGER NOT NULL DEFAULT 0,
    name TEXT,
    birth_date TEXT,
    gender INTEGER,
    country TEXT,
    interested_in INTEGER,
    country_interested TEXT,
    image_file TEXT,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    pushes_enabled INTEGER,
    extra TEXT NOT NULL DEFAULT '{}',
    timezone INTEGER,
    push_token TEXT,
    balance_cleared_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE auth_codes (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    device_code TEXT NOT NULL,
    manufacturer TEXT,
    lang TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE TABLE bios (
    username_key TEXT PRIMARY KEY,
    bio TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    delta INTEGER NOT NULL,
    kind TEXT NOT NULL,
    ref TEXT,
    grant_key TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_by_user ON ledger(user_id, kind, ref);
  CREATE TABLE inbox_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL CHECK (status IN ('CREATED', 'ACCEPTED', 'CONFIRMED', 'DECLINED')),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    CHECK (sender_id <> receiver_id)
  );
  CREATE INDEX inbox_by_sender ON inbox_entries(sender_id);
  CREATE INDEX inbox_by_receiver ON inbox_entries(receiver_id);
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE blocks (
    blocker_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    blocked_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (blocker_id, blocked_id)
  );
  CREATE TABLE page_cursors (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    last_id INTEGER NOT NULL
  );
  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    content_type TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE community_tasks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    subject_id INTEGER NOT NULL,
    due_at INTEGER NOT NULL
  );
  `,
];

/** Tables that hold data, children before parents, for wiping everything while keeping the schema. */
const DATA_TABLES = [
  'community_tasks',
  'uploads',
  'page_cursors',
  'blocks',
  'reports',
  'inbox_entries',
  'ledger',
  'bios',
  'sessions',
  'auth_codes',
  'users',
] as const;

export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let step = current; step < MIGRATIONS.length; step += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    }).immediate();
  }
}

export function wipeData(db: Db): void {
  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
  }).immediate();
}
