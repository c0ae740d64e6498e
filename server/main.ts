/**
 * Starts the stand-in app server (npm run serve). Settings, all optional:
 *   PORT (8100), HOST (127.0.0.1),
 *   TALLYBAY_PUBLIC_ORIGIN  the origin the app reaches the server at, as "https://host:port"; the
 *                           addresses the server hands out (the drawing video) are made from it
 *                           (the address it listens on),
 *   TALLYBAY_FEED     a JSON file served as the results feed instead of the generated one; read
 *                     and checked once, at start-up,
 *   TALLYBAY_PENDING  "powerball" or "megamillions": that game's coming jackpot is pending,
 *   TALLYBAY_DB       the SQLite file (.data/tallybay.sqlite); the token secret is kept beside it,
 *   TALLYBAY_BUILD    the app build to serve (dist/app),
 *   TALLYBAY_LIMIT_SIGNIN        sign-ins, sign-ups and reset requests per minute from one client
 *                                address (200),
 *   TALLYBAY_LIMIT_SIGNIN_EMAIL  failed logins per minute for one e-mail address from one client
 *                                address (30),
 *   TALLYBAY_LIMIT_SIGNIN_EMAIL_ALL  failed logins per minute for one e-mail address from every
 *                                client together (300),
 *   TALLYBAY_LIMIT_RESET_EMAIL   reset requests per minute for one e-mail address (30),
 *   TALLYBAY_LIMIT_SIGNED_OUT    signed-out notification registrations per minute from one client
 *                                address (120),
 *   TALLYBAY_LIMIT_SIGNED_IN     preference uploads and notification registrations per minute of
 *                                one signed-in account (60),
 *   TALLYBAY_LIMIT_TICKET_WRITES ticket saves and deletes per minute of one account (60),
 *   TALLYBAY_LIMIT_TICKETS       saved tickets one account keeps at most (5000),
 *   TALLYBAY_TIMEOUT_REQUEST     seconds a client may take to send a whole request (30),
 *   TALLYBAY_TIMEOUT_HEADERS     seconds a client may take to send a request's headers (10).
 * A setting or start-up file that is not right ends the server with one line saying so.
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LotteryType } from '../src/shared/lottery-type';
import {
  buildServer,
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  originOf,
} from './app';
import { DEFAULT_RATE_LIMITS, RateLimits } from './routes/account';
import { DEFAULT_MAX_TICKETS } from './routes/tickets';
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

let publicOrigin: string | undefined;
if (env.TALLYBAY_PUBLIC_ORIGIN) {
  const url = URL.canParse(env.TALLYBAY_PUBLIC_ORIGIN) ? new URL(env.TALLYBAY_PUBLIC_ORIGIN) : null;
  // An origin only: the server adds its own paths to it.
  if (!url || !/^https?:$/.test(url.protocol) || url.href !== `${url.origin}/`) {
    fail(
      `TALLYBAY_PUBLIC_ORIGIN must be an origin such as https://tallybay.example:8443, not "${env.TALLYBAY_PUBLIC_ORIGIN}"`,
    );
  }
  publicOrigin = url.origin;
} else if (['0.0.0.0', '::', '[::]'].includes(host)) {
  // Listening on every address names none that a phone could reach.
  console.warn(
    `HOST ${host} listens on every address: set TALLYBAY_PUBLIC_ORIGIN to the one the app reaches, or the feed's video address will not play`,
  );
}

function limit(name: string, fallback: number): number {
  const text = env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    fail(`${name} must be a whole number above 0, not "${text}"`);
  return value;
}
const rateLimits: RateLimits = {
  signInPerClient: limit('TALLYBAY_LIMIT_SIGNIN', DEFAULT_RATE_LIMITS.signInPerClient),
  signInPerEmail: limit('TALLYBAY_LIMIT_SIGNIN_EMAIL', DEFAULT_RATE_LIMITS.signInPerEmail),
  signInPerEmailAllClients: limit(
    'TALLYBAY_LIMIT_SIGNIN_EMAIL_ALL',
    DEFAULT_RATE_LIMITS.signInPerEmailAllClients,
  ),
  resetsPerEmail: limit('TALLYBAY_LIMIT_RESET_EMAIL', DEFAULT_RATE_LIMITS.resetsPerEmail),
  signedOutPerClient: limit('TALLYBAY_LIMIT_SIGNED_OUT', DEFAULT_RATE_LIMITS.signedOutPerClient),
  signedInWritesPerAccount: limit(
    'TALLYBAY_LIMIT_SIGNED_IN',
    DEFAULT_RATE_LIMITS.signedInWritesPerAccount,
  ),
  ticketWritesPerAccount: limit(
    'TALLYBAY_LIMIT_TICKET_WRITES',
    DEFAULT_RATE_LIMITS.ticketWritesPerAccount,
  ),
};
const maxTicketsPerAccount = limit('TALLYBAY_LIMIT_TICKETS', DEFAULT_MAX_TICKETS);
const requestTimeoutMs =
  limit('TALLYBAY_TIMEOUT_REQUEST', DEFAULT_REQUEST_TIMEOUT_MS / 1000) * 1000;
const headersTimeoutMs =
  limit('TALLYBAY_TIMEOUT_HEADERS', DEFAULT_HEADERS_TIMEOUT_MS / 1000) * 1000;
if (headersTimeoutMs > requestTimeoutMs) {
  fail(
    `TALLYBAY_TIMEOUT_HEADERS (${headersTimeoutMs / 1000}) may not be above TALLYBAY_TIMEOUT_REQUEST (${requestTimeoutMs / 1000})`,
  );
}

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

let app: ReturnType<typeof buildServer>;
try {
  app = buildServer({
    dbFile,
    buildDir,
    feedFile,
    pending,
    publicOrigin,
    rateLimits,
    maxTicketsPerAccount,
    requestTimeoutMs,
    headersTimeoutMs,
    // Warnings and failures only; a line per request would drown the start-up line.
    logger: { level: 'warn' },
  });
} catch (error) {
  // Each start-up file says which it is and what is wrong with it; one line, no stack.
  fail(String((error as Error).message).split('\n')[0]);
}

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
console.log(`Tallybay is running at ${originOf(app.server.address() as AddressInfo)}/`);
