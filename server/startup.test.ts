/*
 * Starts the real server entry point in a child process with one thing spoiled, and checks that it
 * exits with a failure code and a short stderr naming the culprit. Each test takes a fresh folder
 * and a sound environment from one helper, damages a file or adds a variable, and passes the
 * result to the other helper, which hands back exit code and stderr. The table's cases share one
 * test body; the host and read-only database tests stand apart because they expect other output or
 * must restore permissions.
 */
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { SECRET_FILE_NAME } from './secret';
import { tempDir } from './test-support';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');

/** Starts the server as `npm run serve` does and waits for it to end (it must not start). */
function start(env: Record<string, string>) {
  // Never rejects, since a failed start is the expected result. A child killed at the timeout
  // gives code null, which also differs from 0, so the stderr checks are what tell it from a
  // refused start.
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    execFile(
      tsx,
      [join(repoRoot, 'server', 'main.ts')],
      { env: { ...process.env, PORT: '0', ...env }, timeout: 20_000 },
      (error, _stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stderr }),
    );
  });
}

/** A folder with a database path in it and an app build, so that no other warning is printed. */
function setting() {
  const dir = tempDir();
  const build = join(dir, 'build');
  mkdirSync(build);
  writeFileSync(join(build, 'index.html'), '<!doctype html>');
  // The data folder is named but not created: the cases that need it call mkdirSync without
  // recursive, which would throw if it existed.
  return { dir, env: { TALLYBAY_DB: join(dir, 'data', 'tallybay.sqlite'), TALLYBAY_BUILD: build } };
}

/**
 * Read by position: test title, a function that does the damage and returns extra variables, text
 * the error line must contain, and the pattern it must match.
 */
type Case = [string, (dir: string) => Record<string, string>, string, RegExp];

const cases: Case[] = [
  [
    'a database file that is not a database',
    (dir) => {
      mkdirSync(join(dir, 'data'));
      // The file needs content, because SQLite takes an empty file for a new database.
      writeFileSync(join(dir, 'data', 'tallybay.sqlite'), 'x'.repeat(4096));
      return {};
    },
    'data/tallybay.sqlite',
    /not a database/,
  ],
  [
    'a database path that is a folder',
    (dir) => {
      mkdirSync(join(dir, 'data', 'tallybay.sqlite'), { recursive: true });
      return {};
    },
    'data/tallybay.sqlite',
    /cannot be used/,
  ],
  [
    'a token secret that is no secret',
    (dir) => {
      mkdirSync(join(dir, 'data'));
      writeFileSync(join(dir, 'data', SECRET_FILE_NAME), 'not hex');
      return {};
    },
    SECRET_FILE_NAME,
    /does not hold a token secret/,
  ],
  [
    'a Google key file that is not JSON',
    (dir) => {
      writeFileSync(join(dir, 'keys.json'), '{"keys": [');
      return { TALLYBAY_GOOGLE_KEYS: join(dir, 'keys.json') };
    },
    'keys.json',
    /TALLYBAY_GOOGLE_KEYS .* is not JSON/,
  ],
  [
    'a Facebook token file that is missing',
    (dir) => ({ TALLYBAY_FACEBOOK_TOKENS: join(dir, 'none.json') }),
    'none.json',
    /cannot be read/,
  ],
  ...(
    [
      ['truncated', '{"s": [{"i": {"s": "MUSL"'],
      ['empty', ''],
      ['HTML', '<!doctype html><title>Not found</title>'],
    ] as const
  ).map(([what, text]): Case => [
    `a feed file that is ${what}`,
    (dir) => {
      writeFileSync(join(dir, 'feed.json'), text);
      return { TALLYBAY_FEED: join(dir, 'feed.json') };
    },
    'feed.json',
    /is not JSON/,
  ]),
  [
    'a feed file that holds a list',
    (dir) => {
      // This parses as JSON, so it gets past the syntax check and fails on its top-level type.
      writeFileSync(join(dir, 'feed.json'), '[{"s": []}]');
      return { TALLYBAY_FEED: join(dir, 'feed.json') };
    },
    'feed.json',
    /does not hold a JSON object/,
  ],
  ...(
    [
      ['an empty object', '{}'],
      ['states that are no list', '{"s": {"i": {"s": "MUSL"}}}'],
    ] as const
  ).map(([what, text]): Case => [
    `a feed file that holds ${what}`,
    (dir) => {
      // Both texts are JSON objects, so only the check on "s" can refuse them: it is absent in one
      // and an object in the other.
      writeFileSync(join(dir, 'feed.json'), text);
      return { TALLYBAY_FEED: join(dir, 'feed.json') };
    },
    'feed.json',
    /no list of states/,
  ]),
  [
    'a time for the headers above the time for the whole request',
    () => ({ TALLYBAY_TIMEOUT_HEADERS: '40' }),
    'TALLYBAY_TIMEOUT_HEADERS',
    /may not be above TALLYBAY_TIMEOUT_REQUEST/,
  ],
  [
    'a public origin with a path',
    () => ({ TALLYBAY_PUBLIC_ORIGIN: 'https://tallybay.example/app' }),
    'TALLYBAY_PUBLIC_ORIGIN',
    /must be an origin/,
  ],
];

describe('a start-up with a bad file or setting', () => {
  it.each(cases)('%s ends with one line that names it', async (_, make, names, says) => {
    const { dir, env } = setting();
    // The case's variables are spread last, so they win over the sound ones.
    const { code, stderr } = await start({ ...env, ...make(dir) });
    expect(code).not.toBe(0);
    const lines = stderr.trimEnd().split('\n');
    expect(lines, stderr).toHaveLength(1);
    expect(lines[0]).toContain(names);
    expect(lines[0]).toMatch(says);
  });

  it.each([
    ['0.0.0.0', true],
    ['::', true],
    ['127.0.0.1', false],
  ])('HOST %s says whether the public origin needs setting', async (host, warned) => {
    const { env } = setting();
    // A bad limit ends the start-up after the origin has been looked at.
    const { code, stderr } = await start({ ...env, HOST: host, TALLYBAY_LIMIT_SIGNIN: 'many' });
    expect(code).not.toBe(0);
    const lines = stderr.trimEnd().split('\n');
    expect(lines, stderr).toHaveLength(warned ? 2 : 1);
    if (warned) expect(lines[0]).toContain('set TALLYBAY_PUBLIC_ORIGIN');
    expect(lines.at(-1)).toContain('TALLYBAY_LIMIT_SIGNIN');
  });

  // Root is skipped because permission bits do not stop it.
  it.skipIf(process.getuid?.() === 0)(
    'a database the server may not write ends with one line that names it',
    async () => {
      const { dir, env } = setting();
      // A sound database is made first, so that permissions are all that is wrong.
      openDatabase(env.TALLYBAY_DB).close();
      // Mode 500 keeps the search bit, so the chmod of the file inside still works.
      chmodSync(join(dir, 'data'), 0o500);
      chmodSync(env.TALLYBAY_DB, 0o400);
      const { code, stderr } = await start(env);
      // Restored before the expectations, so a failing one does not leave a folder that cannot be
      // emptied.
      chmodSync(join(dir, 'data'), 0o700);
      expect(code).not.toBe(0);
      expect(stderr.trimEnd().split('\n')).toEqual([expect.stringContaining(env.TALLYBAY_DB)]);
    },
  );
});
