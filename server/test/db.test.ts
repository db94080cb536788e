import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, it } from 'node:test';
import { MIGRATIONS, openDatabase, wipeData } from '../src/db';

const countUsers = (db: ReturnType<typeof openDatabase>) =>
  (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

const addUser = (db: ReturnType<typeof openDatabase>, name: string) =>
  db
    .prepare('INSERT INTO users (username, username_key, created_at) VALUES (?, ?, ?)')
    .run(name, name.toLowerCase(), 1);

describe('storage layer', () => {
  it('commits a transaction that returns and undoes one that throws', () => {
    const db = openDatabase(':memory:');
    try {
      const id = db.immediateTransaction(() => addUser(db, 'kept').lastInsertRowid);
      assert.equal(id, 1);
      assert.throws(
        () =>
          db.immediateTransaction(() => {
            addUser(db, 'lost');
            throw new Error('refused');
          }),
        /refused/,
      );
      assert.equal(countUsers(db), 1);
      assert.deepEqual(db.prepare('SELECT username FROM users').all(), [{ username: 'kept' }]);
    } finally {
      db.close();
    }
  });

  it('undoes only the inner work when a nested transaction throws', () => {
    const db = openDatabase(':memory:');
    try {
      db.immediateTransaction(() => {
        addUser(db, 'outer');
        assert.throws(() =>
          db.immediateTransaction(() => {
            addUser(db, 'inner');
            throw new Error('inner refused');
          }),
        );
        addUser(db, 'after');
      });
      const names = db.prepare('SELECT username FROM users ORDER BY id').all() as { username: string }[];
      assert.deepEqual(
        names.map(({ username }) => username),
        ['outer', 'after'],
      );
    } finally {
      db.close();
    }
  });

  it('refuses work that would go on after the transaction ended, keeping none of it', () => {
    const db = openDatabase(':memory:');
    try {
      assert.throws(() => db.immediateTransaction(async () => addUser(db, 'late')), TypeError);
      assert.equal(countUsers(db), 0);
    } finally {
      db.close();
    }
  });

  it('binds named parameters, reports changes and hands out rows as plain records', () => {
    const db = openDatabase(':memory:');
    try {
      addUser(db, 'Alpha');
      addUser(db, 'Beta');
      const row = db.prepare('SELECT username FROM users WHERE id > :after ORDER BY id LIMIT :limit').get({
        after: 1,
        limit: 1,
      });
      assert.equal(Object.getPrototypeOf(row), Object.prototype);
      assert.deepEqual(row, { username: 'Beta' });
      assert.equal(db.prepare('UPDATE users SET balance = 5').run().changes, 2);
      assert.throws(() => db.prepare('UPDATE users SET balance = -1').run(), /CHECK constraint failed/);
    } finally {
      db.close();
    }
  });

  describe('in a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivo-storage-'));
    after(() => rmSync(dir, { recursive: true, force: true }));

    it('keeps the schema version and the data, and a wipe empties every table but keeps the schema', () => {
      const path = join(dir, 'kivo.sqlite');
      const first = openDatabase(path);
      addUser(first, 'Stays');
      assert.equal((first.prepare('PRAGMA journal_mode').get() as { journal_mode: string }).journal_mode, 'wal');
      first.close();

      const second = openDatabase(path);
      try {
        assert.equal(
          (second.prepare('PRAGMA user_version').get() as { user_version: number }).user_version,
          MIGRATIONS.length,
        );
        assert.equal((second.prepare('PRAGMA foreign_keys').get() as { foreign_keys: number }).foreign_keys, 1);
        assert.equal(countUsers(second), 1);
        wipeData(second);
        assert.equal(countUsers(second), 0);
        assert.equal(addUser(second, 'Fresh').lastInsertRowid, 1);
      } finally {
        second.close();
      }
    });

    it('brings a file of the first schema up to date, keeping its waiting sign-in code', () => {
      const path = join(dir, 'old.sqlite');
      const old = new DatabaseSync(path);
      old.exec(MIGRATIONS[0]);
      old.exec('PRAGMA user_version = 1');
      old.exec("INSERT INTO users (username, username_key, created_at) VALUES ('old', 'old', 1)");
      old.exec("INSERT INTO auth_codes (user_id, code, device_code, created_at) VALUES (1, 'ABC234', 'phone', 5)");
      old.close();

      const db = openDatabase(path);
      try {
        const addCode = db.prepare(
          "INSERT INTO auth_codes (user_id, device_code, code, created_at) VALUES (1, 'tablet', 'XYZ789', 6)",
        );
        addCode.run();
        assert.deepEqual(db.prepare('SELECT device_code, code FROM auth_codes ORDER BY created_at').all(), [
          { device_code: 'phone', code: 'ABC234' },
          { device_code: 'tablet', code: 'XYZ789' },
        ]);
        assert.throws(() => addCode.run(), /UNIQUE constraint failed/);
      } finally {
        db.close();
      }
    });
  });
});
