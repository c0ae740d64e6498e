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

/**
 * The schema, oldest step first. Append new steps at the end and never change a released one:
 * a database records how many steps it has taken in its `user_version`.
 */
export const MIGRATIONS: readonly Migration[] = [accountsSchema];
