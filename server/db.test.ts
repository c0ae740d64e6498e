import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Migration, openDatabase } from './db';
import { tempDir } from './test-support';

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
    const db = openDatabase(file, [notes, tags]);
    expect(tables(db)).toEqual(['notes', 'tags']);
    expect(db.prepare('SELECT count(*) AS n FROM notes').get()).toEqual({ n: 1 });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    db.close();
  });

  it('rolls a failed step back whole and does not count it', () => {
    const file = join(tempDir(), 'tallybay.sqlite');
    expect(() => openDatabase(file, [notes, broken])).toThrow('step failed');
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
