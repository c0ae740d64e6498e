import type Database from 'better-sqlite3';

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

/** The saved tickets: one row per ticket line and drawing. */
export const ticketsSchema: Migration = {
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
 * The schema, oldest step first. Append new steps at the end and never change a released one:
 * a database records how many steps it has taken in its `user_version`.
 */
export const MIGRATIONS: readonly Migration[] = [accountsSchema, ticketsSchema];
