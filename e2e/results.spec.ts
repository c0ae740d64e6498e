/*
 * Checks the results page of both games against the feed the test server hands out, so that
 * expected amounts, dates and balls are computed from served data. feedGame reads that feed, and
 * usDate, long and short turn its raw values into the page's wording. Tests that depend on time
 * install the page clock before opening the page and then move it by hand, while countFeedRequests
 * tells whether the app fetched. Further groups cover pending jackpots, other time zones, Spanish
 * and a narrow phone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { servers } from '../playwright.config';
import { settled } from './settle';
import {
  expect,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  expectTapAreas,
  NARROW_PHONE,
  openResults,
  test,
} from './fixtures';
import { expectNoTextOverlap, overlap, pullDown, pullToRefresh } from './layout';

/**
 * Serves as a path for the request fixture, as an exact pathname to compare with and as the end of
 * a route pattern, so it holds no host and no query.
 */
const FEED = '/poc/lottery_numbers.json';

interface Drawing {
  d: string;
  n: (number | string)[];
  j: number | string;
  c: number | string;
}
/**
 * The drawings come newest first: the tests take h[0] for the current drawing and h[1] for the
 * first history row.
 */
interface Game {
  i: { n: string; j: number | string; c: number | string };
  h: Drawing[];
}

/** The multi-state game as the stand-in server serves it right now. */
async function feedGame(request: APIRequestContext, name: string): Promise<Game> {
  const feed = (await (await request.get(FEED)).json()) as { s: { i: { s: string }; g: Game[] }[] };
  // The assertions here and below assume that the feed has this state and the named game; if one
  // is missing, the test stops with a TypeError at its first use.
  const multiState = feed.s.find((state) => state.i.s === 'MUSL')!;
  return multiState.g.find((game) => game.i.n === name)!;
}

/** "02/07/2026" for "2026-02-07". */
const usDate = (d: string) => {
  // Works on the text alone: a Date built from it could land on another day in the test machine's
  // time zone.
  const [y, m, day] = d.slice(0, 10).split('-');
  return `${m}/${day}/${y}`;
};

/** The long form of an amount with the English words. */
const long = (amount: number | string) => {
  // Dropping everything but digits lets a number and a formatted string give the same value:
  // "$1,500,000,000" becomes 1500000000 and then "1.5 billion". Exactly 1e9 already takes the
  // billion form.
  const value = Number(String(amount).replace(/[^0-9]/g, ''));
  return value < 1e9 ? `${value / 1e6} million` : `${value / 1e9} billion`;
};
const short = (amount: number | string) => {
  // The history list uses a tighter form with no space before the unit: 20000000 gives "20m",
  // 1500000000 gives "1.5billion".
  const value = Number(String(amount).replace(/[^0-9]/g, ''));
  return value < 1e9 ? `${value / 1e6}m` : `${value / 1e9}billion`;
};

/**
 * Feed requests sent, and feed replies received, since the call. (Replies, not finished
 * requests: the HTTP client may cancel a request once it has read the body, which the browser
 * then reports as a failed one.)
 */
function countFeedRequests(page: Page): { count: number; answered: number } {
  // The listeners keep changing this one object, so callers read it live. Call the function before
  // the page opens, or the first load is not counted.
  const counter = { count: 0, answered: 0 };
  const isFeed = (url: string) => new URL(url).pathname === FEED;
  page.on('request', (request) => {
    if (isFeed(request.url())) counter.count++;
  });
  page.on('response', (response) => {
    if (isFeed(response.url())) counter.answered++;
  });
  return counter;
}

// Monday 4 January 2027, half a minute past noon in New York: Powerball next draws on Wednesday,
// Mega Millions on Tuesday, both at 23:00 New York time. The half minute leaves room for the
// page to open before the shown minute changes.
const MONDAY_NOON = new Date('2027-01-04T12:00:30-05:00');

for (const game of [
  {
    game: 'powerball' as const,
    name: 'Powerball',
    css: 'pb',
    channel: 'tile-channel-pb.jpg',
    next: 'Wed 06Jan @11PM',
    left: '2d: 10h: 59m',
  },
  {
    game: 'megamillions' as const,
    name: 'Mega Millions',
    css: 'mm',
    channel: 'tile-channel-mm.jpg',
    next: 'Tue 05Jan @11PM',
    left: '1d: 10h: 59m',
  },
]) {
  test.describe(`${game.name} results`, () => {
    test('show the newest drawing, the amounts, the next drawing and a ticking countdown', async ({
      page,
      request,
    }) => {
      // Installed before openResults, so that the app starts on this time and its timers follow
      // runFor.
      await page.clock.install({ time: MONDAY_NOON });
      const served = await feedGame(request, game.name);
      const results = await openResults(page, game.game);
      const newest = served.h[0];

      await expect(results.locator('.video-btn img')).toHaveAttribute(
        'src',
        `assets/imgs/${game.channel}`,
      );
      const current = results.locator(`.current-drawing.${game.css}`);
      await expect(current.locator('.date')).toHaveText(usDate(newest.d));
      await expect(current.locator('.ball')).toHaveText(newest.n.map(String));
      await expect(current.locator('.estimated-jackpot .caption')).toHaveText('Estimated Jackpot');
      await expect(current.locator('.estimated-jackpot .amount')).toHaveText(
        `$${long(served.i.j)}`,
      );
      await expect(current.locator('.cash-value .caption')).toHaveText('Cash Value');
      await expect(current.locator('.cash-value .amount')).toHaveText(`$${long(served.i.c)}`);
      await expect(current.locator('.next-drawing')).toHaveText(`Next Drawing ${game.next}`);
      // From Monday 12:00:30 to Wednesday 23:00 is 2 days, 10 hours, 59 minutes and 30 seconds;
      // for Tuesday it is a day less. Seconds are not shown at this distance.
      await expect(current.locator('.countdown')).toHaveText(game.left);
      // Sixty ticks later a minute is gone.
      await page.clock.runFor(60_000);
      await expect(current.locator('.countdown')).toHaveText(game.left.replace('59m', '58m'));
    });

    test('list every earlier drawing, one row fewer than the feed', async ({ page, request }) => {
      const served = await feedGame(request, game.name);
      const results = await openResults(page, game.game);
      const rows = results.locator('.history-row');
      // The newest drawing stands in its own panel and is left out of the list, hence one less.
      await expect(rows).toHaveCount(served.h.length - 1);
      const first = served.h[1];
      await expect(rows.first().locator('.history-date')).toContainText(usDate(first.d));
      await expect(rows.first().locator('.history-jackpot')).toHaveText(`$${short(first.j)}`);
      await expect(rows.first().locator('.history-cash')).toHaveText(
        `Cash Value$${short(first.c)}`,
      );
      await expect(rows.first().locator(`.col-1.${game.css} .ball`)).toHaveText(
        first.n.map(String),
      );
    });
  });
}

test.describe('results segments', () => {
  test('prizes and odds turn the pull-to-refresh off; back to results turns it on, without a load', async ({
    page,
  }) => {
    const feedRequests = countFeedRequests(page);
    const results = await openResults(page, 'powerball');
    const refresher = results.locator('ion-refresher');
    await expect(refresher).toHaveJSProperty('disabled', false);
    const before = feedRequests.count;

    await results.locator('ion-segment-button[value="odds"]').click();
    await expect(results.locator('.odds-section .lottery-odds-page prizes-and-odds')).toBeVisible();
    await expect(refresher).toHaveJSProperty('disabled', true);

    await results.locator('ion-segment-button[value="lottery"]').click();
    await expect(results.locator('.current-drawing.pb')).toBeVisible();
    await expect(refresher).toHaveJSProperty('disabled', false);
    // The count was taken after the page had opened, so a fetch caused by switching segments would
    // show here.
    expect(feedRequests.count).toBe(before);
  });

  test('a pull-to-refresh fetches the feed again', async ({ page }) => {
    const feedRequests = countFeedRequests(page);
    const results = await openResults(page, 'megamillions');
    const before = feedRequests.count;
    await pullDown(page, results.locator('.history-list'));
    await expect.poll(() => feedRequests.count).toBe(before + 1);
    await expect(results.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });
});

test.describe('the pull-to-refresh on a 360 px phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('shows its indicator above the segment bar, not over it', async ({ page }) => {
    const results = await openResults(page, 'megamillions');
    // A slow feed keeps the control refreshing while it is looked at.
    await page.route(`**${FEED}`, async (route) => {
      // The route is added after the page has opened, so the first load is not slowed; the pulled
      // one is held for two seconds.
      await new Promise((done) => setTimeout(done, 2000));
      await route.continue();
    });
    await pullToRefresh(page, 'page-lottery', results.locator('.history-list'));
    const indicator = results.locator('ion-refresher .refresher-refreshing-icon');
    await expect(indicator).toBeVisible();
    // Both boxes are measured while the control is still refreshing; later the indicator may be
    // gone and its box null.
    const [shown, bar] = [
      await indicator.boundingBox(),
      await results.locator('ion-segment').boundingBox(),
    ];
    expect(overlap(shown!, bar!), `${JSON.stringify(shown)} over ${JSON.stringify(bar)}`).toBe(
      false,
    );
    // The longer limit covers the two seconds of delay and the reply after them.
    await expect(results.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, {
      timeout: 10_000,
    });
  });
});

test.describe('results in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('show Spanish captions and "millón" amounts', async ({ page, request }) => {
    const served = await feedGame(request, 'Powerball');
    const results = await openResults(page, 'powerball');
    await expect(results.locator('ion-segment-button')).toHaveText([
      'Números ganadores',
      'Premios y probabilidades',
    ]);
    const current = results.locator('.current-drawing');
    // The same digits and the same limit of 1e9 as in long, with the Spanish words: 20000000 gives
    // "20 millón".
    const words = (amount: number | string) => {
      const value = Number(String(amount).replace(/[^0-9]/g, ''));
      return value < 1e9 ? `${value / 1e6} millón` : `${value / 1e9} millones`;
    };
    await expect(current.locator('.estimated-jackpot .caption')).toHaveText(
      'Premio mayor estimado',
    );
    await expect(current.locator('.estimated-jackpot .amount')).toHaveText(`$${words(served.i.j)}`);
    await expect(current.locator('.cash-value .caption')).toHaveText('Valor en efectivo');
    // The cash value, under half the jackpot, shows "millón" even when the jackpot is a billion.
    await expect(current.locator('.cash-value .amount')).toHaveText(`$${words(served.i.c)}`);
    await expect(current.locator('.next-drawing .caption')).toHaveText('Próximo sorteo');
    await expect(current.locator('.time-left .caption')).toHaveText('Tiempo restante');
    await expect(results.locator('.history-header')).toHaveText(
      /Números ganadores anteriores\s*Premio mayor/,
    );
    await expect(results.locator('sponsored-ad-block .title')).toHaveText('Anuncio Patrocinado');
    // Dates keep their English names.
    await expect(current.locator('.next-drawing .when')).toHaveText(
      /^(Wed|Sat) \d{2}[A-Z][a-z]{2} @11PM$/,
    );
  });
});

test.describe('the countdown reaching zero', () => {
  // Saturday 2 January 2027, 30 seconds before the Powerball drawing.
  const BEFORE_DRAW = new Date('2027-01-02T22:59:30-05:00');

  test('turns both amounts to Pending, empties the time left, and fetches a minute later', async ({
    page,
    request,
  }) => {
    const served = await feedGame(request, 'Powerball');
    await page.clock.install({ time: BEFORE_DRAW });
    const feedRequests = countFeedRequests(page);
    const results = await openResults(page, 'powerball');
    const current = results.locator('.current-drawing');
    // A pattern and not "30s": the clock also runs on its own while the page opens, so some
    // seconds may be gone.
    await expect(current.locator('.countdown')).toHaveText(/^\d+s$/);
    const loaded = feedRequests.count;

    // Thirty seconds remained at the start, so 31 pass zero however long the page took to open.
    await page.clock.runFor(31_000);
    await expect(current.locator('.estimated-jackpot .amount')).toHaveText('Pending');
    await expect(current.locator('.cash-value .amount')).toHaveText('Pending');
    await expect(current.locator('.countdown')).toHaveText('');
    expect(feedRequests.count).toBe(loaded);

    // The poll starts at zero and fetches a minute later, not before (the margin is for the
    // seconds the clock ran on its own while the page opened).
    await page.clock.runFor(45_000);
    // Without this the count could be read before a request already on its way is reported, and
    // the check could not fail.
    await settled(page);
    expect(feedRequests.count).toBe(loaded);
    // Now 91 seconds have been run in all, 61 past the drawing, so the minute is over.
    await page.clock.runFor(15_000);
    await expect.poll(() => feedRequests.count).toBe(loaded + 1);
    // The feed marks nothing pending: the amounts come back, counting down to Wednesday.
    await expect(current.locator('.estimated-jackpot .amount')).toHaveText(`$${long(served.i.j)}`);
    await expect(current.locator('.next-drawing .when')).toHaveText('Wed 06Jan @11PM');
    // From Saturday 23:01:01 to Wednesday 23:00 is 3 days, 23 hours, 58 minutes and 59 seconds,
    // which leaves most of a minute for a slow page.
    await expect(current.locator('.countdown')).toHaveText('3d: 23h: 58m');
    await page.clock.runFor(120_000);
    await settled(page);
    // Two more minutes bring no request: the poll ended with the reply that was no longer pending.
    expect(feedRequests.count).toBe(loaded + 1);
  });
});

test.describe('a pending Powerball jackpot', () => {
  // This group talks to another server, whose Powerball jackpot is pending from the start; the
  // page follows through the base URL.
  test.use({ baseURL: `http://127.0.0.1:${servers.pendingPowerball.port}/` });

  test('shows Pending and fetches the feed every minute', async ({ page }) => {
    await page.clock.install({ time: MONDAY_NOON });
    const feedRequests = countFeedRequests(page);
    const results = await openResults(page, 'powerball');
    const current = results.locator('.current-drawing');
    await expect(current.locator('.estimated-jackpot .amount')).toHaveText('Pending');
    await expect(current.locator('.cash-value .amount')).toHaveText('Pending');
    // Pending belongs to the coming drawing, so the first history row must not show it.
    await expect(results.locator('.history-row .history-jackpot').first()).not.toHaveText(
      '$Pending',
    );
    const loaded = feedRequests.count;
    // The app keeps each feed it fetches with the time it came.
    const stamp = () =>
      page.evaluate(
        () =>
          (JSON.parse(localStorage['CapacitorStorage.state_numbers'] as string) as { u: string }).u,
      );
    // Kept to see when the app has stored a newer feed: the reply may reach the browser before the
    // app has dealt with it.
    const first = await stamp();
    await page.clock.runFor(60_000);
    await expect.poll(() => feedRequests.answered).toBe(loaded + 1);
    // The next poll starts once that reply is shown: the next minute begins from there.
    await expect.poll(stamp).not.toBe(first);
    // If the clock ran before the new poll had been set up, this minute would pass with no timer
    // to fire.
    await page.clock.runFor(60_000);
    await expect.poll(() => feedRequests.answered).toBe(loaded + 2);
    await expect(current.locator('.estimated-jackpot .amount')).toHaveText('Pending');
  });

  test('leaves Mega Millions as it is', async ({ page }) => {
    const results = await openResults(page, 'megamillions');
    await expect(results.locator('.estimated-jackpot .amount')).toHaveText(/^\s*\$\d/);
  });
});

// The drawing is at 23:00 in New York, which in January is 04:00 UTC on Thursday: 20:00 on
// Wednesday in Los Angeles and 05:00 on Thursday in Berlin.
for (const device of [
  { zone: 'America/Los_Angeles', next: 'Wed 06Jan @8PM' },
  { zone: 'Europe/Berlin', next: 'Thu 07Jan @5AM' },
]) {
  test.describe(`a device in ${device.zone}`, () => {
    test.use({ timezoneId: device.zone });

    test(`sees Wednesday's Powerball drawing as ${device.next}`, async ({ page }) => {
      await page.clock.install({ time: MONDAY_NOON });
      const results = await openResults(page, 'powerball');
      await expect(results.locator('.next-drawing .when')).toHaveText(device.next);
      // The same instant, so the same time left.
      await expect(results.locator('.countdown')).toHaveText('2d: 10h: 59m');
    });
  });
}

for (const locale of ['en-US', 'es-ES']) {
  test.describe(`results on a 360 px phone in ${locale}`, () => {
    test.use({ locale, viewport: NARROW_PHONE });

    for (const game of ['powerball', 'megamillions'] as const) {
      test(`${game}: the drawing's balls on one row, whole labels, 44 px taps, no serious finding`, async ({
        page,
      }) => {
        const results = await openResults(page, game);
        const tops = await results
          .locator('.current-drawing .balls .ball')
          .evaluateAll((balls) =>
            balls.map((ball) => Math.round(ball.getBoundingClientRect().top)),
          );
        expect(tops.length).toBeGreaterThanOrEqual(6);
        // Rounded tops collapse into one value when the balls share a row; a wrapped ball adds a
        // second value. At least six are asked for above, so a missing set of balls cannot pass.
        expect(new Set(tops).size).toBe(1);
        // Each amount stays on one line.
        for (const amount of await results.locator('.current-drawing .amount').all()) {
          const lines = await amount.evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            // A range over the contents gives a rectangle for each piece of text, and pieces on
            // one line share their top, so the size of the set is the number of lines.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          });
          expect(lines).toBe(1);
        }
        await expectFitsWidth(page.locator('page-lottery'));
        await expectNoTextOverlap(page.locator('page-lottery'));
        await expectTapAreas(page.locator('page-lottery'));
        await expectNoSeriousA11yFindings(page);
      });
    }
  });
}
