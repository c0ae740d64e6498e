import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { accountsSchema } from './accounts';

export type Db = Database.Database;

/** One step of the schema; applied once, in list order, inside a transaction. */
export interface Migration {
  name: string;
  up: (db: Db) => void;
}

/**
 * The schema, oldest step first. Append new steps at the end and never change a released one:
 * a database records how many steps it has taken in its `user_version`.
 */
export const MIGRATIONS: readonly Migration[] = [accountsSchema];

/** Brings the database up to date; returns how many steps were applied. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number {
  const taken = db.pragma('user_version', { simple: true }) as number;
  if (taken > migrations.length) {
    throw new Error(
      `The database has ${taken} schema steps, this server knows ${migrations.length}: it was made by a newer server`,
    );
  }
  for (let step = taken; step < migrations.length; step++) {
    db.transaction(() => {
      migrations[step].up(db);
      // PRAGMA takes no parameters; the value is our own step count, a whole number.
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
  return migrations.length - taken;
}

/**
 * Opens (creating it and its folder if need be) the server's SQLite file and brings its schema up
 * to date. Statements elsewhere are prepared with parameters, never built from input.
 */
export function openDatabase(file: string, migrations: readonly Migration[] = MIGRATIONS): Db {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
