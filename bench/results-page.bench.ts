import { performance } from 'node:perf_hooks';
import { countdownText } from '../src/pages/lottery/countdown-text';
import { median, medianTime } from './harness';
import type { Bench } from './harness';
import { inPhoneBrowser } from './phone-browser';

const OPENINGS = 5;
const IDLE_SECONDS = 10;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * The results page in headless Chromium with a phone's emulation, against the stand-in server:
 * how long a user waits from navigation to a visible results page when the stored feed is fresh
 * (no request made), and what the live countdown costs while the page is open.
 */
export const resultsPageBench: Bench = {
  name: 'results-page',
  describe: () =>
    `median of ${OPENINGS} openings in headless Chromium (Pixel 7 emulation), then ${IDLE_SECONDS} s on the page once the ad polls have stopped`,
  run: (options) =>
    inPhoneBrowser(async (origin, context) => {
      const page = await context.newPage();
      let feedRequests = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/poc/lottery_numbers.json') feedRequests++;
      });

      const open = async () => {
        await page.goto(origin);
        const tapped = performance.now();
        await page.locator('page-home .tile.powerball button').click();
        await page.locator('page-lottery .current-drawing').waitFor({ state: 'visible' });
        const sinceNavigation = await page.evaluate(() => performance.now());
        return { sinceNavigation, sinceTap: performance.now() - tapped };
      };

      await open(); // fills the stored feed
      const before = feedRequests;
      const runs = [];
      for (let i = 0; i < OPENINGS; i++) runs.push(await open());
      if (feedRequests !== before)
        return `the stored feed was not used: ${feedRequests - before} requests`;

      // Main-thread time per second while the results page just counts down, once the ad
      // slots' readiness polls (10 s without an ad library) have stopped.
      await page.waitForTimeout(11_000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const metric = async (name: string) =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
      const taskStart = await metric('TaskDuration');
      const scriptStart = await metric('ScriptDuration');
      await page.waitForTimeout(IDLE_SECONDS * 1000);
      const taskPerSecond = (((await metric('TaskDuration')) - taskStart) * 1000) / IDLE_SECONDS;
      const scriptPerSecond =
        (((await metric('ScriptDuration')) - scriptStart) * 1000) / IDLE_SECONDS;

      let sink = '';
      const textCost = await medianTime(() => {
        for (let i = 0; i < 1000; i++) sink = countdownText(400_000_000 - i * 997);
      }, options);
      void sink;

      return [
        `navigation to a visible results page (fresh stored feed, no request): ${ms(median(runs.map((r) => r.sinceNavigation)))}`,
        `  of which tile tap to visible results page: ${ms(median(runs.map((r) => r.sinceTap)))}`,
        `main-thread time while counting down: ${ms(taskPerSecond)} per second (script ${ms(scriptPerSecond)})`,
        `one countdown text in Node: ${((textCost / 1000) * 1000).toFixed(3)} µs`,
      ].join('\n');
    }),
};
