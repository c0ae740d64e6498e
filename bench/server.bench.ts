/*
 * Compares the feed route's throughput with that of a static file holding the same text, then a
 * picture's latency with the server idle and during a burst of logins. Loads run one after the
 * other, except that the logins and the second picture load overlap on purpose. None of them
 * tolerates failures, so a single reply other than 200 ends the benchmark with an error instead of
 * skewing its numbers.
 */
import { writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { join } from 'node:path';
import { Bench } from './harness';
import {
  load,
  loadHeading,
  loadRow,
  send,
  signUp,
  startServer,
  stopServer,
  TILE,
} from './standin-server';

// The stand-in server's throughput and latency under load, from a child process on loopback.

const CONCURRENCY = 50;
/** Each load stops at this many requests or after this long, whichever comes first. */
const MAX_REQUESTS = 5_000;
const MAX_MS = 10_000;
const LOGIN_ACCOUNTS = 20;
const LOGINS = 400;
const LOGIN_CONCURRENCY = 200;
const FEED = '/poc/lottery_numbers.json';
/** Limits raised for the burst of logins. */
const SIGN_IN_LIMITS = {
  TALLYBAY_LIMIT_SIGNIN: '1000000',
  TALLYBAY_LIMIT_SIGNIN_EMAIL: '1000000',
};

export const serverBench: Bench = {
  name: 'server',
  describe: () =>
    `the stand-in server over loopback (child process): ${CONCURRENCY} clients in parallel, ` +
    `at most ${MAX_REQUESTS} requests or ${MAX_MS / 1000} s per load; plain (uncompressed) replies`,
  async run() {
    let feedBytes = 0;
    let feedText = '';
    // A static file of the feed's own size: first ask a throwaway server for the feed.
    const probe = await startServer();
    try {
      const reply = await send(new Agent(), probe.origin, FEED);
      feedText = reply.body.toString('utf8');
      feedBytes = reply.body.length;
    } finally {
      await stopServer(probe);
    }
    // The callback writes the file before the server process is spawned, which is why the feed's
    // text had to come from an earlier server.
    const server = await startServer(SIGN_IN_LIMITS, (dir) =>
      writeFileSync(join(dir, 'same-size.json'), feedText),
    );
    // Room for 250 sockets: the busiest moment needs 200 for logins and 10 for the picture, so no
    // request waits in the agent and adds that wait to its latency.
    const agent = new Agent({ keepAlive: true, maxSockets: LOGIN_CONCURRENCY + CONCURRENCY });
    // Returns a function because load calls it once per request.
    const get = (path: string) => () => send(agent, server.origin, path);
    try {
      // Warm-up: the first requests compile the routes' code paths.
      await load(CONCURRENCY, 500, MAX_MS, get(FEED));
      await load(CONCURRENCY, 500, MAX_MS, get('/same-size.json'));
      const feed = await load(CONCURRENCY, MAX_REQUESTS, MAX_MS, get(FEED));
      const file = await load(CONCURRENCY, MAX_REQUESTS, MAX_MS, get('/same-size.json'));
      // Ten clients here and during the logins, so the two rows can be compared.
      const tileIdle = await load(10, 1_000, MAX_MS, get(TILE));

      const password = 'bench-password-1';
      const emails = Array.from({ length: LOGIN_ACCOUNTS }, (_, i) => `bench${i}@example.com`);
      // The accounts must exist before the burst, or the logins would not get their 200.
      for (const email of emails) await signUp(server.origin, email, password);
      let loginsDone = false;
      // Shared by all login workers to rotate through the accounts: with 20 of them the 21st login
      // uses the first again, and 400 logins make 20 for each.
      let next = 0;
      // Not awaited yet, so that the picture load below runs at the same time.
      const loginsRun = load(LOGIN_CONCURRENCY, LOGINS, 60_000, () =>
        send(agent, server.origin, '/api/user/login.php', {
          email: emails[next++ % emails.length],
          password,
        }),
      ).finally(() => (loginsDone = true));
      // The request limit is set high so that normally the end of the logins stops this load.
      const tileBusy = await load(10, 100_000, 60_000, get(TILE), {
        stop: () => loginsDone,
      });
      const logins = await loginsRun;

      // Feed at 4000 requests per second against 5000 for the file gives 0.80, which just meets
      // the goal.
      const ratio = feed.perSecond / file.perSecond;
      return [
        `feed: ${(feedBytes / 1000).toFixed(0)} kB of JSON; the static file is as large`,
        loadHeading(),
        loadRow(`feed, ${CONCURRENCY} clients`, feed),
        loadRow(`static file of the feed's size, ${CONCURRENCY} clients`, file),
        loadRow('tile picture, 10 clients, idle', tileIdle),
        loadRow(`logins, ${LOGIN_CONCURRENCY} at once`, logins),
        loadRow('tile picture, 10 clients, during the logins', tileBusy),
        `feed throughput / static throughput: ${ratio.toFixed(2)} (goal at least 0.80: ${ratio >= 0.8 ? 'yes' : 'no'})`,
        `tile p99 during logins: ${tileBusy.p99.toFixed(1)} ms (goal under 50 ms: ${tileBusy.p99 < 50 ? 'yes' : 'no'})`,
      ].join('\n');
    } finally {
      agent.destroy();
      await stopServer(server);
    }
  },
};
