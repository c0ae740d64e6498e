/*
 * Runs openDatabase on real SQLite files in temporary folders. The first tests use tiny made-up
 * steps to show how steps are counted, rolled back and refused; the later ones use the real
 * MIGRATIONS on files left at an earlier step and filled with awkward rows. The usual path is to
 * open with a short list of steps, write, close, then open the same file with a longer list and
 * look at what is left.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Migration, openDatabase } from './db';
import { accountsSchema, MIGRATIONS } from './migrations';
import { tempDir } from './test-support';

/**
 * Inserts a row as well as making a table, so a repeated run would show: CREATE TABLE would fail
 * on the existing table.
 */
const notes: Migration = {
  name: 'notes',
  up: (db) => {
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    db.prepare('INSERT INTO notes (text) VALUES (?)').run('first');
  },
};
const tags: Migration = {
  name: 'tags',
  up: (db) => db.exec('CREATE TABLE tags (name TEXT PRIMARY KEY)'),
};
/**
 * Makes a table before it throws, so the rollback has something to undo.
 */
const broken: Migration = {
  name: 'broken',
  up: (db) => {
    db.exec('CREATE TABLE half (id INTEGER)');
    throw new Error('step failed');
  },
};

const tables = (db: ReturnType<typeof openDatabase>) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);

describe('openDatabase', () => {
  it('makes the file and its folder, in WAL mode with foreign keys on', () => {
    // Two folder levels are missing here, so the folder must be made recursively.
    const file = join(tempDir(), 'deep', 'er', 'tallybay.sqlite');
    const db = openDatabase(file, []);
    expect(existsSync(file)).toBe(true);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('applies each schema step once, and later steps on a later start', () => {
    const file = join(tempDir(), 'tallybay.sqlite');
    openDatabase(file, [notes]).close();
    // The first start left user_version at 1, so the loop in migrate begins at index 1 and runs
    // just the tags step, ending at 2.
    const db = openDatabase(file, [notes, tags]);
    expect(tables(db)).toEqual(['notes', 'tags']);
    expect(db.prepare('SELECT count(*) AS n FROM notes').get()).toEqual({ n: 1 });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    db.close();
  });

  it('rolls a failed step back whole and does not count it', () => {
    const file = join(tempDir(), 'tallybay.sqlite');
    expect(() => openDatabase(file, [notes, broken])).toThrow('step failed');
    // Each step has its own transaction, so notes stays committed while broken is undone. Opening
    // with one step also proves the count: a user_version of 2 would be refused as newer.
    const db = openDatabase(file, [notes]);
    expect(tables(db)).toEqual(['notes']);
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });

  it('refuses a database made by a server with more steps', () => {
    const file = join(tempDir(), 'tallybay.sqlite');
    openDatabase(file, [notes, tags]).close();
    expect(() => openDatabase(file, [notes])).toThrow(/newer server/);
  });
});

describe('the data folder', () => {
  it('is made for the owner only, with the database files 600', () => {
    const dir = join(tempDir(), 'data');
    const db = openDatabase(join(dir, 'tallybay.sqlite'));
    db.prepare(
      "INSERT INTO notification_registrations (notification_type, active, device_type, created_at) VALUES (2, 1, 'a', '')",
    ).run();
    // The mask drops the file type bits that mode also holds, leaving the permissions.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    const files = readdirSync(dir);
    // The files are listed while the database is open, since SQLite normally removes the -wal file
    // when the last connection closes. Other files may be there too, and the loop below checks
    // their mode as well.
    expect(files).toEqual(expect.arrayContaining(['tallybay.sqlite', 'tallybay.sqlite-wal']));
    for (const name of files) expect(statSync(join(dir, name)).mode & 0o777, name).toBe(0o600);
    db.close();
  });
});

describe('the account identity step', () => {
  it('keeps accounts, their ids and what points at them, and never hands an id out again', () => {
    const file = join(tempDir(), 'tallybay.sqlite');
    // Leaves the file at user_version 1, so opening it with MIGRATIONS below skips the first entry
    // and applies the rest to these rows.
    const old = openDatabase(file, [accountsSchema]);
    const addUser = old.prepare(
      `INSERT INTO users (user_id, email, ticket_list_id, created_at) VALUES (?, ?, ?, '')`,
    );
    addUser.run(3, 'Ada@Example.com', 'list-3');
    addUser.run(5, 'élodie@example.com', 'list-5');
    // Differs from account 5 in letter case alone, so both would want the same email_key.
    addUser.run(7, 'ÉLODIE@example.com', 'list-7');
    const addRegistration = old.prepare(
      `INSERT INTO notification_registrations (user_id, notification_type, active, token, device_type, created_at)
       VALUES (?, 1, 1, ?, 'a', '')`,
    );
    addRegistration.run(3, 'push-3');
    addRegistration.run(null, 'push-x');
    // A second identical row without an account; one of the two is expected to be left after the
    // later steps.
    addRegistration.run(null, 'push-x');
    old.close();

    const db = openDatabase(file, MIGRATIONS);
    const users = db.prepare('SELECT user_id, email, email_key FROM users ORDER BY user_id').all();
    expect(users).toEqual([
      { user_id: 3, email: 'Ada@Example.com', email_key: 'ada@example.com' },
      { user_id: 5, email: 'élodie@example.com', email_key: 'élodie@example.com' },
      // Told apart only by case before: kept, under a key no address has.
      { user_id: 7, email: 'ÉLODIE@example.com', email_key: '#7 élodie@example.com' },
    ]);
    expect(
      db.prepare('SELECT user_id, token FROM notification_registrations ORDER BY user_id').all(),
    ).toEqual([
      { user_id: null, token: 'push-x' },
      { user_id: 3, token: 'push-3' },
    ]);
    // Removes the highest id on purpose. SQLite's plain choice, one more than the largest id
    // present, would now be 6; the expected 8 shows that 7 is remembered as used.
    db.prepare('DELETE FROM users WHERE user_id = 7').run();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (email, email_key, ticket_list_id, token_key, created_at)
         VALUES ('new@example.com', 'new@example.com', 'list-new', 'k', '')`,
      )
      .run();
    expect(Number(lastInsertRowid)).toBe(8);
    // Removing an account still removes what points at it.
    db.prepare('DELETE FROM users WHERE user_id = 3').run();
    // Of the two registrations left by the steps, the one of account 3 goes with its account and
    // the one without an account stays.
    expect(db.prepare('SELECT count(*) AS n FROM notification_registrations').get()).toEqual({
      n: 1,
    });
    db.close();
  });
});

describe('the registrations of a database made before one was kept per account', () => {
  it('keeps the newest of each account, type and push token', () => {
    const file = join(tempDir(), 'tallybay.sqlite');
    // Stops after the first three steps; the second opening applies the others to the rows
    // inserted here.
    const before = openDatabase(file, MIGRATIONS.slice(0, 3));
    before
      .prepare(
        `INSERT INTO users (email, email_key, ticket_list_id, token_key, created_at)
         VALUES ('a@example.com', 'a@example.com', 'k1', 't', '')`,
      )
      .run();
    const insert = before.prepare(
      `INSERT INTO notification_registrations
         (user_id, notification_type, active, token, device_type, created_at)
       VALUES (?, ?, ?, ?, 'a', '')`,
    );
    // Rows one and two share a type and token, as do three and four, where the token is null. The
    // later row of each pair must win, so the second, fourth and fifth remain, and two null tokens
    // must count as the same although SQL's = does not treat them so.
    for (const [type, active, token] of [
      [1, 1, 'push-1'],
      [1, 0, 'push-1'],
      [2, 1, null],
      [2, 0, null],
      [1, 1, 'push-2'],
    ] as const) {
      insert.run(1, type, active, token);
    }
    before.close();
    const db = openDatabase(file, MIGRATIONS);
    expect(
      db
        .prepare(
          'SELECT notification_type, active, token FROM notification_registrations ORDER BY registration_id',
        )
        .all(),
    ).toEqual([
      { notification_type: 1, active: 0, token: 'push-1' },
      { notification_type: 2, active: 0, token: null },
      { notification_type: 1, active: 1, token: 'push-2' },
    ]);
    db.close();
  });
});
