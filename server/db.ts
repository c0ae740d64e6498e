import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Migration, MIGRATIONS } from './migrations';

export type Db = Database.Database;

export type { Migration } from './migrations';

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
