/*
 * Exercises the secret loader on real temporary folders, then checks that a running server signs
 * with the very bytes its file holds as hex.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadOrCreateSecret, SECRET_FILE_NAME } from './secret';
import { tempDir, testServer } from './test-support';

describe('the token secret', () => {
  it('is made on first start, readable by the owner only, and kept for the next', () => {
    // The data folder does not exist yet, so the loader has to create it too.
    const dir = join(tempDir(), 'data');
    const first = loadOrCreateSecret(dir);
    const file = join(dir, SECRET_FILE_NAME);
    expect(first.length).toBe(32);
    // The mask drops the file-type bits that stat keeps in the same number.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(loadOrCreateSecret(dir)).toEqual(first);
    // The loader writes a draft beside the secret first; this fails if the draft is left behind.
    expect(readdirSync(dir)).toEqual([SECRET_FILE_NAME]);
  });

  it('differs between data folders', () => {
    expect(loadOrCreateSecret(tempDir())).not.toEqual(loadOrCreateSecret(tempDir()));
  });

  // 'abcd' is hex, but 4 digits fall short of the 64 required.
  it.each(['', 'not hex at all', 'abcd'])('refuses a file holding "%s"', (text) => {
    const dir = tempDir();
    writeFileSync(join(dir, SECRET_FILE_NAME), text);
    expect(() => loadOrCreateSecret(dir)).toThrow(/does not hold a token secret/);
  });

  it('is the one the server signs with, kept beside its database', async () => {
    const dir = tempDir();
    const app = await testServer({ dbFile: join(dir, 'db', 'tallybay.sqlite') });
    const kept = readFileSync(join(dir, 'db', SECRET_FILE_NAME), 'utf8').trim();
    expect(Buffer.from(app.tokenSecret).toString('hex')).toBe(kept);
    expect(app.db.open).toBe(true);
    await app.close();
    expect(app.db.open).toBe(false);
  });
});
