import type { Locator, Page } from '@playwright/test';
import { goalLine, median } from './harness';
import type { Bench } from './harness';
import { inPhoneBrowser } from './phone-browser';
import { signedInWithTickets } from './tickets.bench';

const RUNS = 9;
/** How long the first tap waits once Home's tiles and their pictures are complete. */
const SETTLE_MS = 1500;
const TAB_HOME = 0;
const TAB_TICKETS = 1;
const TAB_MORE = 3;

const JACKPOT = 'page-lottery .current-drawing .estimated-jackpot .amount';
const TICKET_ROWS = 'page-tickets ion-item.entry';
const DRAWN_ROWS = 40;
/** The stored feed serves for five minutes; the bench refills it well before. */
const FEED_REFILL_MS = 3 * 60_000;

/**
 * Arms a timer in the page: from the next `pointerdown` (its event time) to the first frame in
 * which `count` elements match `selector`, the first of them laid out, not hidden, not
 * transparent, inside the window, and holding `text`. Written as page source: the bench's
 * compiler would wrap named functions in a helper the page does not have.
 */
const ARM_TIMER = `(({ selector, count, text }) => {
  window.tapTimer = new Promise((resolve, reject) => {
    let downAt;
    addEventListener('pointerdown', (event) => (downAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const shown = () => {
      const all = document.querySelectorAll(selector);
      const first = all[0];
      if (all.length < count || !first || !first.textContent.includes(text)) return false;
      const box = first.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top < innerHeight &&
        box.bottom > 0 &&
        first.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const timeout = setTimeout(() => reject(new Error(selector + ' never showed')), 10000);
    const frame = () => {
      if (downAt !== undefined && shown()) {
        clearTimeout(timeout);
        resolve(performance.now() - downAt);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})`;

async function armTimer(page: Page, selector: string, count: number, text = ''): Promise<void> {
  await page.evaluate(`${ARM_TIMER}(${JSON.stringify({ selector, count, text })})`);
}

/** Taps `target` and answers the milliseconds from its `pointerdown` until the armed sight. */
async function timedTap(page: Page, target: Locator, selector: string, count = 1, text = '') {
  await target.waitFor({ state: 'visible' });
  await armTimer(page, selector, count, text);
  await target.tap();
  return page.evaluate(() => (window as unknown as { tapTimer: Promise<number> }).tapTimer);
}

/** Loads the app and waits until Home's tiles and their pictures are complete. */
async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('page-home .tile img')];
    return pictures.length >= 5 && pictures.every((p) => p.complete && p.naturalWidth > 0);
  });
}

/** Records the next `pointerdown`'s event time in the page, beside the armed timer. */
async function markTap(page: Page): Promise<void> {
  await page.evaluate(() =>
    addEventListener(
      'pointerdown',
      (event) => ((window as unknown as { tappedAt: number }).tappedAt = event.timeStamp),
      { capture: true, once: true },
    ),
  );
}

/**
 * Milliseconds from the marked tap to the start and the end of the last ticket list document
 * the page fetched: the part of a My Tickets tap that is the page asking for its list.
 */
function listDocumentTimes(page: Page): Promise<{ asked: number; arrived: number }> {
  return page.evaluate(() => {
    const tappedAt = (window as unknown as { tappedAt: number }).tappedAt;
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/tickets/utix/'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return {
      asked: (entry?.startTime ?? NaN) - tappedAt,
      arrived: (entry?.responseEnd ?? NaN) - tappedAt,
    };
  });
}

async function goBack(page: Page): Promise<void> {
  await page.locator('page-lottery ion-back-button').tap();
  await page.locator('page-lottery').waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLE_MS);
}

interface Timings {
  first: number[];
  later: number[];
}

const tab = (page: Page, index: number) => page.locator('ion-tab-bar ion-tab-button').nth(index);

function report(label: string, goal: number, timings: Timings): string[] {
  const lines = [
    goalLine({
      label: `${label}, first tap`,
      value: median(timings.first),
      unit: 'ms',
      bound: goal,
    }),
  ];
  if (timings.later.length) {
    lines.push(
      goalLine({
        label: `${label}, later tap`,
        value: median(timings.later),
        unit: 'ms',
        bound: goal,
      }),
    );
  }
  const all = [...timings.first, ...timings.later].sort((a, b) => a - b);
  lines.push(`  range ${all[0].toFixed(1)}–${all.at(-1)!.toFixed(1)} ms over ${all.length} taps`);
  return lines;
}

/**
 * Taps that open a page, in headless Chromium with a phone's emulation against the stand-in and
 * the production build: the Powerball tile, the Powerball row of More, and My Tickets.
 */
export const tapBench: Bench = {
  name: 'tap',
  describe: () =>
    `pointerdown to the opened page's content, median of ${RUNS} loads of the app in headless ` +
    `Chromium (Pixel 7 emulation, unthrottled); the first tap ${SETTLE_MS} ms after Home's tiles ` +
    'and pictures are complete, a later one after going back',
  run: () =>
    inPhoneBrowser(async (origin, context) => {
      const signedIn = await signedInWithTickets(origin, context);
      if (typeof signedIn === 'string') return signedIn;
      const { page } = signedIn;
      let feedRequests = 0;
      let counting = false;
      let fetchedAt = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname !== '/poc/lottery_numbers.json') return;
        fetchedAt = Date.now();
        if (counting) feedRequests++;
      });
      const tile = page.locator('page-home .tile.powerball button');
      const moreRow = page.locator('page-more .menu-row .menu-button').first();
      const results: Timings = { first: [], later: [] };
      const more: Timings = { first: [], later: [] };
      const tickets: Timings = { first: [], later: [] };
      const listAsked: number[] = [];
      const listArrived: number[] = [];

      /**
       * Times a tap on `target` to the results page's jackpot amount, once after the settling
       * wait and once more after going back, with the feed requests counted meanwhile.
       */
      const firstAndLaterTap = async (target: Locator, into: Timings) => {
        await page.waitForTimeout(SETTLE_MS);
        counting = true;
        into.first.push(await timedTap(page, target, JACKPOT, 1, '$'));
        await goBack(page);
        into.later.push(await timedTap(page, target, JACKPOT, 1, '$'));
        counting = false;
        await goBack(page);
      };

      for (let i = 0; i < RUNS; i++) {
        await openHome(page, origin);
        // An untimed tap first when the stored feed may be near its five minutes (and on the
        // first run, which also fills the browser's caches), so the timed taps find it fresh.
        if (Date.now() - fetchedAt > FEED_REFILL_MS) {
          await tile.tap();
          await page.locator(JACKPOT).waitFor({ state: 'visible' });
          await goBack(page);
        }
        await firstAndLaterTap(tile, results);

        await openHome(page, origin);
        await tab(page, TAB_MORE).tap();
        await moreRow.waitFor({ state: 'visible' });
        await firstAndLaterTap(moreRow, more);

        await openHome(page, origin);
        await page.waitForTimeout(SETTLE_MS);
        await markTap(page);
        tickets.first.push(await timedTap(page, tab(page, TAB_TICKETS), TICKET_ROWS, DRAWN_ROWS));
        const times = await listDocumentTimes(page);
        listAsked.push(times.asked);
        listArrived.push(times.arrived);
        await tab(page, TAB_HOME).tap();
      }
      return [
        ...report('Powerball tile to its jackpot amount', 150, results),
        ...report('More row Powerball to its jackpot amount', 150, more),
        ...report(`My Tickets to its drawn list of ${DRAWN_ROWS} rows`, 200, tickets),
        `  of which tap to the list document's request ${median(listAsked).toFixed(1)} ms, ` +
          `to its arrival ${median(listArrived).toFixed(1)} ms (medians)`,
        `feed requests during the results page taps: ${feedRequests} (the stored feed serves them)`,
      ].join('\n');
    }),
};
