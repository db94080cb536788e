import { DatabaseSync, type SQLInputValue, type SQLOutputValue, type StatementSync } from 'node:sqlite';

/** A value SQLite can bind: what `node:sqlite` takes, with a record for the named parameters (`:name`). */
export type BindParameter = SQLInputValue | Record<string, SQLInputValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One prepared statement; rows come back as plain records, typed by the caller who knows the query. */
export interface Statement {
  run(...params: BindParameter[]): RunResult;
  get(...params: BindParameter[]): unknown;
  all(...params: BindParameter[]): unknown[];
}

/** The development backend's storage: SQLite through Node's own `node:sqlite`, so nothing is compiled at install. */
export interface Db {
  prepare(sql: string): Statement;
  exec(sql: string): void;
  /**
   * Runs `work` as one write transaction that takes the write lock before it reads anything (BEGIN IMMEDIATE),
   * committing what it did or, when it throws, rolling all of it back. Inside another transaction it runs as a
   * savepoint, so an inner failure undoes only the inner work and the outer one goes on.
   */
  immediateTransaction<T>(work: () => T): T;
  /** Makes `fn` callable from SQL as `name`; it must answer the same for the same arguments. */
  defineFunction(name: string, fn: (...args: SQLOutputValue[]) => SQLInputValue): void;
  close(): void;
}

// Each step runs once, in order, inside its own transaction; `user_version` records how far a file has come,
// so a database made by an older server is brought up to date when a newer one opens it.
export const MIGRATIONS: readonly string[] = [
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
  // Sign-in codes per account and device: a code asked for on one device leaves another device's code alone.
  `
  CREATE TABLE auth_codes_by_device (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_code TEXT NOT NULL,
    code TEXT NOT NULL,
    manufacturer TEXT,
    lang TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_code)
  );
  INSERT INTO auth_codes_by_device (user_id, device_code, code, manufacturer, lang, created_at)
    SELECT user_id, device_code, code, manufacturer, lang, created_at FROM auth_codes;
  DROP TABLE auth_codes;
  ALTER TABLE auth_codes_by_device RENAME TO auth_codes;
  CREATE INDEX auth_codes_by_age ON auth_codes(created_at);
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
  const db = wrap(new DatabaseSync(path));
  if (path !== ':memory:') {
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
  }
  db.exec('PRAGMA foreign_keys = ON');
  db.exec('PRAGMA busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = (db.prepare('PRAGMA user_version').get() as { user_version: number }).user_version;
  for (let step = current; step < MIGRATIONS.length; step += 1) {
    db.immediateTransaction(() => {
      db.exec(MIGRATIONS[step]);
      db.exec(`PRAGMA user_version = ${step + 1}`);
    });
  }
}

export function wipeData(db: Db): void {
  db.immediateTransaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
  });
}

// node:sqlite hands rows out as records without a prototype; the rest of the backend spreads, compares and
// serialises them as ordinary objects, so they are copied into ones.
function plainRow(row: object | undefined): unknown {
  return row === undefined ? undefined : { ...row };
}

function wrapStatement(statement: StatementSync): Statement {
  return {
    run(...params) {
      const result = statement.run(...(params as SQLInputValue[]));
      return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
    },
    get: (...params) => plainRow(statement.get(...(params as SQLInputValue[]))),
    all: (...params) => statement.all(...(params as SQLInputValue[])).map(plainRow),
  };
}

const SAVEPOINT = 'kivo_nested';

function wrap(database: DatabaseSync): Db {
  return {
    prepare: (sql) => wrapStatement(database.prepare(sql)),
    exec: (sql) => database.exec(sql),
    immediateTransaction<T>(work: () => T): T {
      const nested = database.isTransaction;
      database.exec(nested ? `SAVEPOINT ${SAVEPOINT}` : 'BEGIN IMMEDIATE');
      let result: T;
      try {
        result = work();
        if (result instanceof Promise) throw new TypeError('A transaction cannot wait: its work must not be async');
      } catch (failure) {
        // SQLite may already have rolled back by itself (a full disk, an interrupt); only what is open is undone.
        if (database.isTransaction) {
          database.exec(nested ? `ROLLBACK TO ${SAVEPOINT}; RELEASE ${SAVEPOINT}` : 'ROLLBACK');
        }
        throw failure;
      }
      database.exec(nested ? `RELEASE ${SAVEPOINT}` : 'COMMIT');
      return result;
    },
    defineFunction: (name, fn) => database.function(name, { deterministic: true }, fn),
    close: () => database.close(),
  };
}
