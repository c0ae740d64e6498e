/**
 * Starts the stand-in app server (npm run serve). Settings, all optional:
 *   PORT (8100), HOST (127.0.0.1),
 *   TALLYBAY_FEED     a JSON file served as the results feed instead of the generated one,
 *   TALLYBAY_PENDING  "powerball" or "megamillions": that game's coming jackpot is pending,
 *   TALLYBAY_DB       the SQLite file (.data/tallybay.sqlite); the token secret is kept beside it,
 *   TALLYBAY_BUILD    the app build to serve (dist/app).
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LotteryType } from '../src/models/lottery-type';
import { buildServer } from './app';
import { hasAppBuild } from './routes/static';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const env = process.env;

const port = Number(env.PORT ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  fail(`PORT must be a port number, not "${env.PORT}"`);
}

const host = env.HOST || '127.0.0.1';

const feedFile = env.TALLYBAY_FEED ? resolve(env.TALLYBAY_FEED) : undefined;
if (feedFile && !existsSync(feedFile)) fail(`TALLYBAY_FEED names no file: ${feedFile}`);

const pendingSetting = env.TALLYBAY_PENDING || undefined;
if (pendingSetting && pendingSetting !== 'powerball' && pendingSetting !== 'megamillions') {
  fail(`TALLYBAY_PENDING must be "powerball" or "megamillions", not "${pendingSetting}"`);
}
const pending = pendingSetting as LotteryType | undefined;

const dbFile = resolve(env.TALLYBAY_DB || join(repoRoot, '.data', 'tallybay.sqlite'));
const buildDir = resolve(env.TALLYBAY_BUILD || join(repoRoot, 'dist', 'app'));

if (!hasAppBuild(buildDir)) {
  console.warn(
    `No app build in ${buildDir} (no index.html): run npm run build first. ` +
      'The results feed, the pictures and the API are served meanwhile.',
  );
}

// Warnings and failures only; a line per request would drown the start-up line.
const app = buildServer({ dbFile, buildDir, feedFile, pending, logger: { level: 'warn' } });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
} catch (error) {
  await app.close();
  fail(`The server cannot listen on ${host}:${port}: ${(error as Error).message}`);
}
const address = app.server.address() as AddressInfo;
const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
console.log(`Tallybay is running at http://${shownHost}:${address.port}/`);
