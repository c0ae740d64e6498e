import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Bench } from './harness';

// The stand-in server under load, on loopback only: a server of its own in a child process, so
// the load loop here does not share its thread.

const CONCURRENCY = 50;
/** Each load stops at this many requests or after this long, whichever comes first. */
const MAX_REQUESTS = 5_000;
const MAX_MS = 10_000;
const LOGIN_ACCOUNTS = 20;
const LOGINS = 400;
const LOGIN_CONCURRENCY = 200;
const FEED = '/poc/lottery_numbers.json';
const TILE = '/app_images/tile-state-ohio.jpg';

interface Started {
  child: ChildProcess;
  origin: string;
  dir: string;
}

/** Starts the server as npm run serve does, with limits raised for the burst of logins. */
async function startServer(feedSizedFile: (dir: string) => void): Promise<Started> {
  const dir = mkdtempSync(join(tmpdir(), 'tallybay-bench-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>');
  feedSizedFile(dir);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TALLYBAY_DB: join(dir, 'data', 'bench.sqlite'),
      TALLYBAY_BUILD: dir,
      TALLYBAY_LIMIT_SIGNIN: '1000000',
      TALLYBAY_LIMIT_SIGNIN_EMAIL: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the server did not start')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/[^/\s]+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });
  return { child, origin, dir };
}

interface Reply {
  status: number;
  body: Buffer;
}

function send(
  agent: Agent,
  origin: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      `${origin}${path}`,
      {
        agent,
        method: payload === undefined ? 'GET' : 'POST',
        headers:
          payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

interface LoadResult {
  count: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

/**
 * `workers` loops, each sending one request after the other, until `count` requests were sent,
 * `maxMs` have passed or `stop()` says so. Every reply must be a 200.
 */
async function load(
  workers: number,
  count: number,
  maxMs: number,
  once: () => Promise<Reply>,
  stop: () => boolean = () => false,
): Promise<LoadResult> {
  const times: number[] = [];
  let sent = 0;
  const start = performance.now();
  const deadline = start + maxMs;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (sent < count && performance.now() < deadline && !stop()) {
        sent++;
        const begin = performance.now();
        const reply = await once();
        times.push(performance.now() - begin);
        if (reply.status !== 200) throw new Error(`server bench: a reply of ${reply.status}`);
      }
    }),
  );
  const elapsed = performance.now() - start;
  times.sort((a, b) => a - b);
  return {
    count: times.length,
    perSecond: (times.length / elapsed) * 1000,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    max: times[times.length - 1] ?? NaN,
  };
}

function row(name: string, result: LoadResult): string {
  return [
    name.padEnd(44),
    String(result.count).padStart(6),
    result.perSecond.toFixed(0).padStart(8),
    result.p50.toFixed(2).padStart(8),
    result.p99.toFixed(2).padStart(8),
    result.max.toFixed(2).padStart(8),
  ].join('  ');
}

export const serverBench: Bench = {
  name: 'server',
  describe: () =>
    `the stand-in server over loopback (child process): ${CONCURRENCY} clients in parallel, ` +
    `at most ${MAX_REQUESTS} requests or ${MAX_MS / 1000} s per load; plain (uncompressed) replies`,
  async run() {
    let feedBytes = 0;
    let feedText = '';
    // A static file of the feed's own size: first ask a throwaway server for the feed.
    const probe = await startServer(() => undefined);
    try {
      const reply = await send(new Agent(), probe.origin, FEED);
      feedText = reply.body.toString('utf8');
      feedBytes = reply.body.length;
    } finally {
      probe.child.kill();
      rmSync(probe.dir, { recursive: true, force: true });
    }
    const server = await startServer((dir) => writeFileSync(join(dir, 'same-size.json'), feedText));
    const agent = new Agent({ keepAlive: true, maxSockets: LOGIN_CONCURRENCY + CONCURRENCY });
    const get = (path: string) => () => send(agent, server.origin, path);
    try {
      // Warm-up: the first requests compile the routes' code paths.
      await load(CONCURRENCY, 500, MAX_MS, get(FEED));
      await load(CONCURRENCY, 500, MAX_MS, get('/same-size.json'));
      const feed = await load(CONCURRENCY, MAX_REQUESTS, MAX_MS, get(FEED));
      const file = await load(CONCURRENCY, MAX_REQUESTS, MAX_MS, get('/same-size.json'));
      const tileIdle = await load(10, 1_000, MAX_MS, get(TILE));

      const password = 'bench-password-1';
      const emails = Array.from({ length: LOGIN_ACCOUNTS }, (_, i) => `bench${i}@example.com`);
      for (const email of emails) {
        const body = {
          fname: 'Bench',
          lname: 'User',
          email,
          password,
          confirmPassword: password,
          confirmAge: true,
          confirmTerms: true,
        };
        await send(agent, server.origin, '/api/user/register.php', body);
      }
      let loginsDone = false;
      let next = 0;
      const loginsRun = load(LOGIN_CONCURRENCY, LOGINS, 60_000, () =>
        send(agent, server.origin, '/api/user/login.php', {
          email: emails[next++ % emails.length],
          password,
        }),
      ).finally(() => (loginsDone = true));
      const tileBusy = await load(10, 100_000, 60_000, get(TILE), () => loginsDone);
      const logins = await loginsRun;

      const ratio = feed.perSecond / file.perSecond;
      return [
        `feed: ${(feedBytes / 1000).toFixed(0)} kB of JSON; the static file is as large`,
        `${'load'.padEnd(44)}  ${'count'.padStart(6)}  ${'req/s'.padStart(8)}  ${'p50 ms'.padStart(8)}  ${'p99 ms'.padStart(8)}  ${'max ms'.padStart(8)}`,
        row(`feed, ${CONCURRENCY} clients`, feed),
        row(`static file of the feed's size, ${CONCURRENCY} clients`, file),
        row('tile picture, 10 clients, idle', tileIdle),
        row(`logins, ${LOGIN_CONCURRENCY} at once`, logins),
        row('tile picture, 10 clients, during the logins', tileBusy),
        `feed throughput / static throughput: ${ratio.toFixed(2)} (goal at least 0.80: ${ratio >= 0.8 ? 'yes' : 'no'})`,
        `tile p99 during logins: ${tileBusy.p99.toFixed(1)} ms (goal under 50 ms: ${tileBusy.p99 < 50 ? 'yes' : 'no'})`,
      ].join('\n');
    } finally {
      agent.destroy();
      server.child.kill();
      rmSync(server.dir, { recursive: true, force: true });
    }
  },
};
