import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Readable } from 'node:stream';

// The stand-in server under load, on loopback only: a server of its own in a child process, so
// the load loops of a benchmark do not share its thread.

/** A tile picture: a plain file route, whose latency shows whether other work stalls the server. */
export const TILE = '/app_images/tile-state-ohio.jpg';

export interface Started {
  child: ChildProcess;
  /** As "http://127.0.0.1:port", without a trailing slash. */
  origin: string;
  dir: string;
}

/**
 * The first match of `pattern` in what a child prints on `stream`, within 30 s. The stream is
 * read on to its end, so the child's later lines never fill the pipe and block it. Rejects with
 * `late` when the time passes, or `ended` (given what was read) when the child ends first.
 */
export function firstOutputMatch(
  child: ChildProcess,
  stream: Readable,
  pattern: RegExp,
  failures: { late: string; ended: (code: number | null, read: string) => string },
): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let read = '';
    let found = false;
    const timer = setTimeout(() => reject(new Error(failures.late)), 30_000);
    stream.on('data', (chunk: Buffer) => {
      if (found) return;
      read += chunk.toString();
      const match = pattern.exec(read);
      if (match) {
        found = true;
        clearTimeout(timer);
        resolve(match);
      }
    });
    child.once('exit', (code) => reject(new Error(failures.ended(code, read))));
  });
}

/**
 * Starts the server as npm run serve does, on a fresh database and a stand-in build folder, with
 * `env` added to this process's environment. `setUp` may add files to the build folder.
 */
export async function startServer(
  env: Record<string, string> = {},
  setUp: (buildDir: string) => void = () => undefined,
): Promise<Started> {
  const dir = mkdtempSync(join(tmpdir(), 'tallybay-bench-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>');
  setUp(dir);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TALLYBAY_DB: join(dir, 'data', 'bench.sqlite'),
      TALLYBAY_BUILD: dir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [, origin] = await firstOutputMatch(
    child,
    child.stdout,
    /running at (http:\/\/[^/\s]+)\//,
    {
      late: 'the server did not start',
      ended: (code) => `the server ended (${code})`,
    },
  );
  return { child, origin, dir };
}

/** Ends the server, waiting for it to exit before its folder is removed. */
export async function stopServer(server: Started): Promise<void> {
  const { child } = server;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  }
  rmSync(server.dir, { recursive: true, force: true });
}

export interface Reply {
  status: number;
  body: Buffer;
}

/** A GET of `path`, or a POST of `body` as JSON when there is one. */
export function send(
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

export interface Account {
  token: string;
  userId: number;
  listId: string;
}

/** Signs up through the account API, as the app does; throws when the server refuses. */
export async function signUp(
  origin: string,
  email: string,
  password = 'bench-password-1',
): Promise<Account> {
  const response = await fetch(new URL('/api/user/register.php', origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      fname: 'Bench',
      lname: 'User',
      email,
      password,
      confirmPassword: password,
      confirmAge: true,
      confirmTerms: true,
    }),
  });
  const reply = (await response.json()) as {
    success?: boolean;
    jwt?: string;
    user?: { user_id: number; ticket_list_id: string };
    error?: string;
  };
  if (!reply.success || !reply.jwt || !reply.user) {
    throw new Error(
      `the stand-in refused the sign-up of ${email}: ${reply.error ?? response.status}`,
    );
  }
  return { token: reply.jwt, userId: reply.user.user_id, listId: reply.user.ticket_list_id };
}

/** The address of an account's ticket list document under the API, as the app builds it. */
export function ticketListPath(account: Account): string {
  const { userId, listId } = account;
  return `/api/tickets/utix/${encodeURIComponent(listId.charAt(0))}/${userId}.${encodeURIComponent(listId)}.json`;
}

export interface LoadResult {
  count: number;
  /** Replies other than 200 and requests that failed, when the load tolerates them. */
  failed: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

export interface LoadOptions {
  /** Asked before each request; the load ends once it says so. */
  stop?: () => boolean;
  /** Count a reply other than 200, or a failed request, instead of throwing. */
  tolerateFailures?: boolean;
}

/**
 * `workers` loops, each sending one request after the other, until `count` requests were sent,
 * `maxMs` have passed or `stop()` says so. Every reply must be a 200 unless failures are
 * tolerated; a failed request's time counts like any other.
 */
export async function load(
  workers: number,
  count: number,
  maxMs: number,
  once: () => Promise<Reply>,
  { stop = () => false, tolerateFailures = false }: LoadOptions = {},
): Promise<LoadResult> {
  const times: number[] = [];
  let sent = 0;
  let failed = 0;
  const start = performance.now();
  const deadline = start + maxMs;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (sent < count && performance.now() < deadline && !stop()) {
        sent++;
        const begin = performance.now();
        const status = tolerateFailures
          ? await once().then(
              (reply) => reply.status,
              () => 0,
            )
          : (await once()).status;
        times.push(performance.now() - begin);
        if (status === 200) continue;
        if (!tolerateFailures) throw new Error(`server bench: a reply of ${status}`);
        failed++;
      }
    }),
  );
  const elapsed = performance.now() - start;
  times.sort((a, b) => a - b);
  return {
    count: times.length,
    failed,
    perSecond: (times.length / elapsed) * 1000,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    max: times[times.length - 1] ?? NaN,
  };
}

/** The heading of a table of loads, then one line per load. */
export function loadHeading(): string {
  return [
    'load'.padEnd(44),
    'count'.padStart(6),
    'req/s'.padStart(8),
    'p50 ms'.padStart(8),
    'p99 ms'.padStart(8),
    'max ms'.padStart(8),
  ].join('  ');
}

export function loadRow(name: string, result: LoadResult): string {
  return [
    name.padEnd(44),
    String(result.count).padStart(6),
    result.perSecond.toFixed(0).padStart(8),
    result.p50.toFixed(2).padStart(8),
    result.p99.toFixed(2).padStart(8),
    result.max.toFixed(2).padStart(8),
  ].join('  ');
}
