import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SECRET_FILE_NAME = 'token-secret';

/** 256 bits, the key size of HS256. */
const SECRET_BYTES = 32;

/**
 * The key that signs the sign-in tokens: made at random on the first start and kept, readable by
 * the server's user only, in the data folder, so that tokens outlive a restart. It is never
 * logged or sent.
 */
export function loadOrCreateSecret(dataDir: string): Uint8Array {
  try {
    return loadOrCreate(dataDir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === undefined) throw error;
    throw new Error(
      `The token secret in ${dataDir} cannot be made or read: ${(error as Error).message}`,
      { cause: error },
    );
  }
}

function loadOrCreate(dataDir: string): Uint8Array {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, SECRET_FILE_NAME);
  const draft = `${file}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, randomBytes(SECRET_BYTES).toString('hex') + '\n', {
    mode: 0o600,
    flag: 'wx',
  });
  try {
    // A hard link appears whole or not at all, and never replaces a secret made meanwhile.
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(draft);
  }
  const text = readFileSync(file, 'utf8').trim();
  if (!new RegExp(`^[0-9a-f]{${SECRET_BYTES * 2},}$`).test(text)) {
    throw new Error(`${file} does not hold a token secret; remove it to have a new one made`);
  }
  return new Uint8Array(Buffer.from(text, 'hex'));
}
