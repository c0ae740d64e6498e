/*
 * Drives the app's state lottery pages in a browser and compares what they show with the JSON feed
 * behind them. Many expected texts are worked out from that feed, read through a separate API
 * request. The pages open in a chain: openGame calls openState, which calls openStateNumbers, and
 * each waits for its page before handing back a locator. Made-up states are added to the feed with
 * a route, which must be in place before the app loads, as must a fixed clock. Signed-in tests
 * write a login reply into the browser's storage, then log in again through the API to read what
 * the account kept.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { logInThroughApi, newAccount, registerThroughApi, TestAccount } from './accounts';
import { settled } from './settle';
import {
  blockOutsideNetwork,
  expect,
  expectDoubleTapOpensOnce,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  failedLoad,
  NARROW_PHONE,
  test,
} from './fixtures';
import { expectNoTextOverlap } from './layout';

/**
 * One path serves four uses: the API request, the route pattern, the match on a response's end and
 * the expected load error. It must therefore stay a plain path without host or query.
 */
const FEED = '/poc/lottery_numbers.json';

/**
 * The first ten characters of d must be year-month-day, since usDate cuts them out. The values in
 * n may be strings as well as numbers, so they are turned to text before a comparison and to
 * numbers before a sum.
 */
interface Drawing {
  d: string;
  n: (number | string)[];
}
/**
 * In i, n is the name shown and cls holds class names parted by spaces, which land on each
 * drawing's element. In dd, h and m are a 24-hour time: 19 and 30 are shown as 7:30PM.
 */
interface Game {
  i: { n: string; cls: string; dd: { d: number; h: number; m: number; e?: number }[] };
  h: Drawing[];
}
/**
 * s is the short code, the form in which a favourite is saved ("TX"). sn is the English name,
 * which also serves as the key into the translations.
 */
interface State {
  i: { s: string; sn: string };
  g: Game[];
}
/**
 * The open index signature lets fields the tests don't read stay on the object, so feedWith sends
 * them back to the app along with the longer list of states.
 */
interface Feed {
  s: State[];
  [field: string]: unknown;
}

/**
 * JSON.parse throws on a leading byte order mark, so one is stripped first. The path is relative
 * to the working directory, so the tests must start from the project's root.
 */
const english = JSON.parse(
  readFileSync('src/assets/i18n/en.json', 'utf8').replace(/^\uFEFF/, ''),
) as Record<string, unknown>;

/** The feed as the stand-in serves it now. */
async function servedFeed(request: APIRequestContext): Promise<Feed> {
  return (await request.get(FEED)).json() as Promise<Feed>;
}

/** The states the app lists: the feed's, without the multi-state entry. */
async function servedStates(request: APIRequestContext): Promise<State[]> {
  return (await servedFeed(request)).s.filter((state) => state.i.s !== 'MUSL');
}

/** "02/07/2026" for "2026-02-07". */
const usDate = (d: string) => {
  // Works on the text alone. A Date made from "2026-02-07" means midnight UTC and would read as 6
  // February in American zones.
  const [y, m, day] = d.slice(0, 10).split('-');
  return `${m}/${day}/${y}`;
};

/** Serves the stand-in's feed with more states after its own. */
async function feedWith(page: Page, request: APIRequestContext, extra: unknown[]) {
  // The extra states go in as unknown, so a test can pass records that break the Game type, such
  // as one without dd. They are appended, so they come last in the list.
  const feed = await servedFeed(request);
  feed.s.push(...(extra as State[]));
  // The leading ** matches whatever host the app asks. The route covers this page's requests but
  // not the request fixture, so servedFeed still reads the server's own answer.
  await page.route(`**${FEED}`, (route) => route.fulfill({ json: feed }));
}

/**
 * Loads the app from its start on each call, so whatever it held in memory is gone and a second
 * call in one test shows what was stored. Routes, clock and sign-in must be set up before it.
 */
async function openStateNumbers(page: Page) {
  await page.goto('/');
  await page.locator('page-home .tile.state-numbers button').click();
  const states = page.locator('page-state-numbers');
  await expect(states).toBeVisible();
  // A loading overlay lies over the page and would take the next click, so the helper waits until
  // none is left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return states;
}

/**
 * The name is matched as part of the row's text as displayed, so a Spanish run needs the Spanish
 * name. It waits for a first game row, so a state without games would time out here.
 */
async function openState(page: Page, name: string) {
  const states = await openStateNumbers(page);
  await states.locator('ion-item.state', { hasText: name }).click();
  const list = page.locator('page-state-game-list');
  await expect(list.locator('ion-item.game').first()).toBeVisible();
  return list;
}

async function openGame(page: Page, state: string, game: string) {
  const list = await openState(page, state);
  await list.locator('ion-item.game', { hasText: game }).click();
  const shown = page.locator('page-state-game');
  await expect(shown).toBeVisible();
  return shown;
}

test.describe('state numbers, signed out', () => {
  test("Home's tile lists every state in feed order, without switches", async ({
    page,
    request,
  }) => {
    const served = await servedStates(request);
    const states = await openStateNumbers(page);
    await expect(states.locator('ion-title')).toHaveText('State Numbers');
    const tile = states.locator('img.tile');
    await expect(tile).toHaveAttribute('src', 'assets/imgs/tbx-tile-statenumbers-en.png');
    // The src attribute is right even when the picture fails to load. naturalWidth stays 0 until
    // the image has been read, so polling it proves that the file arrived.
    await expect
      .poll(() => tile.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
    await expect(states.locator('ion-item.state ion-label')).toHaveText(
      served.map((state) => {
        // A name with no entry in the translations is shown as the feed gives it. The type check
        // also turns away an entry that is a nested group rather than a text.
        const name = english[state.i.sn];
        return typeof name === 'string' ? name : state.i.sn;
      }),
    );
    await expect(states.locator('ion-segment')).toHaveCount(0);
    await expect(states.locator('ion-toggle')).toHaveCount(0);
  });

  test("New Mexico's games with the time-of-day words highlighted, then Pick 3 Evening newest first", async ({
    page,
    request,
  }) => {
    // The feed must hold this state. The expected names, dates and values below are taken from it,
    // so new drawings in the feed need no change here.
    const newMexico = (await servedStates(request)).find((state) => state.i.sn === 'New Mexico')!;
    const list = await openState(page, 'New Mexico');
    await expect(list.locator('ion-title')).toHaveText('New Mexico Lottery');
    await expect(list.locator('.state-block h1')).toHaveText('New Mexico Lottery');
    await expect(list.locator('.state-block img.pb')).toHaveAttribute('alt', 'Lottery Balls');
    const rows = list.locator('ion-item.game color-text');
    await expect(rows).toHaveText(newMexico.g.map((game) => game.i.n));
    await expect(
      list.locator('ion-item.game', { hasText: 'Pick 3 Day' }).locator('.blue'),
    ).toHaveText('Day');
    await expect(
      list.locator('ion-item.game', { hasText: 'Pick 3 Evening' }).locator('.blue'),
    ).toHaveText('Evening');
    await expect(
      list.locator('ion-item.game', { hasText: 'Roadrunner' }).locator('.blue'),
    ).toHaveCount(0);

    await list.locator('ion-item.game', { hasText: 'Pick 3 Evening' }).click();
    const game = page.locator('page-state-game');
    await expect(game.locator('ion-title')).toHaveText('New Mexico Games');
    const evening = newMexico.g.find((candidate) => candidate.i.n === 'Pick 3 Evening')!;
    const drawings = game.locator('.drawings .game');
    await expect(drawings).toHaveCount(evening.h.length);
    // The expected dates follow the order of h, so the page has to keep the feed's order. Equal
    // counts and order are both part of comparing with an array.
    await expect(drawings.locator('.date')).toHaveText(evening.h.map((d) => usDate(d.d)));
    // A string given to toHaveClass must equal the whole class attribute, so this also fails on an
    // extra class or a different order.
    await expect(drawings.first()).toHaveClass(`game ${evening.i.cls} index-0`);
    await expect(drawings.first().locator('.value')).toHaveText(evening.h[0].n.map(String));
    // The arrow stands in the list's rows, not in the game's heading.
    await expect(game.locator('.game-heading .tb-arrow')).toBeHidden();
  });

  test('a game of sums shows "=" and the sum once per drawing, also when opened again', async ({
    page,
    request,
  }) => {
    const texas = (await servedStates(request)).find((state) => state.i.sn === 'Texas')!;
    const morning = texas.g.find((game) => game.i.n === 'Pick 3 Morning')!;
    // Guards the test's premise: the "=" and the sum are expected for a game whose cls contains
    // "les". Should the feed change that, the failure shows here and not as a puzzling mismatch
    // below.
    expect(morning.i.cls).toContain('les');
    // Number() keeps digits that arrive as strings from being joined on: 1, "2" and 3 give "6".
    // The result is text because it is compared with what the page shows.
    const sum = (values: (number | string)[]) =>
      String(values.reduce<number>((a, v) => a + Number(v), 0));

    const game = await openGame(page, 'Texas', 'Pick 3 Morning');
    const drawings = game.locator('.drawings .game');
    await expect(drawings).toHaveCount(morning.h.length);
    await expect(drawings.first().locator('.value')).toHaveText([
      ...morning.h[0].n.map(String),
      '=',
      sum(morning.h[0].n),
    ]);
    await expect(drawings.nth(1)).toHaveClass(`game ${morning.i.cls} index-1`);

    await game.locator('ion-back-button').click();
    const list = page.locator('page-state-game-list');
    // Both visits use the same selector, so the first game page must have left before the second
    // opens. Otherwise the checks on the second visit could match the old page.
    await expect(game).toHaveCount(0);
    await list.locator('ion-item.game', { hasText: 'Pick 3 Morning' }).click();
    const again = page.locator('page-state-game');
    await expect(again.locator('.drawings .game')).toHaveCount(morning.h.length);
    // Going back and opening the game again would reveal "=" and a sum added to the shared
    // drawings a second time: there would be more "=" signs than drawings. The anchored pattern
    // counts just the values that are "=" and nothing else.
    await expect(again.locator('.drawings .game .value', { hasText: /^=$/ })).toHaveCount(
      morning.h.length,
    );
    await expect(again.locator('.drawings .game').last().locator('.value')).toHaveText([
      ...morning.h.at(-1)!.n.map(String),
      '=',
      sum(morning.h.at(-1)!.n),
    ]);
  });

  test('two quick taps on a state or a game open one page; one back tap returns', async ({
    page,
  }) => {
    const states = await openStateNumbers(page);
    const list = page.locator('page-state-game-list');
    await expectDoubleTapOpensOnce(
      states.locator('ion-item.state', { hasText: 'New Mexico' }),
      list,
      states,
    );
    // The double-tap check ends back on the list of states, so the state is opened once more with
    // a single tap to reach the games for the second check.
    await states.locator('ion-item.state', { hasText: 'New Mexico' }).click();
    await expectDoubleTapOpensOnce(
      list.locator('ion-item.game').first(),
      page.locator('page-state-game'),
      list,
    );
  });

  test("More's State Numbers row opens the same list", async ({ page, request }) => {
    const served = await servedStates(request);
    await page.goto('/');
    await page.locator('ion-tab-bar ion-tab-button[data-icon="tb-more"]').click();
    await page.locator('page-more .menu-button', { hasText: 'State Numbers' }).click();
    const states = page.locator('page-state-numbers');
    await expect(states.locator('ion-item.state')).toHaveCount(served.length);
    await states.locator('ion-item.state', { hasText: 'New Mexico' }).click();
    await expect(page.locator('page-state-game-list ion-title')).toHaveText('New Mexico Lottery');
  });

  test('a failed feed leaves the title and the picture only', async ({ page, expectErrors }) => {
    expectErrors(failedLoad(503, FEED));
    await page.route(`**${FEED}`, (route) => route.fulfill({ status: 503, body: 'down' }));
    // The wait starts before the app is opened, because the response may be over by the time
    // openStateNumbers returns.
    const failed = page.waitForResponse((response) => response.url().endsWith(FEED));
    const states = await openStateNumbers(page);
    await expect(states.locator('img.tile')).toBeVisible();
    // A count of zero is also true before the feed has answered. Waiting for the failed response,
    // and then for the page to settle, makes the empty list below a result of the failure.
    await failed;
    await settled(page);
    await expect(states.locator('ion-item')).toHaveCount(0);
    await expect(states.locator('ion-segment')).toHaveCount(0);
  });

  test('odd feed records show calmly: markup as text, no games, no drawings, a missing tile', async ({
    page,
    request,
    expectErrors,
  }) => {
    // The server has no tile for these states.
    expectErrors(
      failedLoad(404, '/app_images/tile-state-empty-%3Ci%3Estate%3C%2Fi%3E.jpg'),
      failedLoad(404, '/app_images/tile-state-north%2Fsouth-..%2F..%2Fapi.jpg'),
    );
    // The tile addresses expected above come from these names, put in lower case, with spaces
    // turned to hyphens and the rest percent-encoded: "North/South ../../api" becomes
    // "north%2Fsouth-..%2F..%2Fapi". The games cover an empty dd, a missing dd, an empty h and a
    // value that is no number.
    await feedWith(page, request, [
      { i: { s: 'X1', sn: 'Empty <i>State</i>' }, g: [] },
      {
        i: { s: 'X2', sn: 'North/South ../../api' },
        g: [
          { i: { n: '<img src=x onerror=alert(1)> Night & Day', cls: 'awb', dd: [] }, h: [] },
          {
            i: { n: 'Odd Sums Evening', cls: 'awb les' },
            h: [{ d: '2027-01-02', n: [1, 'X', 3] }],
          },
        ],
      },
    ]);
    const states = await openStateNumbers(page);
    await expect(states.locator('ion-item.state').last()).toHaveText('North/South ../../api');
    // Clicks the row directly instead of using openState, which would wait for a game row that
    // this state does not have.
    await states.locator('ion-item.state', { hasText: 'Empty' }).click();
    const empty = page.locator('page-state-game-list');
    await expect(empty.locator('ion-title')).toHaveText('Empty <i>State</i> Lottery');
    await expect(empty.locator('ion-item.game')).toHaveCount(0);
    await empty.locator('ion-back-button').click();
    // The next state opens in a page with the same selector, so this one has to be gone first.
    await expect(empty).toHaveCount(0);

    await states.locator('ion-item.state', { hasText: 'North/South' }).click();
    const list = page.locator('page-state-game-list');
    await expect(list.locator('ion-item.game')).toHaveCount(2);
    // The name stays one path segment, and the server has no such tile: the place stays empty.
    await expect(list.locator('.state-block img.tile')).toHaveCount(0);
    const first = list.locator('ion-item.game color-text').first();
    await expect(first).toHaveText('<img src=x onerror=alert(1)> Night & Day');
    // Had the name been inserted as HTML, its img would now be an element in the row. The arrow is
    // left out of the count because it is the row's own picture.
    await expect(first.locator('img:not(.tb-arrow)')).toHaveCount(0);
    await expect(first.locator('.blue')).toHaveText(['Night', 'Day']);

    await first.click();
    const game = page.locator('page-state-game');
    // With no days in dd the place for the time stays on the page but holds no text, and the page
    // still opens.
    await expect(game.locator('.next-drawing .when')).toHaveText('');
    await expect(game.locator('.drawings .game')).toHaveCount(0);
    await game.locator('ion-back-button').click();
    await expect(game).toHaveCount(0);

    await list.locator('ion-item.game', { hasText: 'Odd Sums' }).click();
    // A value that is no number leaves the sum empty rather than show a made-up one.
    await expect(page.locator('page-state-game .drawings .game .value')).toHaveText([
      '1',
      'X',
      '3',
      '=',
      '',
    ]);
  });
});

test.describe('state numbers in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('New Mexico is "Nuevo México Lottery", its tile loads, and its game page keeps the English name', async ({
    page,
  }) => {
    const states = await openStateNumbers(page);
    await expect(states.locator('ion-title')).toHaveText('Números Estatales');
    await expect(states.locator('img.tile')).toHaveAttribute(
      'src',
      'assets/imgs/tbx-tile-statenumbers-es.png',
    );
    await states.locator('ion-item.state', { hasText: 'Nuevo México' }).click();
    const list = page.locator('page-state-game-list');
    await expect(list.locator('ion-title')).toHaveText('Nuevo México Lottery');
    const tile = list.locator('.state-block img.tile');
    // The tile's name is built from the English name even though the title is translated. The
    // pattern is tied to the end of the address, so the host may vary.
    await expect(tile).toHaveAttribute('src', /\/app_images\/tile-state-new-mexico\.jpg$/);
    await expect
      .poll(() => tile.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
    await list.locator('ion-item.game', { hasText: 'Pick 3 Evening' }).click();
    const game = page.locator('page-state-game');
    // Unlike the list's title, the game page's title does not use the translated state name, while
    // the caption below does follow the language.
    await expect(game.locator('ion-title')).toHaveText('New Mexico Games');
    await expect(game.locator('.next-drawing .caption')).toHaveText('Próximo sorteo');
  });
});

/** A game of the test state, drawn on the given days. */
const scheduled = (name: string, dd: Game['i']['dd']) => ({
  i: { n: name, cls: 'awb', dd },
  h: [{ d: '2027-01-02', n: [1, 2, 3] }],
});

/**
 * Weekdays count from Sunday as 0, so 3 is Wednesday and 6 is Saturday. "Saturday First" lists
 * Saturday before Monday: on Sunday at 10:00 the expected text is "Saturday 12:00PM", so the order
 * of its entries matters and must not be sorted.
 */
const CLOCK_STATE = {
  i: { s: 'CK', sn: 'Clockwork' },
  g: [
    scheduled('Wednesday Night', [{ d: 3, h: 19, m: 30, e: 0 }]),
    scheduled('Daily Midday', [{ d: 0, h: 13, m: 0, e: 1 }]),
    scheduled('Saturday First', [
      { d: 6, h: 12, m: 0, e: 0 },
      { d: 1, h: 12, m: 0, e: 0 },
    ]),
  ],
};

// Sunday 3 January 2027 starts the week; each time is the device's own clock in its zone.
for (const example of [
  { zone: 'America/Los_Angeles', at: '2027-01-06T19:29:30-08:00', game: 'Wednesday Night', shows: 'Wednesday 7:30PM' },
  { zone: 'Europe/Berlin', at: '2027-01-04T19:00:00+01:00', game: 'Wednesday Night', shows: 'Wednesday 7:30PM' },
  { zone: 'Asia/Tokyo', at: '2027-01-05T20:00:00+09:00', game: 'Wednesday Night', shows: 'Today 7:30PM' },
  { zone: 'America/Chicago', at: '2027-01-04T15:00:00-06:00', game: 'Daily Midday', shows: 'Today 1:00PM' },
  { zone: 'America/New_York', at: '2027-01-03T10:00:00-05:00', game: 'Saturday First', shows: 'Saturday 12:00PM' },
]) {
  // The time zone belongs to the browser context and cannot be changed inside a running test, so
  // each example gets its own group with its own settings.
  test.describe(`next drawing of ${example.game} at ${example.at} in ${example.zone}`, () => {
    // The server has no tile for the made-up state.
    test.use({
      timezoneId: example.zone,
      expectedErrors: [failedLoad(404, '/app_images/tile-state-clockwork.jpg')],
    });

    test(`shows "${example.shows}"`, async ({ page, request }) => {
      await feedWith(page, request, [CLOCK_STATE]);
      // Both the feed and the clock must be set before openGame loads the app. The offset in the
      // text fixes the instant and the group's zone decides how the device reads it, so the two
      // have to agree. The clock runs on from there: the Los Angeles case starts thirty seconds
      // before 7:30PM.
      await page.clock.install({ time: new Date(example.at) });
      const game = await openGame(page, 'Clockwork', example.game);
      await expect(game.locator('.next-drawing .caption')).toHaveText('Next Drawing');
      await expect(game.locator('.next-drawing .when')).toHaveText(example.shows);
    });
  });
} // prettier-ignore

test.describe('next drawing in the user zone', () => {
  test.use({ timezoneId: 'America/Denver' });

  test('Pick 3 Evening of New Mexico draws "Today 7:59PM"', async ({ page }) => {
    // Monday 4 January 2027, ten in the morning in Denver.
    await page.clock.install({ time: new Date('2027-01-04T10:00:00-07:00') });
    const game = await openGame(page, 'New Mexico', 'Pick 3 Evening');
    // The phrase is spread over several elements. innerText reads it as laid out, with the gaps
    // between them, while the default text content could run the parts together.
    await expect(game.locator('.next-drawing')).toHaveText('Next Drawing Today 7:59PM', {
      useInnerText: true,
    });
    await expect(game.locator('.next-drawing .day')).toHaveText('Today');
  });
});

/**
 * Describes the parts of the login reply that signIn copies into storage. The favourite states are
 * under "ss" in preference, as a list of short codes.
 */
interface SignInReply {
  success: boolean;
  jwt: string;
  user: { ticket_list_id?: string };
  preference: Record<string, unknown>;
}

/** A new account registered on the stand-in. */
async function registered(request: APIRequestContext): Promise<TestAccount> {
  const account = newAccount('states');
  await registerThroughApi(request, account);
  return account;
}

/**
 * Serves two ends: its reply signs a page in, and a later call reads back from the account what
 * the app has uploaded.
 */
const logIn = async (request: APIRequestContext, account: TestAccount) =>
  (await logInThroughApi(request, account)) as SignInReply;

/**
 * Signs the app in as the user service does after a sign-in: the token and the account's records
 * under the web store's keys, then a fresh start of the app.
 */
async function signIn(page: Page, reply: SignInReply) {
  // localStorage belongs to an origin, so the app's address must be open before anything can be
  // stored for it.
  await page.goto('/');
  // The callback runs in the browser and sees nothing of this file's variables, so the reply is
  // handed over as an argument.
  await page.evaluate((reply) => {
    const store = (key: string, value: string) =>
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    store('id_token', reply.jwt);
    store('user_preferences', JSON.stringify(reply.preference));
    store('user', JSON.stringify(reply.user));
    // The token is stored as it is and the records as JSON. The list id may be missing, and
    // without this condition the text "undefined" would be stored.
    if (reply.user.ticket_list_id) store('ticket_list_id', String(reply.user.ticket_list_id));
  }, reply);
  // The page was first loaded without these entries, so it has to start again to read them.
  await page.reload();
}

/** Resolves once the app's next upload of the preferences has been answered. */
function preferencesUpload(page: Page) {
  // Call this before the click that causes the upload and await it afterwards; called later, it
  // could miss the answer. A failed response does not count, so a refused upload ends in a
  // timeout.
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/user/set_preferences.php' && response.ok(),
  );
}

/**
 * A context of its own has its own storage, so nothing from the first phone carries over. This
 * page does not come from the page fixture, so outside requests are blocked here by hand, and the
 * caller must close the context.
 */
async function freshPhone(browser: Browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await blockOutsideNetwork(page);
  return { context, page };
}

test.describe('favourite states, signed in', () => {
  test('marking Texas keeps it under Favorite States, in the account and on another phone', async ({
    page,
    request,
    browser,
  }) => {
    const account = await registered(request);
    await signIn(page, await logIn(request, account));
    const states = await openStateNumbers(page);

    // No favourites yet: the switches are shown, all off.
    const segment = states.locator('ion-segment');
    await expect(segment.locator('ion-segment-button')).toHaveText([
      'Favorite States',
      'Select States',
    ]);
    await expect(segment).toHaveJSProperty('value', 'selectStates');
    const texas = states
      .locator('ion-item.state-switch', { hasText: 'Texas' })
      .locator('ion-toggle');
    await expect(texas).toHaveJSProperty('checked', false);
    // evaluateAll reads once and does not retry. The check on Texas before it has already waited
    // for the switches to be there, so the count of 0 is not taken from an empty page.
    expect(
      await states
        .locator('ion-toggle')
        .evaluateAll(
          (toggles) => toggles.filter((toggle) => (toggle as HTMLInputElement).checked).length,
        ),
    ).toBe(0);

    const upload = preferencesUpload(page);
    await texas.click();
    await upload;
    await expect(texas).toHaveJSProperty('checked', true);
    await segment.locator('ion-segment-button[value="myStates"]').click();
    await expect(states.locator('ion-item.state ion-label')).toHaveText(['Texas']);

    // The record reached the account.
    expect((await logIn(request, account)).preference['ss']).toEqual(['TX']);

    // Every visit opens on the favourites.
    await states.locator('ion-back-button').click();
    await expect(states).toHaveCount(0);
    const again = await openStateNumbers(page);
    await expect(again.locator('ion-segment')).toHaveJSProperty('value', 'myStates');
    await expect(again.locator('ion-item.state ion-label')).toHaveText(['Texas']);

    // Another phone signed into the same account.
    const other = await freshPhone(browser);
    try {
      // Logs in anew after the upload, so the reply carries the saved favourite. Reusing the first
      // reply would sign the second phone in with the preferences from before the change.
      await signIn(other.page, await logIn(request, account));
      const there = await openStateNumbers(other.page);
      await expect(there.locator('ion-segment')).toHaveJSProperty('value', 'myStates');
      await expect(there.locator('ion-item.state ion-label')).toHaveText(['Texas']);
      await there.locator('ion-segment-button[value="selectStates"]').click();
      await expect(
        there.locator('ion-item.state-switch', { hasText: 'Texas' }).locator('ion-toggle'),
      ).toHaveJSProperty('checked', true);
    } finally {
      // Runs even when an expectation above fails, so the second context does not outlive the
      // test.
      await other.context.close();
    }
  });

  test('turning the last favourite off empties Favorite States and saves an empty list', async ({
    page,
    request,
  }) => {
    const account = await registered(request);
    await signIn(page, await logIn(request, account));
    const states = await openStateNumbers(page);
    const ohio = states.locator('ion-item.state-switch', { hasText: 'Ohio' }).locator('ion-toggle');
    let upload = preferencesUpload(page);
    await ohio.click();
    await upload;
    expect((await logIn(request, account)).preference['ss']).toEqual(['OH']);
    // A promise resolves once, so the second click needs a new wait. The old one is already
    // fulfilled and would let the account be read before the change had arrived.
    upload = preferencesUpload(page);
    await ohio.click();
    await upload;
    // The saved value has to be a real empty list: a missing "ss" would fail here, and so would a
    // leftover "OH".
    expect((await logIn(request, account)).preference['ss']).toEqual([]);
    // The view chosen stays; the favourites list is empty with no text in its place.
    const segment = states.locator('ion-segment');
    await expect(segment).toHaveJSProperty('value', 'selectStates');
    await segment.locator('ion-segment-button[value="myStates"]').click();
    await expect(states.locator('ion-item.state')).toHaveCount(0);
  });
});

for (const locale of ['en-US', 'es-ES']) {
  test.describe(`state numbers on a 360 px phone in ${locale}`, () => {
    test.use({ locale, viewport: NARROW_PHONE });

    test('both segments, a state and a game fit, keep their texts clear and read well', async ({
      page,
      request,
    }) => {
      // It walks many screens, each scanned and measured: give it the time of a slow test.
      test.slow();
      // The order matters: the overlay goes first, then movement and colour changes end, and then
      // the page is measured. Width and overlap are checked within the given page element, while
      // the accessibility scan takes in the whole browser page.
      const check = async (host: string) => {
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // A segment's change of colours has ended.
        await settled(page);
        await expectFitsWidth(page.locator(host));
        await expectNoTextOverlap(page.locator(host));
        await expectNoSeriousA11yFindings(page);
      };
      const account = await registered(request);
      await signIn(page, await logIn(request, account));
      const states = await openStateNumbers(page);
      // No favourites yet: the switches.
      await expect(states.locator('ion-item.state-switch').first()).toBeVisible();
      await check('page-state-numbers');
      const upload = preferencesUpload(page);
      // The row carries the translated name, so the pattern accepts both languages and the same
      // steps serve both locales.
      await states
        .locator('ion-item.state-switch', { hasText: /New Mexico|Nuevo México/ })
        .locator('ion-toggle')
        .click();
      await upload;
      await states.locator('ion-segment-button[value="myStates"]').click();
      const favourite = states.locator('ion-item.state');
      // Waits for the favourites view to show its single row. The click below needs exactly one
      // match, since Playwright refuses to click a locator that finds several.
      await expect(favourite).toHaveCount(1);
      await check('page-state-numbers');

      await favourite.click();
      const list = page.locator('page-state-game-list');
      await expect(list.locator('ion-item.game').first()).toBeVisible();
      await check('page-state-game-list');
      await list.locator('ion-item.game', { hasText: 'Pick 3 Evening' }).click();
      const game = page.locator('page-state-game');
      // The drawings must be on screen before the check, or an almost empty page would be measured
      // and pass. The game was found by its English name, which stays the same in both languages.
      await expect(game.locator('.drawings .date').first()).toBeVisible();
      await check('page-state-game');
    });
  });
}
