import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.mjs';
import { goalLine, median } from './harness';
import type { Bench } from './harness';
import { firstOutputMatch, startServer, stopServer } from './standin-server';

const BUILD = 'dist/app';
const RUNS = 5;

/** Chromium headless with a debugging port of its own choosing, and no outside network. */
async function launchChromium(executable: string, profile: string) {
  // Port 0 lets Chromium pick a free port, so it has to be read from its output afterwards.
  // Chromium refuses to start as root with its sandbox on, hence the extra flag for uid 0; getuid
  // is called optionally because Windows does not have it.
  const args = [
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_FLAGS,
    // Only the loopback server answers: the ad library and every other outside name fail fast.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // Only stderr is piped, because that is where Chromium prints its DevTools address.
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  // The first element, the whole match, is skipped; an address ending its host part in ":41234/"
  // gives "41234", which becomes a number below.
  const [, port] = await firstOutputMatch(
    child,
    child.stderr,
    /DevTools listening on ws:\/\/[^:]+:(\d+)\//,
    {
      late: 'Chromium did not open its port',
      ended: (code, read) => `Chromium ended (${code}): ${read.slice(-500)}`,
    },
  );
  return { child, port: Number(port) };
}

/**
 * Lighthouse's mobile performance audit (its default: a phone's screen and simulated slow 4G
 * with a four times slower CPU) of the production build as `npm start` serves it.
 */
export const lighthouseBench: Bench = {
  name: 'lighthouse',
  describe: () =>
    `Lighthouse mobile performance (default simulated slow 4G) of ${BUILD} served by the ` +
    `stand-in as npm start does, median of ${RUNS} runs`,
  async run() {
    if (!existsSync(join(BUILD, 'index.html'))) return `no build in ${BUILD}: run npm run build`;
    const executable = findChromium();
    if (!executable) return 'no Chromium found on PATH or in CHROME_PATH';
    // These variables are spread after startServer's own, so this build replaces its placeholder
    // folder while the database stays in the temporary one. The path is made absolute first.
    const server = await startServer({ TALLYBAY_BUILD: resolve(BUILD) });
    const profile = mkdtempSync(join(tmpdir(), 'tallybay-lighthouse-'));
    // A failed launch becomes a value instead of a throw, so the finally block below still stops
    // the server and removes the profile.
    const chromium = await launchChromium(executable, profile).catch((error: Error) => error);
    try {
      if (chromium instanceof Error) return chromium.message;
      const runs: Record<'score' | 'tbt' | 'fcp' | 'lcp' | 'si' | 'longest', number>[] = [];
      for (let i = 0; i < RUNS; i++) {
        const result = await lighthouse(`${server.origin}/`, {
          port: chromium.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        const score = lhr?.categories['performance']?.score;
        // Compared with null and undefined rather than by truthiness, since 0 is a valid score.
        if (!lhr || score === null || score === undefined) {
          return `Lighthouse gave no performance score: ${lhr?.runtimeError?.message ?? 'no result'}`;
        }
        // A missing audit gives NaN rather than a flattering 0. The longest task differs: with no
        // long tasks listed it is 0.
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        runs.push({
          score: score * 100,
          tbt: audit('total-blocking-time'),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          si: audit('speed-index'),
          longest: Math.max(
            0,
            ...(
              (lhr.audits['long-tasks']?.details as { items?: { duration: number }[] })?.items ?? []
            ).map((task) => task.duration),
          ),
        });
      }
      // Each figure gets its own median, so the reported values need not come from the same run.
      const of = (key: keyof (typeof runs)[number]): number => median(runs.map((run) => run[key]));
      return [
        goalLine({
          label: 'performance score',
          value: of('score'),
          unit: '',
          bound: 95,
          atLeast: true,
          digits: 0,
        }),
        `  runs: ${runs.map((run) => run.score.toFixed(0)).join(', ')}`,
        goalLine({
          label: 'total blocking time',
          value: of('tbt'),
          unit: 'ms',
          bound: 150,
          digits: 0,
        }),
        `  its longest main-thread task: ${of('longest').toFixed(0)} ms`,
        `first contentful paint ${(of('fcp') / 1000).toFixed(2)} s, largest contentful paint ` +
          `${(of('lcp') / 1000).toFixed(2)} s, speed index ${(of('si') / 1000).toFixed(2)} s`,
      ].join('\n');
    } finally {
      // The exit listener is attached before the kill so the event cannot be missed, and the wait
      // keeps Chromium from writing to its profile while that is deleted.
      if (!(chromium instanceof Error) && chromium.child.exitCode === null) {
        const ended = new Promise((done) => chromium.child.once('exit', done));
        chromium.child.kill();
        await ended;
      }
      // This deletes the server's temporary folder, not the build it served.
      await stopServer(server);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
