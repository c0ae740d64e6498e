import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

/** One step of the schema; applied once, in list order, inside a transaction. */
export interface Migration {
  name: string;
  up: (db: Database.Database) => void;
}

/** The accounts, their preferences, notification registrations and reset requests. */
export const accountsSchema: Migration = {
  name: 'accounts',
  up: (db) => {
    db.exec(`
      CREATE TABLE users (
        user_id INTEGER PRIMARY KEY,
        -- Addresses are matched without regard to case, as mail systems do.
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        fname TEXT NOT NULL DEFAULT '',
        lname TEXT NOT NULL DEFAULT '',
        picture TEXT NOT NULL DEFAULT '',
        -- NULL for an account made by a social sign-in, which has no password.
        password_hash TEXT,
        facebook_id TEXT UNIQUE,
        gplus_id TEXT UNIQUE,
        ticket_list_id TEXT NOT NULL UNIQUE,
        -- The app's preferences record, stored whole as JSON.
        preferences TEXT NOT NULL DEFAULT '{}',
        created_at TEXT NOT NULL
      );
      CREATE TABLE notification_registrations (
        registration_id INTEGER PRIMARY KEY,
        -- NULL for a device that registered while signed out.
        user_id INTEGER REFERENCES users (user_id) ON DELETE CASCADE,
        notification_type INTEGER NOT NULL,
        active INTEGER NOT NULL,
        token TEXT,
        device_type TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE password_reset_requests (
        request_id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
        requested_at TEXT NOT NULL
      );
    `);
  },
};

/** How addresses are compared: as mail users read them, not byte for byte. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase().normalize('NFC');
}

/** The random value a sign-in token must carry besides the account's id. */
export function newTokenKey(): string {
  return randomBytes(16).toString('base64url');
}

/**
 * Rebuilds the accounts table so that an id is never handed out twice (AUTOINCREMENT), an address
 * is unique by its compared form, and each account has the value its tokens are bound to. Also
 * keeps one signed-out registration per device token. Runs with foreign keys off (see migrate),
 * so the rows that point at accounts keep pointing at them.
 */
const accountIdentity: Migration = {
  name: 'account identity',
  up: (db) => {
    db.exec(`
      CREATE TABLE users_next (
        user_id INTEGER PRIMARY KEY AUTOINCREMENT,
        -- As typed, for the account page.
        email TEXT NOT NULL,
        -- The address in the form it is compared in: trimmed, lower case, Unicode NFC.
        email_key TEXT NOT NULL UNIQUE,
        fname TEXT NOT NULL DEFAULT '',
        lname TEXT NOT NULL DEFAULT '',
        picture TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        facebook_id TEXT UNIQUE,
        gplus_id TEXT UNIQUE,
        ticket_list_id TEXT NOT NULL UNIQUE,
        preferences TEXT NOT NULL DEFAULT '{}',
        -- Every token carries it; a new value would sign the account out everywhere.
        token_key TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `);
    const rows = db.prepare('SELECT * FROM users ORDER BY user_id').all() as (Record<
      string,
      unknown
    > & { user_id: number; email: string })[];
    const insert = db.prepare(
      `INSERT INTO users_next (user_id, email, email_key, fname, lname, picture, password_hash,
         facebook_id, gplus_id, ticket_list_id, preferences, token_key, created_at)
       VALUES (@user_id, @email, @email_key, @fname, @lname, @picture, @password_hash,
         @facebook_id, @gplus_id, @ticket_list_id, @preferences, @token_key, @created_at)`,
    );
    const keys = new Set<string>();
    for (const row of rows) {
      let key = emailKey(row.email);
      // Two accounts that only Unicode told apart: the older keeps the address, the newer is
      // kept under a key no address produces.
      if (keys.has(key)) key = `#${row.user_id} ${key}`;
      keys.add(key);
      insert.run({ ...row, email_key: key, token_key: newTokenKey() });
    }
    db.exec(`
      DROP TABLE users;
      ALTER TABLE users_next RENAME TO users;
      -- Keep only the newest signed-out registration of each token and type.
      DELETE FROM notification_registrations
        WHERE user_id IS NULL AND registration_id NOT IN (
          SELECT max(registration_id) FROM notification_registrations
          WHERE user_id IS NULL GROUP BY notification_type, ifnull(token, '')
        );
      CREATE UNIQUE INDEX signed_out_registrations
        ON notification_registrations (notification_type, ifnull(token, ''))
        WHERE user_id IS NULL;
    `);
  },
};

/** The saved tickets: one row per ticket line and drawing. */
const ticketsSchema: Migration = {
  name: 'tickets',
  up: (db) => {
    db.exec(`
      CREATE TABLE tickets (
        -- AUTOINCREMENT: a deleted ticket's id is never given again, so a device that still
        -- shows it cannot delete a newer ticket by it.
        ticket_id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
        game_id INTEGER NOT NULL CHECK (game_id IN (1, 251)),
        -- The drawing's New York date, "YYYY-MM-DD".
        draw_date TEXT NOT NULL,
        n1 INTEGER NOT NULL,
        n2 INTEGER NOT NULL,
        n3 INTEGER NOT NULL,
        n4 INTEGER NOT NULL,
        n5 INTEGER NOT NULL,
        bonus INTEGER NOT NULL,
        multiplier INTEGER NOT NULL CHECK (multiplier IN (0, 1)),
        created_at TEXT NOT NULL
      );
      CREATE INDEX tickets_by_user ON tickets (user_id, draw_date);
    `);
  },
};

/**
 * Keeps one registration per signed-in account, notification type and push token (none for the
 * e-mail choice, which has no token): the newest of each, so a repeat updates it from now on.
 */
const accountRegistrations: Migration = {
  name: 'one registration per account',
  up: (db) => {
    db.exec(`
      DELETE FROM notification_registrations
        WHERE user_id IS NOT NULL AND registration_id NOT IN (
          SELECT max(registration_id) FROM notification_registrations
          WHERE user_id IS NOT NULL GROUP BY user_id, notification_type, ifnull(token, '')
        );
      CREATE UNIQUE INDEX account_registrations
        ON notification_registrations (user_id, notification_type, ifnull(token, ''))
        WHERE user_id IS NOT NULL;
    `);
  },
};

/**
 * The schema, oldest step first. Append new steps at the end and never change a released one:
 * a database records how many steps it has taken in its `user_version`.
 */
export const MIGRATIONS: readonly Migration[] = [
  accountsSchema,
  accountIdentity,
  ticketsSchema,
  accountRegistrations,
];
