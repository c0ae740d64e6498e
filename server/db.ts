import Database from 'better-sqlite3';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { Migration, MIGRATIONS } from './migrations';

export type Db = Database.Database;

export type { Migration } from './migrations';

/** Brings the database up to date; returns how many steps were applied. */
function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number {
  const taken = db.pragma('user_version', { simple: true }) as number;
  if (taken > migrations.length) {
    throw new Error(
      `The database has ${taken} schema steps, this server knows ${migrations.length}: it was made by a newer server`,
    );
  }
  // A step may rebuild a table that others point at; with foreign keys on, dropping the old table
  // would delete the rows that point at it. The check below stands in for them meanwhile.
  const foreignKeys = db.pragma('foreign_keys', { simple: true }) as number;
  db.pragma('foreign_keys = OFF');
  try {
    for (let step = taken; step < migrations.length; step++) {
      db.transaction(() => {
        migrations[step].up(db);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) {
          throw new Error(`Schema step "${migrations[step].name}" leaves rows pointing nowhere`);
        }
        // PRAGMA takes no parameters; the value is our own step count, a whole number.
        db.pragma(`user_version = ${step + 1}`);
      })();
    }
  } finally {
    db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
  }
  return migrations.length - taken;
}

/**
 * Opens (creating it and its folder if need be) the server's SQLite file and brings its schema up
 * to date. Statements elsewhere are prepared with parameters, never built from input. The file
 * holds addresses and password hashes: a folder made here is the owner's only (700), and a new
 * file is made 600, which SQLite gives its journal files as well.
 */
export function openDatabase(file: string, migrations: readonly Migration[] = MIGRATIONS): Db {
  let db: Db | undefined;
  try {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    try {
      closeSync(openSync(file, 'wx', 0o600));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, migrations);
    return db;
  } catch (error) {
    db?.close();
    throw new Error(`The database ${file} cannot be used: ${(error as Error).message}`, {
      cause: error,
    });
  }
}
