import { readFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { connect, Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { POWERBALL_ID, type TicketListDocument } from '../src/shared/tickets';
import { Bench } from './harness';
import {
  Account,
  load,
  loadHeading,
  loadRow,
  send,
  signUp,
  startServer,
  Started,
  stopServer,
  ticketListPath,
  TILE,
} from './standin-server';
import { drawings, line } from './ticket-lines';

// The stand-in server against one hostile account and one hostile client, from a child process
// on loopback: does a plain file route keep answering quickly meanwhile?

/** The server's settings this section sets, by the names the server reads. */
const ENV_TICKET_CEILING = 'TALLYBAY_LIMIT_TICKETS';
const ENV_TICKET_WRITES = 'TALLYBAY_LIMIT_TICKET_WRITES';
/** In seconds; the server refuses one below its headers limit (10 s unless set). */
const ENV_REQUEST_TIMEOUT = 'TALLYBAY_TIMEOUT_REQUEST';

/** The tickets one account may keep; the account is filled up to it. */
const TICKET_CEILING = 5_000;
/** The most lines one save may hold; each is saved for the 40 drawings the app offers. */
const LINES_PER_SAVE = 25;
/**
 * The request-receive limit in seconds: shorter than the default, so the slow sockets are due to
 * be closed within the run, and longer than the tile fetches while they are all open.
 */
const REQUEST_TIMEOUT_S = 10;

const PARALLEL_READS = 5;
/** The reads stop at this many or after this long, whichever comes first. */
const MAX_READS = 20_000;
const READ_MS = 15_000;
const TILE_CLIENTS = 1;
const MAX_TILES = 100_000;
const RSS_EVERY_MS = 20;

const SLOW_SOCKETS = 1_000;
/** What each slow request announces; it sends a few bytes of it at most. */
const SLOW_BODY_BYTES = 4_096;
const TRICKLE_EVERY_MS = 1_000;
const CONNECT_BATCH = 100;
/** How long the tile picture is fetched while every slow socket is open. */
const SLOW_TILE_MS = 8_000;
/** How long after the slow sockets are open their closing is awaited, at most. */
const CLOSE_WAIT_MS = 42_000;
/** File descriptors besides the slow sockets, in this process and in the server. */
const FD_RESERVE = 100;

const TILE_P99_GOAL_MS = 50;
const RSS_GOAL_MB = 200;

const MB = 1024 * 1024;
const verdict = (met: boolean) => (met ? 'met' : 'not met');
const mb = (bytes: number) => `${(bytes / MB).toFixed(0)} MB`;

/** The resident memory of a process, or null where /proc cannot tell. */
function rssBytes(pid: number): number | null {
  try {
    const match = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : null;
  } catch {
    return null;
  }
}

/** The highest resident memory of the process until `stop` is called. */
function watchRss(pid: number) {
  let peak = rssBytes(pid) ?? 0;
  const timer = setInterval(() => {
    peak = Math.max(peak, rssBytes(pid) ?? 0);
  }, RSS_EVERY_MS);
  return {
    stop(): number {
      clearInterval(timer);
      return Math.max(peak, rssBytes(pid) ?? 0);
    },
  };
}

/** This process's soft limit of open files (the server inherits it); null where unknown. */
function openFileLimit(): number | null {
  try {
    const match = /^Max open files\s+(\d+|unlimited)/m.exec(
      readFileSync('/proc/self/limits', 'utf8'),
    );
    if (!match) return null;
    return match[1] === 'unlimited' ? Infinity : Number(match[1]);
  } catch {
    return null;
  }
}

const bearer = (account: Account) => ({ authorization: `Bearer ${account.token}` });

/** Saves Powerball tickets through the ticket API until the account holds `total`. */
async function fill(agent: Agent, origin: string, account: Account, total: number) {
  const dates = drawings('powerball');
  let stored = 0;
  for (let save = 0; stored < total; save++) {
    const remaining = total - stored;
    const lineCount =
      remaining >= dates.length
        ? Math.min(LINES_PER_SAVE, Math.floor(remaining / dates.length))
        : 1;
    const d = remaining >= dates.length ? dates : dates.slice(0, remaining);
    const tickets = Array.from({ length: lineCount }, (_, k) => ({
      i: POWERBALL_ID,
      n: line(save * LINES_PER_SAVE + k, 69, 26),
      m: k % 2 === 0,
      r: false,
      d,
    }));
    const reply = await saveTickets(agent, origin, account, tickets);
    if (!reply.success) {
      throw new Error(`hostile bench: the stand-in refused a save of the fill: ${reply.message}`);
    }
    stored += lineCount * d.length;
  }
}

async function saveTickets(agent: Agent, origin: string, account: Account, tickets: unknown[]) {
  const reply = await send(
    agent,
    origin,
    '/api/tickets/addTickets.php',
    { tickets },
    bearer(account),
  );
  if (reply.status !== 200) {
    throw new Error(`hostile bench: a save answered ${reply.status}`);
  }
  return JSON.parse(reply.body.toString('utf8')) as { success?: boolean; message?: string };
}

interface SlowSocket {
  socket: Socket;
  openedAt: number;
  closedAt?: number;
  /** The status line's code when the server answered before closing. */
  status?: number;
  trickle?: ReturnType<typeof setInterval>;
}

/** Where the slow requests go: the ticket saves and deletes signed in, sign-in and sign-up not. */
const SLOW_PATHS = [
  { path: '/api/tickets/addTickets.php', signedIn: true },
  { path: '/api/tickets/delTickets.php', signedIn: true },
  { path: '/api/user/login.php', signedIn: false },
  { path: '/api/user/register.php', signedIn: false },
];

/**
 * One POST that announces a body of SLOW_BODY_BYTES and sends its first three bytes; every other
 * socket then sends one byte a second (never reaching the announced length), the rest stall.
 */
function openSlowSocket(port: number, index: number, account: Account): Promise<SlowSocket> {
  const { path, signedIn } = SLOW_PATHS[index % SLOW_PATHS.length];
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    const slow: SlowSocket = { socket, openedAt: performance.now() };
    socket.setNoDelay(true);
    socket.once('connect', () => {
      socket.removeListener('error', reject);
      slow.openedAt = performance.now();
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          'Content-Type: application/json\r\n' +
          `Content-Length: ${SLOW_BODY_BYTES}\r\n` +
          (signedIn ? `Authorization: ${bearer(account).authorization}\r\n` : '') +
          '\r\n{"t',
      );
      if (index % 2 === 1) {
        slow.trickle = setInterval(() => socket.write(' '), TRICKLE_EVERY_MS);
      }
      resolve(slow);
    });
    socket.once('error', reject);
    socket.on('data', (chunk: Buffer) => {
      slow.status ??= Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1] ?? 0);
    });
    socket.once('close', () => {
      slow.closedAt ??= performance.now();
      clearInterval(slow.trickle);
    });
    // A write after the server closed the socket fails; the closing is what is counted.
    socket.on('error', () => undefined);
  });
}

/** Destroys the sockets this side, without counting it as the server's closing. */
function dropSlowSockets(sockets: SlowSocket[]) {
  for (const slow of sockets) {
    clearInterval(slow.trickle);
    slow.socket.removeAllListeners('close');
    slow.socket.destroy();
  }
}

/** Goal (a): five parallel reads of a full account's list document. */
async function fullAccount(server: Started, agent: Agent, account: Account): Promise<string[]> {
  const { origin } = server;
  const pid = server.child.pid!;
  const tile = () => send(agent, origin, TILE);
  const documentPath = ticketListPath(account);
  const readDocument = () => send(agent, origin, documentPath);

  const fillStart = performance.now();
  await fill(agent, origin, account, TICKET_CEILING);
  const fillMs = performance.now() - fillStart;
  await load(TILE_CLIENTS, 200, READ_MS, tile);
  const tileIdle = await load(TILE_CLIENTS, 1_000, READ_MS, tile);
  await sleep(500);
  // Before the document was ever read: what its reads cost is all counted.
  const idle = rssBytes(pid);

  const rss = watchRss(pid);
  const first = await readDocument();
  const document = JSON.parse(first.body.toString('utf8')) as TicketListDocument;
  const stored = document.tickets_results.reduce((sum, entry) => sum + entry.t.length, 0);
  // Warm-up, so the measured reads run compiled code.
  await load(1, 5, READ_MS, readDocument);
  let readsDone = false;
  const readsRun = load(PARALLEL_READS, MAX_READS, READ_MS, readDocument).finally(
    () => (readsDone = true),
  );
  const tileBusy = await load(TILE_CLIENTS, MAX_TILES, READ_MS * 4, tile, {
    stop: () => readsDone,
    tolerateFailures: true,
  });
  const reads = await readsRun;
  const peak = rss.stop();

  // Only after the measurement: on a server without a ceiling this adds a ticket.
  const extra = await saveTickets(agent, origin, account, [
    { i: POWERBALL_ID, n: line(0, 69, 26), m: false, r: false, d: drawings('powerball').slice(-1) },
  ]);

  const tileMet = tileBusy.p99 < TILE_P99_GOAL_MS && tileBusy.failed === 0;
  const lines = [
    `(a) one account at its ceiling: ${stored} stored tickets, saved in ${(fillMs / 1000).toFixed(1)} s; ` +
      `its list document is ${(first.body.length / 1024).toFixed(0)} kB`,
    loadHeading(),
    loadRow(`tile picture, ${TILE_CLIENTS} client, idle`, tileIdle),
    loadRow(`list document, ${PARALLEL_READS} reads in parallel`, reads),
    loadRow(`tile picture, ${TILE_CLIENTS} client, during the reads`, tileBusy),
    `tile p99 during the reads: ${tileBusy.p99.toFixed(1)} ms` +
      (tileBusy.failed ? `, ${tileBusy.failed} failed` : '') +
      ` (goal under ${TILE_P99_GOAL_MS} ms: ${verdict(tileMet)})`,
  ];
  if (idle === null) {
    lines.push('server RSS: not readable from /proc on this system');
  } else {
    const growth = peak - idle;
    lines.push(
      `server RSS: idle ${mb(idle)}, peak ${mb(peak)} during the reads, +${mb(growth)} ` +
        `(goal within ${RSS_GOAL_MB} MB of idle: ${verdict(growth <= RSS_GOAL_MB * MB)})`,
    );
  }
  lines.push(
    `a save past the ceiling: ${extra.success ? 'stored' : `refused ("${extra.message}")`}`,
  );
  return lines;
}

/** Goal (b): a thousand slow sockets open at once. */
async function slowSockets(server: Started, agent: Agent, account: Account): Promise<string[]> {
  const port = Number(new URL(server.origin).port);
  const limit = openFileLimit();
  const count = limit === null ? SLOW_SOCKETS : Math.min(SLOW_SOCKETS, limit - FD_RESERVE);
  const lines: string[] = [];
  if (count < SLOW_SOCKETS) {
    lines.push(
      `open files are limited to ${limit} (ulimit -n): ${count} slow sockets instead of ` +
        `${SLOW_SOCKETS}; ${SLOW_SOCKETS + FD_RESERVE} are needed for all`,
    );
  }
  const sockets: SlowSocket[] = [];
  try {
    for (let start = 0; start < count; start += CONNECT_BATCH) {
      const batch = Array.from({ length: Math.min(CONNECT_BATCH, count - start) }, (_, k) =>
        openSlowSocket(port, start + k, account),
      );
      sockets.push(...(await Promise.all(batch)));
    }
    const allOpen = performance.now();
    const tileBusy = await load(
      TILE_CLIENTS,
      MAX_TILES,
      SLOW_TILE_MS,
      () => send(agent, server.origin, TILE),
      { tolerateFailures: true },
    );
    const openDuringTiles = sockets.filter(
      (slow) => slow.closedAt === undefined || slow.closedAt > allOpen + SLOW_TILE_MS,
    ).length;
    const closeDeadline = allOpen + CLOSE_WAIT_MS;
    while (performance.now() < closeDeadline && sockets.some((s) => s.closedAt === undefined)) {
      await sleep(100);
    }
    const waited = performance.now() - allOpen;
    const closed = sockets.filter((slow) => slow.closedAt !== undefined);
    const after = closed
      .map((slow) => (slow.closedAt! - slow.openedAt) / 1000)
      .sort((a, b) => a - b);
    const statuses = new Map<string, number>();
    for (const slow of closed) {
      const key = slow.status ? String(slow.status) : 'no reply';
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
    }
    const tileMet = tileBusy.p99 < TILE_P99_GOAL_MS && tileBusy.failed === 0;
    lines.push(
      `(b) ${count} slow sockets at once: POSTs announcing ${SLOW_BODY_BYTES} bytes to the ticket ` +
        `saves and deletes (signed in), sign-in and sign-up; half send a byte a second, half stall`,
      loadHeading(),
      loadRow(`tile picture, ${TILE_CLIENTS} client, slow sockets open`, tileBusy),
      `tile p99 while ${openDuringTiles} of them stayed open: ${tileBusy.p99.toFixed(1)} ms` +
        (tileBusy.failed ? `, ${tileBusy.failed} failed` : '') +
        ` (goal under ${TILE_P99_GOAL_MS} ms: ${verdict(tileMet)})`,
      `slow sockets the server closed within ${(waited / 1000).toFixed(1)} s: ${closed.length} of ${count}` +
        (after.length
          ? `, after ${after[0].toFixed(1)} to ${after[after.length - 1].toFixed(1)} s (` +
            [...statuses].map(([status, n]) => `${n} ${status}`).join(', ') +
            ')'
          : '') +
        ` (${ENV_REQUEST_TIMEOUT}=${REQUEST_TIMEOUT_S}; goal all: ${verdict(closed.length === count)})`,
    );
    return lines;
  } finally {
    dropSlowSockets(sockets);
  }
}

export const hostileBench: Bench = {
  name: 'hostile',
  describe: () =>
    `the stand-in server (child process, loopback) against (a) ${PARALLEL_READS} parallel reads ` +
    `of an account's list document at ${TICKET_CEILING} tickets, at most ${MAX_READS} reads or ` +
    `${READ_MS / 1000} s, and (b) ${SLOW_SOCKETS} slow sockets, ${SLOW_TILE_MS / 1000} s of tile ` +
    `fetches and at most ${CLOSE_WAIT_MS / 1000} s for their closing; a tile picture is fetched ` +
    'throughout',
  async run() {
    const server = await startServer({
      [ENV_TICKET_CEILING]: String(TICKET_CEILING),
      // The fill is a few saves in a row; nothing else of the account writes.
      [ENV_TICKET_WRITES]: '1000000',
      [ENV_REQUEST_TIMEOUT]: String(REQUEST_TIMEOUT_S),
    });
    const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL_READS + TILE_CLIENTS + 2 });
    try {
      const account = await signUp(server.origin, 'hostile@example.com');
      const full = await fullAccount(server, agent, account);
      const slow = await slowSockets(server, agent, account);
      return [...full, '', ...slow].join('\n');
    } finally {
      agent.destroy();
      await stopServer(server);
    }
  },
};
