/*
 * Drives the ticket pages in a browser, from signing in to saving, showing, matching and deleting
 * tickets, against a server process whose clock the tests set. A worker-wide fixture starts that
 * process and passes on its address and clock setter. The helpers then put both clocks on one
 * moment, register an account, seed its tickets through the API and sign in through the pages,
 * which leaves the app on Home. That order matters: the app has to load with the clock and the
 * tickets already in place. Tests of one worker share the server and its database, so those that
 * sign in register an account of their own to keep their lists apart.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import type { ResultsFeed } from '../src/shared/feed';
import type { TicketListDocument } from '../src/shared/tickets';
import { fillLoginForm, newAccount, registerThroughApi, tab, TestAccount } from './accounts';
import { settled } from './settle';
import {
  blockOutsideNetwork,
  dragAcross,
  expect,
  expectDoubleTapOpensOnce,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  failedLoad,
  test as base,
} from './fixtures';
import { expectNoTextOverlap, overlap, pullDown, pullToRefresh, screenPixels } from './layout';

/**
 * The ticket roads run against a stand-in server of their own, started in the test worker on a
 * fresh SQLite file, whose clock and results feed the tests set: the server's clock follows the
 * browser's faked one, so the drawings it checks tickets against are those the app counts with.
 */
interface StandIn {
  /**
   * Ends in a slash, so the helpers append paths such as `api/user/user.php` without a leading
   * one.
   */
  origin: string;
  /** Sets the server's clock; it runs on from there, and its feed with it. */
  setTime(at: Date): Promise<void>;
}

/**
 * The stand-in runs in a child process under tsx (the server's modules are written for it). It
 * reads one JSON line per clock change on its input, `{ at }`, and answers "ok"; its first line
 * out is its port. Its generated feed follows its clock.
 */
const CHILD = `
const { createInterface } = require('node:readline');
(async () => {
  const { buildServer } = await import(${JSON.stringify(resolve('server/app.ts'))});
  const [dbFile, buildDir] = process.argv.slice(-2);
  let base = Date.now();
  let setAt = Date.now();
  const app = buildServer({ dbFile, buildDir, now: () => new Date(base + (Date.now() - setAt)) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Written plainly: console.log colours numbers when the test runner forces colour.
  process.stdout.write(app.addresses()[0].port + '\\n');
  createInterface({ input: process.stdin }).on('line', (line) => {
    base = JSON.parse(line).at;
    setAt = Date.now();
    process.stdout.write('ok\\n');
  });
  process.stdin.on('end', () => void app.close().then(() => process.exit(0)));
})();
`;

/**
 * The first type argument names what each test receives, the second what lives as long as the
 * worker. Tests ask for `standIn` and so don't depend on how the process behind it is started.
 */
const test = base.extend<{ standIn: StandIn }, { server: StandIn }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // A new directory for every worker, so workers running side by side don't write to the same
      // files.
      const dir = mkdtempSync(join(tmpdir(), 'tallybay-tickets-e2e-'));
      const child = spawn(
        'npx',
        [
          'tsx',
          '-e',
          CHILD,
          join(dir, 'tickets.sqlite'),
          join(dir, 'feed.json'),
          resolve('dist/app'),
        ],
        { stdio: ['pipe', 'pipe', 'inherit'] },
      );
      // The child's output arrives in chunks of any size; readline cuts it back into the lines the
      // exchange is built on. Its error output is inherited instead, so messages written there
      // show in the test run and can't be taken for an answer.
      const lines = createInterface({ input: child.stdout });
      // Callers waiting for a line, oldest first. Each line that arrives settles one of them, and
      // a line nobody waits for is dropped, so a caller has to queue up before it causes the
      // answer.
      const waiting: ((line: string) => void)[] = [];
      lines.on('line', (line) => waiting.shift()?.(line));
      const nextLine = () => new Promise<string>((done) => waiting.push(done));
      // The child listens on port 0, which lets the system pick a free port, and writes the number
      // only once it is listening. Waiting for this line therefore also waits for the server to be
      // ready.
      const port = Number(await nextLine());
      const setTime = async (at: Date) => {
        // Queued before the write below, since an answer that found nobody waiting would be lost
        // and the await would hang. Monday noon, for example, goes out as `{"at":1851696030000}`,
        // and "ok" comes back once the child has taken it over; requests sent after that see the
        // new time.
        const answered = nextLine();
        child.stdin.write(JSON.stringify({ at: at.getTime() }) + '\n');
        await answered;
      };
      // Hands the server over and resumes when the worker is done with it; the lines after this
      // one are the teardown.
      await use({ origin: `http://127.0.0.1:${port}/`, setTime });
      // The end of its input is the child's signal to close the server and exit by itself. The
      // wait below keeps the worker from finishing before the process is gone.
      child.stdin.end();
      await new Promise((done) => child.once('exit', done));
    },
    { scope: 'worker' },
  ],
  // Passes the worker's server on unchanged. Nothing is reset between tests: the clock runs on
  // from where the last test set it and earlier accounts stay in the database, so a test that
  // depends on the date sets the clock first.
  standIn: async ({ server }, use) => {
    await use(server);
  },
});

// Monday 4 September 2028, noon in New York: the last Powerball drawing was Saturday the 2nd, the
// next is Wednesday the 6th.
// That week the stand-in's generated drawings share numbers with the line below on both days.
const MONDAY_NOON = new Date('2028-09-04T12:00:30-04:00');
/**
 * Drawing dates as the API and the feed write them, year first. The pages show the same days as
 * `Sat 09/02/2028` in the list and `Sat, Sep 2nd 2028` in the date dialog, so the tests spell
 * those out separately.
 */
const SATURDAY = '2028-09-02';
const WEDNESDAY = '2028-09-06';
/**
 * Out of order on purpose of the checks: picked in this order, the line has to come back sorted,
 * as `03 09 17 45 62` in the form and `3 9 17 45 62` in My Tickets. A change here also needs
 * `SHOWN_LINE`, the literal expectations in the tests and the shared numbers with both drawings to
 * be kept in step.
 */
const LINE = [45, 3, 17, 62, 9];
/** The line as the form shows it once picked: main numbers sorted, two digits. */
const SHOWN_LINE = ['03', '09', '17', '45', '62', '12'];
/**
 * Comes from the bonus grid and stands last wherever a line is shown or sent, after the sorted
 * main numbers. It is not one of the main numbers in `LINE`, so a mix-up of the two pools shows.
 */
const BONUS = 12;

/**
 * Written the way a browser reports a computed colour, because `toHaveCSS` compares with the
 * computed value and not with the stylesheet's notation.
 */
const GREEN = 'rgb(50, 219, 100)';
/**
 * Compared letter for letter with the text of the alert, so the spelling has to stay as the app
 * has it.
 */
const TICKET_LIST_FAILED = 'Ticket list was not retreived. Try again later.';

/**
 * What the direct API calls need beyond the login data: the token for the Authorization header,
 * and the user and list identifiers that together form the address of the ticket list.
 */
interface Account extends TestAccount {
  token: string;
  user: Record<string, unknown>;
  listId: string;
}

/** A new account made through the stand-in's account API (the sign-up page has its own tests). */
async function register(request: APIRequestContext, origin: string): Promise<Account> {
  const account = newAccount('ticket');
  const signUp = await registerThroughApi(request, account, origin);
  // The sign-up token is used for this one request. The profile's reply carries a token of its
  // own, and that is the one kept for the later calls.
  const profile = (await (
    await request.get(`${origin}api/user/user.php`, {
      headers: { Authorization: `Bearer ${signUp.jwt}`, Accept: 'application/json' },
    })
  ).json()) as { jwt: string; user: Record<string, unknown> };
  return {
    ...account,
    token: profile.jwt,
    user: profile.user,
    listId: signUp.user.ticket_list_id,
  };
}

/**
 * Signs in through the app's own login page, opened from the My Tickets tab's logged-out panel,
 * and ends on the Home tab.
 */
async function openSignedIn(page: Page, origin: string, account: Account) {
  // Has to start signed out, since the login button is looked for in the logged-out panel of the
  // tab.
  await page.goto(origin);
  await tab(page, 'my-tickets').click();
  await page.locator('page-tickets logged-out ion-button.login').click();
  const form = await fillLoginForm(page.locator('page-signup'), account.email, account.password);
  await form.locator('ion-button.submit').click();
  // Back from the login page, the tab shows the account's lists.
  await expect(page.locator('page-tickets .tickets-page-content')).toBeVisible();
  // Callers rely on ending here: `addFromPowerball` clicks a tile of the Home page, and
  // `openMyTickets` switches to its tab from outside.
  await tab(page, 'home').click();
}

/** Replaces the stored list identifier (the web storage keeps keys under a prefix), then reloads. */
async function storeListId(page: Page, origin: string, listId: string) {
  await page.evaluate(
    (value) => localStorage.setItem('CapacitorStorage.ticket_list_id', value),
    listId,
  );
  await page.goto(origin);
}

/** Saves tickets straight through the API, as another device of the account would. */
async function saveThroughApi(
  request: APIRequestContext,
  origin: string,
  account: Account,
  lines: SavedLine[],
) {
  // The defaults stand before the spread, so a field given in the line would win over them;
  // `SavedLine` has neither `i` nor `r`, so both defaults go out as they are. A line `{ n: [1, 2,
  // 3, 4, 5, 6], m: false, d: [SATURDAY] }` is sent with `i: 1` and `r: false` added.
  const reply = (await (
    await request.post(`${origin}api/tickets/addTickets.php`, {
      headers: { Authorization: `Bearer ${account.token}` },
      data: { tickets: lines.map((l) => ({ i: 1, r: false, ...l })) },
    })
  ).json()) as { success: unknown };
  // Stops a test at its preparation when the server refuses the lines, instead of letting it fail
  // later on a list that lacks them.
  expect(reply.success).toBe(true);
}

/** The numbers of the road's line that the served feed's Powerball drawing of a date holds. */
async function matchesIn(request: APIRequestContext, origin: string, date: string) {
  // Read from the server at call time, so the answer follows its clock. The drawing of the given
  // date must already be in the feed: otherwise the lookups below find nothing and the helper
  // throws, which is why Wednesday is asked for only after the clock has passed it.
  const feed = (await (
    await request.get(`${origin}poc/lottery_numbers.json`)
  ).json()) as ResultsFeed;
  const musl = feed.s.find((state) => state.i.s === 'MUSL')!;
  const powerball = musl.g.find((game) => game.i.n === 'Powerball')!;
  const drawing = powerball.h.find((d) => d.d === date)!;
  const drawn: number[] = drawing.n.map(Number);
  // Builds the texts in the order the page shows them: main matches ascending, then the bonus. The
  // two pools are compared apart, main numbers with the first five drawn and the bonus with the
  // sixth alone. A drawing of 3, 20, 45, 50, 61 and 12, for example, gives `['3', '45', '12']`,
  // whereas a 12 among the first five would count for nothing.
  return [
    ...[...LINE].sort((a, b) => a - b).filter((n) => drawn.slice(0, 5).includes(n)),
    ...(drawn[5] === BONUS ? [BONUS] : []),
  ].map(String);
}

/**
 * Reads the account's list as the server holds it, so that a test can tell a deletion that was
 * stored from one that merely vanished from the page.
 */
async function listDocument(request: APIRequestContext, origin: string, account: Account) {
  const user = String(account.user['user_id']);
  // The list's first character is the folder, and the file name joins user and list. User 42 with
  // list `abc` would give `api/tickets/utix/a/42.abc.json`.
  const address = `${origin}api/tickets/utix/${account.listId[0]}/${user}.${account.listId}.json`;
  return (await request.get(address)).json() as Promise<TicketListDocument>;
}

/**
 * One line to seed: `n` holds the five main numbers followed by the bonus, `d` the drawings it is
 * entered for. With two dates the same line appears once under each of them.
 */
type SavedLine = { n: number[]; m: boolean; d: string[] };

/**
 * Monday noon on both clocks, a new account holding the given tickets (saved as another device
 * would), and the app opened signed in to it.
 */
async function mondayWith(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  lines: SavedLine[] = [],
): Promise<Account> {
  // The server's clock goes first, so that the registration and the saves below already happen on
  // that Monday.
  await standIn.setTime(MONDAY_NOON);
  // Installed before the first navigation, so the app's scripts find the faked clock from their
  // start. It keeps running from the given time, and timers in the page still fire.
  await page.clock.install({ time: MONDAY_NOON });
  const account = await register(request, standIn.origin);
  // Saved before the sign-in, so the list the app loads then already holds them. An empty array
  // sends no request at all, and the account starts with an empty list.
  if (lines.length) await saveThroughApi(request, standIn.origin, account, lines);
  await openSignedIn(page, standIn.origin, account);
  return account;
}

/**
 * Returns with the page uncovered and ready for clicks. The locator it gives back is looked up
 * anew at each use, so it also holds after the list redraws.
 */
async function openMyTickets(page: Page) {
  await tab(page, 'my-tickets').click();
  const tickets = page.locator('page-tickets');
  await expect(tickets.locator('.tickets-page-content')).toBeVisible();
  // The list's request shows the loading overlay, which covers the page until it has faded out;
  // after a failed request it stays until its 5 s safety timer.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  return tickets;
}

/** The add-tickets page through the Powerball results page's header button. */
async function addFromPowerball(page: Page) {
  await page.locator('page-home .tile.powerball button').click();
  const results = page.locator('page-lottery');
  await expect(results.locator('.current-drawing')).toBeVisible();
  await results.locator('add-ticket-btn ion-button').click();
  const form = page.locator('page-add-tickets');
  // Coming from a game's results, the page opens straight on that game's form, without the game
  // buttons. Both slides are in the document side by side, so being visible would not prove which
  // one is shown; being in the viewport does.
  await expect(form.locator('.slide-2 .entry-form')).toBeInViewport();
  return form;
}

/** Picks numbers in the open picker; `bonus` taps the bonus grid. */
async function tapBalls(page: Page, main: number[], bonus: number[] = []) {
  // Each tap toggles a ball: one that is already selected is cleared, and tests use that to free a
  // slot. The check that follows counts the animations still attached to the modal, and takes an
  // evaluation that fails, for instance because the modal is gone, as still moving, so it tries
  // again.
  const picker = page.locator('page-add-ticket-balls');
  // Taps while the modal still slides in can land beside the ball they aim at.
  await expect
    .poll(() =>
      page
        .locator('ion-modal')
        .evaluate((modal) => modal.getAnimations({ subtree: true }).length)
        .catch(() => 1),
    )
    .toBe(0);
  for (const n of main) {
    // The grid starts at 1 while `nth` counts from 0, so 45 is the button at index 44.
    await picker
      .locator('.balls-a button')
      .nth(n - 1)
      .click();
  }
  // The bonus grid starts at 1 as well. Its taps come after the main ones, whichever numbers are
  // given.
  for (const n of bonus) {
    await picker
      .locator('.balls-b button')
      .nth(n - 1)
      .click();
  }
  return picker;
}

/** Picks a whole line in the picker that is open, then continues. */
async function pickInOpen(page: Page, main: number[], bonus: number, multiplier = false) {
  const picker = await tapBalls(page, main, [bonus]);
  // Five main numbers and the bonus. The count holds only for a picker that opened empty, since
  // tapping a number the line already has would clear it. Waiting for it also makes sure that the
  // last tap has been taken in before the picker is closed.
  await expect(picker.locator('button.ball.selected')).toHaveCount(6);
  if (multiplier) await picker.locator('ion-toggle').click();
  await picker.locator('ion-button.continue').click();
  // Waits for the modal to leave the document, so the next click meets the form and not the
  // closing picker.
  await expect(picker).toHaveCount(0);
}

/**
 * For a line whose picker is still closed. Where the app opens the picker by itself, as after "Add
 * New Line", `pickInOpen` is used directly, because a tap on the line would hit the modal instead.
 */
async function pickLine(
  page: Page,
  line: Locator,
  main: number[],
  bonus: number,
  multiplier = false,
) {
  await line.click();
  await pickInOpen(page, main, bonus, multiplier);
}

/** Ticks drawings in one of the form's date selects and confirms. */
async function chooseDates(
  page: Page,
  form: Locator,
  which: 'future' | 'past',
  labels: string[],
  ok = 'Done',
) {
  await form.locator(`ion-select.${which}-dates`).click();
  const dialog = page.locator('ion-alert');
  // `hasText` looks for a part of the button's text and ignores case, so a label needs enough of
  // the date to fit one drawing only.
  for (const label of labels) await dialog.locator('button', { hasText: label }).click();
  // The confirming word depends on the language and the game: the Powerball dialog says "Listo" in
  // Spanish. The search stays within the button group, away from the date checkboxes, which are
  // buttons too.
  await dialog.locator('.alert-button-group button', { hasText: ok }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The balls in the order of the document: five main numbers, then the bonus. An unfilled line
 * still has its six balls, so it reads as six empty texts and not as an empty list.
 */
const balls = (row: Locator) => row.locator('.ball');

/**
 * The add-tickets header's line stands clear of the paper tickets drawn in its picture: behind
 * the line (hidden for the look) there is only the picture's dark or red ground, no white paper.
 */
async function expectDisclaimerClear(page: Page, form: Locator) {
  await formSettled(form);
  const picture = form.locator('.slide-2 .header img');
  // An image still loading would leave its area blank, and the colours read below would not be
  // those of the picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // The pixels are read from a screen at rest, not one still moving into place.
  await settled(page);
  const line = form.locator('.slide-2 .header .disclaimer');
  // Measured while the line is still shown. Hiding it through `visibility` keeps its place in the
  // layout, so the same rectangle then shows what lies behind it; taking it out of the layout
  // could shift the header.
  const box = (await line.boundingBox())!;
  await line.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
  const behind = await screenPixels(page, box);
  // An empty value removes the inline style and leaves the stylesheet in charge again, so that
  // later screenshots and checks see the line.
  await line.evaluate((el: HTMLElement) => (el.style.visibility = ''));
  // A pixel counts as paper when all three channels are above 200. A light (230, 225, 220) does; a
  // red (210, 30, 40) doesn't, since one bright channel is not enough. A single such pixel fails
  // the check, and the message tells how many there were.
  const paper = behind.filter(([r, g, b]) => r > 200 && g > 200 && b > 200);
  expect(paper.length, `${paper.length} of ${behind.length} pixels are paper`).toBe(0);
}

/** Waits until the entry form's slide has ended its move onto the screen. */
async function formSettled(form: Locator) {
  // The slide enters from the right, so its left edge runs down to 0, from 360 on a phone of that
  // width. Rounding accepts a rest position a fraction of a pixel off, such as 0.3.
  await expect
    .poll(() =>
      form.locator('.slide-2').evaluate((el) => Math.round(el.getBoundingClientRect().left)),
    )
    .toBe(0);
}

/** Nothing wider than the phone or cut, no text covered, and no serious accessibility finding. */
async function expectFinished(page: Page, ...roots: Locator[]) {
  // Width and overlap are measured inside each given root, so a caller can leave out parts that
  // wait off screen. The accessibility scan covers the page and therefore runs once, after the
  // loop.
  for (const root of roots) {
    await expectFitsWidth(root);
    await expectNoTextOverlap(root);
  }
  await expectNoSeriousA11yFindings(page);
}

test.describe('saving and seeing tickets', () => {
  test('the road: a Powerball ticket for Saturday and Wednesday, drawn with its matches, then deleted everywhere', async ({
    page,
    request,
    standIn,
    browser,
  }) => {
    // It walks many screens, each scanned and measured: give it the time of a slow test.
    test.slow();
    const account = await mondayWith(page, request, standIn);

    const form = await addFromPowerball(page);
    await expect(form.locator('ion-segment-button.segment-button-checked')).toHaveText('Powerball');
    await pickLine(page, form.locator('.tickets .ticket').first(), LINE, BONUS, true);
    const row = form.locator('.tickets .ticket').first();
    await expect(balls(row)).toHaveText(SHOWN_LINE);
    await expect(row.locator('img.multiplier')).toHaveAttribute(
      'src',
      'assets/imgs/tbx-powerball-powerplay-checked.png',
    );

    // The Powerball form offers Wednesdays and Saturdays only.
    await form.locator('ion-select.future-dates').click();
    const options = page.locator('ion-alert .alert-checkbox-label');
    // Waits for the full list before its texts are read. `allTextContents` takes what is there at
    // that instant, and on an empty list the loop below would pass without checking anything.
    await expect(options).toHaveCount(20);
    for (const text of await options.allTextContents()) expect(text).toMatch(/^(Wed|Sat),/);
    await expect(options.first()).toHaveText('Wed, Sep 6th 2028');
    await page.locator('ion-alert button', { hasText: 'Wed, Sep 6th 2028' }).click();
    await page.locator('ion-alert .alert-button-group button', { hasText: 'Done' }).click();
    await chooseDates(page, form, 'past', ['Sat, Sep 2nd 2028']);

    await form.locator('ion-button.save').click();
    const saved = page.locator('ion-alert');
    await expect(saved.locator('.alert-title')).toHaveText('Ticket(s) saved');
    await saved.locator('button', { hasText: 'Go to My Tickets' }).click();

    const tickets = page.locator('page-tickets');
    await expect(tickets.locator('.tickets-page-content')).toBeVisible();
    await expect(tab(page, 'my-tickets')).toHaveClass(/tab-selected/);
    const drawn = tickets.locator('ion-item.entry');
    // One entry although the ticket was saved for two drawings: the page opens on the drawn ones,
    // and Wednesday's stands under the other segment.
    await expect(drawn).toHaveCount(1);
    await expect(drawn.locator('.lottery')).toHaveText('Powerball');
    await expect(drawn.locator('.date')).toHaveText('Sat 09/02/2028');
    const line = drawn.locator('.clearfix');
    // The list shows plain numbers, where the form pads them to two digits: 3 here, 03 there.
    await expect(balls(line)).toHaveText(['3', '9', '17', '45', '62', '12']);
    // Matched against Saturday's drawing as the server's feed shows it.
    const saturdayMatches = await matchesIn(request, standIn.origin, SATURDAY);
    // Without a match the next check would compare with an empty list and prove nothing about the
    // marking. It fails here instead, should the generated drawings or the line ever change so
    // that they share no number.
    expect(saturdayMatches.length).toBeGreaterThan(0);
    await expect(line.locator('.ball.match')).toHaveText(saturdayMatches);
    await expect(line.locator('.ball.match').first()).toHaveCSS('border-top-color', GREEN);
    await expect(line.locator('.multiplier .md-checkmark')).toBeVisible();

    await tickets.locator('ion-segment-button[value="future"]').click();
    const upcoming = tickets.locator('ion-item.entry');
    await expect(upcoming.locator('.date')).toHaveText('Wed 09/06/2028');
    await expect(upcoming.locator('.ball.match')).toHaveCount(0);

    // Thirty seconds after Wednesday's drawing it is still upcoming; a minute after, drawn.
    const justDrawn = new Date('2028-09-06T23:00:30-04:00');
    // Both clocks move together, the server's first, because the reload below makes the app ask
    // for data at once. `setSystemTime` changes the time the page reads without firing its timers,
    // and the reload makes the app count its drawings afresh.
    await standIn.setTime(justDrawn);
    await page.clock.setSystemTime(justDrawn);
    await page.reload();
    let list = await openMyTickets(page);
    await list.locator('ion-segment-button[value="future"]').click();
    await expect(list.locator('ion-item.entry .date')).toHaveText('Wed 09/06/2028');

    // The drawing is taken as 23:00 in New York. At 23:00:30 it was still upcoming, so the change
    // from upcoming to drawn has to fall within the half minute between the two times.
    const aMinuteOn = new Date('2028-09-06T23:01:00-04:00');
    await standIn.setTime(aMinuteOn);
    await page.clock.setSystemTime(aMinuteOn);
    await page.reload();
    list = await openMyTickets(page);
    await list.locator('ion-segment-button[value="future"]').click();
    await expect(list.locator('ion-item.entry')).toHaveCount(0);
    await list.locator('ion-segment-button[value="past"]').click();
    // An array compares the entries one by one and in order, so this also checks that the newest
    // drawing stands on top.
    await expect(list.locator('ion-item.entry .date')).toHaveText([
      'Wed 09/06/2028',
      'Sat 09/02/2028',
    ]);
    // Asked for only now that the server's clock is past the drawing and its feed holds the
    // result.
    const wednesdayMatches = await matchesIn(request, standIn.origin, WEDNESDAY);
    expect(wednesdayMatches.length).toBeGreaterThan(0);
    await expect(list.locator('ion-item.entry').first().locator('.ball.match')).toHaveText(
      wednesdayMatches,
    );

    // Deleted here, it is gone from the account's list on every device.
    await list.locator('.delete ion-button').click();
    // Delete mode shows a box on each of the two entries; each is marked once it is there.
    const boxes = list.locator('ion-checkbox');
    // `all()` below doesn't wait; it lists the boxes present at that moment. Without this count a
    // box drawn late would stay unmarked and its entry would survive the deletion.
    await expect(boxes).toHaveCount(2);
    for (const box of await boxes.all()) await box.click();
    await list.locator('.delete-bar-bottom').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect(list.locator('ion-item.entry')).toHaveCount(0);
    await expect(list.locator('.add-tickets')).toBeVisible();
    // Asks the server itself, since an empty page would look the same if the deletion had never
    // been sent.
    expect((await listDocument(request, standIn.origin, account)).tickets_results).toEqual([]);
    const other = await secondDevice(browser, standIn.origin, account);
    await expect(other.locator('page-tickets .list-header')).toBeVisible();
    await expect(other.locator('page-tickets ion-item.entry')).toHaveCount(0);
    // Opened by the test's own helper and not by a fixture, so the test closes it.
    await other.context().close();
  });

  test('two tickets marked across both segments are deleted together', async ({
    page,
    request,
    standIn,
  }) => {
    // The first ticket is in both drawings, the second in Saturday's only. Marking the first line
    // under each segment picks ticket one twice, once per drawing. After the deletion Wednesday
    // has nothing left and Saturday keeps 7 to 12, which the document at the end shows as one
    // drawing with one ticket.
    const account = await mondayWith(page, request, standIn, [
      { n: [1, 2, 3, 4, 5, 6], m: false, d: [SATURDAY, WEDNESDAY] },
      { n: [7, 8, 9, 10, 11, 12], m: true, d: [SATURDAY] },
    ]);
    const list = await openMyTickets(page);
    await list.locator('.delete ion-button').click();
    await list.locator('.clearfix').first().locator('ion-checkbox').click();
    await list.locator('ion-segment-button[value="future"]').click();
    // The segment ends delete mode; the tick stays for when it is back on.
    await expect(list.locator('.delete ion-button')).toHaveText(/Delete/);
    await list.locator('.delete ion-button').click();
    // Both bars are offered in delete mode. This test deletes through the top one, the long road
    // above through the bottom one.
    await expect(list.locator('.delete-bar-top')).toBeVisible();
    await expect(list.locator('.delete-bar-bottom')).toBeVisible();
    await list.locator('.clearfix').first().locator('ion-checkbox').click();
    await list.locator('.delete-bar-top').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('Delete Ticket');
    await expect(confirm.locator('.alert-button-group button')).toHaveText(['Cancel', 'Delete']);
    await confirm.locator('button', { hasText: 'Delete' }).click();
    await expect(list.locator('ion-item.entry')).toHaveCount(0);
    await list.locator('ion-segment-button[value="past"]').click();
    await expect(list.locator('ion-item.entry .clearfix')).toHaveCount(1);
    await expect(balls(list.locator('.clearfix'))).toHaveText(['7', '8', '9', '10', '11', '12']);
    const left = (await listDocument(request, standIn.origin, account)).tickets_results;
    // Reduces each drawing to its date and its number of tickets, so an emptied Wednesday left
    // behind as an entry of its own would fail the comparison.
    expect(left.map((e) => [e.d, e.t.length])).toEqual([[SATURDAY, 1]]);
  });

  test('pulling My Tickets down shows what another device saved meanwhile', async ({
    page,
    request,
    standIn,
  }) => {
    const account = await mondayWith(page, request, standIn, [
      { n: [1, 2, 3, 4, 5, 6], m: false, d: [SATURDAY] },
    ]);
    const list = await openMyTickets(page);
    await expect(list.locator('ion-item.entry .clearfix')).toHaveCount(1);
    // Saved after the page has loaded its list, so the second line can't come from the first load
    // and has to arrive through the pull.
    await saveThroughApi(request, standIn.origin, account, [
      { n: [7, 8, 9, 10, 11, 12], m: true, d: [SATURDAY] },
    ]);
    await pullDown(page, list.locator('.ticket-list'));
    await expect(list.locator('ion-item.entry .clearfix')).toHaveCount(2);
    // Also checks that the control ends its refreshing state, and not just that the data came.
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('two quick taps on Add Tickets open one page; one back tap returns to My Tickets', async ({
    page,
    request,
    standIn,
  }) => {
    await mondayWith(page, request, standIn);
    const list = await openMyTickets(page);
    // The same check for both ways to the page from here: the button in the empty list, then the
    // one in the header. The first ends back on My Tickets, where the second starts.
    await expectDoubleTapOpensOnce(
      list.locator('ion-button.add-tickets'),
      page.locator('page-add-tickets'),
      list,
    );
    await expectDoubleTapOpensOnce(
      list.locator('ion-header add-ticket-btn ion-button'),
      page.locator('page-add-tickets'),
      list,
    );
  });

  test('a drag across the segments shows the list of the segment it ends on', async ({
    page,
    request,
    standIn,
  }) => {
    await mondayWith(page, request, standIn, [
      { n: [1, 2, 3, 4, 5, 6], m: false, d: [SATURDAY] },
      { n: [7, 8, 9, 10, 11, 12], m: true, d: [WEDNESDAY] },
    ]);
    const list = await openMyTickets(page);
    const segment = list.locator('ion-segment');
    const drawn = segment.locator('ion-segment-button[value="past"]');
    const upcoming = segment.locator('ion-segment-button[value="future"]');
    await expect(list.locator('ion-item.entry .date')).toHaveText(['Sat 09/02/2028']);
    await list.locator('.delete ion-button').click();
    // Proves that delete mode is on before the drag; otherwise finding no boxes afterwards would
    // say nothing about the drag ending it.
    await expect(list.locator('ion-checkbox')).toHaveCount(1);

    await dragAcross(drawn, upcoming);
    // The selected value is a property of the component, so it is read as such. The list is
    // checked as well, because a segment could change its highlight while the page still shows the
    // old entries.
    await expect(segment).toHaveJSProperty('value', 'future');
    await expect(list.locator('ion-item.entry .date')).toHaveText(['Wed 09/06/2028']);
    // As a tap on a segment does, the drag ends delete mode.
    await expect(list.locator('.delete ion-button')).toHaveText(/Delete/);
    await expect(list.locator('ion-checkbox')).toHaveCount(0);

    // Back the other way, so that the list is seen to follow in both directions.
    await dragAcross(upcoming, drawn);
    await expect(segment).toHaveJSProperty('value', 'past');
    await expect(list.locator('ion-item.entry .date')).toHaveText(['Sat 09/02/2028']);
  });

  test('a stored list identifier without a document shows the plain alert and empty lists', async ({
    page,
    request,
    standIn,
    expectErrors,
  }) => {
    // Announces the failing request before anything causes it, as the missing document is what
    // this test sets up.
    expectErrors(failedLoad(404, '.z-no-such-list.json'));
    // Does the steps of `mondayWith` one by one, without faking the browser's clock: no date is
    // looked at here.
    await standIn.setTime(MONDAY_NOON);
    const account = await register(request, standIn.origin);
    const dialogs: string[] = [];
    // The message comes as the browser's own dialog, not as an `ion-alert` in the page. With a
    // listener attached the dialog has to be answered, or the page stays blocked behind it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openSignedIn(page, standIn.origin, account);
    // Follows the sign-in, so that the account is real and only its list can't be found.
    await storeListId(page, standIn.origin, 'z-no-such-list');
    const list = await openMyTickets(page);
    // Compares the whole list of messages, so a different text or a second alert by that time
    // would fail too.
    await expect.poll(() => dialogs).toEqual([TICKET_LIST_FAILED]);
    await expect(list.locator('.list-header')).toBeVisible();
    await expect(list.locator('ion-item.entry')).toHaveCount(0);
    await expect(list.locator('.delete')).toHaveCount(0);
    await list.locator('ion-segment-button[value="future"]').click();
    await expect(list.locator('ion-item.entry')).toHaveCount(0);
    await expect(list.locator('.add-tickets')).toBeVisible();
  });
});

/** The same account opened in a browser of its own. */
async function secondDevice(browser: Browser, origin: string, account: Account) {
  // Set to New York because the drawings are. Its clock is not faked and shows the real date, so
  // the caller checks for an empty list, which doesn't depend on the day.
  const context = await browser.newContext({ timezoneId: 'America/New_York' });
  const page = await context.newPage();
  // Done before the first navigation, so that it covers the requests of the app's first load as
  // well.
  await blockOutsideNetwork(page);
  await openSignedIn(page, origin, account);
  // Signing in ends on Home, so the tab is opened once more for the caller.
  await tab(page, 'my-tickets').click();
  return page;
}

test.describe('the entry form', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    // Every test of this group starts signed in on Home with an empty list. A test that needs
    // saved tickets enters them through the form.
    await mondayWith(page, request, standIn);
  });

  test('the Home button opens the game buttons; a game button opens its form', async ({ page }) => {
    await page.locator('page-home ion-header add-ticket-btn ion-button').click();
    const form = page.locator('page-add-tickets');
    await expect(form.locator('.slide-1 .pb-button')).toBeInViewport();
    // Seeing both buttons in the viewport tells that the page opened on its first slide, where the
    // game is still to be chosen; from a game's results page that slide is skipped.
    await expect(form.locator('.slide-1 .mm-button')).toBeInViewport();
    await expect(form.locator('.slide-1 sponsored-ad-block .title')).toHaveText('Sponsored Ad');
    await form.locator('.mm-button').click();
    await expect(form.locator('.slide-2 .megamillions-form')).toBeInViewport();
    await expect(form.locator('.header img')).toHaveAttribute(
      'src',
      'assets/imgs/tbx-add-tickets-megamillions-header.jpg',
    );
    await form.locator('ion-select.future-dates').click();
    const options = page.locator('ion-alert .alert-checkbox-label');
    for (const text of await options.allTextContents()) expect(text).toMatch(/^(Tue|Fri),/);
    // Mega Millions confirms with the fixed "Done".
    await expect(page.locator('ion-alert .alert-button-group button')).toHaveText([
      'Cancel',
      'Done',
    ]);
  });

  test('the header buttons of My Tickets, Account and More open the game buttons too', async ({
    page,
  }) => {
    for (const [id, host] of [
      ['my-tickets', 'page-tickets'],
      ['account', 'page-account'],
      ['more', 'page-more'],
    ] as const) {
      await tab(page, id).click();
      await page.locator(`${host} ion-header add-ticket-btn ion-button`).click();
      const form = page.locator('page-add-tickets');
      await expect(form.locator('.slide-1 .pb-button')).toBeInViewport();
      await form.locator('ion-back-button').click();
      // The page has to be gone before the next round, which looks for the same element: a
      // leftover one could satisfy the check without anything having been opened.
      await expect(form).toHaveCount(0);
    }
  });

  test('the picker refuses a sixth main and a second bonus number, and its closings restore the line', async ({
    page,
  }) => {
    const form = await addFromPowerball(page);
    const row = form.locator('.tickets .ticket').first();
    // 10 is picked in both grids, as a main number and as the bonus. The two pools are
    // independent, so the same number is allowed once in each.
    await pickLine(page, row, [10, 20, 30, 40, 50], 10);
    await expect(balls(row)).toHaveText(['10', '20', '30', '40', '50', '10']);

    await row.click();
    const picker = page.locator('page-add-ticket-balls');
    await expect(picker.locator('.balls-a button.selected')).toHaveText([
      '10',
      '20',
      '30',
      '40',
      '50',
    ]);
    await expect(picker.locator('ion-button.continue')).toHaveJSProperty('disabled', false);
    // Five main numbers and one bonus are already held, so both taps go past the limit and change
    // nothing; the selections below are the same as before.
    await tapBalls(page, [60], [11]);
    await expect(picker.locator('.balls-a button.selected')).toHaveText([
      '10',
      '20',
      '30',
      '40',
      '50',
    ]);
    await expect(picker.locator('.balls-b button.selected')).toHaveText(['10']);
    // Clearing one frees its slot; the bonus has to be cleared before another is taken.
    await tapBalls(page, [20, 60], [10, 11]);
    await expect(picker.locator('.balls-a button.selected')).toHaveText([
      '10',
      '30',
      '40',
      '50',
      '60',
    ]);
    await expect(picker.locator('.balls-b button.selected')).toHaveText(['11']);
    // Changed together with the numbers, to see that cancelling brings back the multiplier too:
    // the row shows the unchecked picture again further down.
    await picker.locator('ion-toggle').click();
    await picker.locator('ion-button.cancel').click();
    await expect(picker).toHaveCount(0);
    await expect(balls(row)).toHaveText(['10', '20', '30', '40', '50', '10']);
    await expect(row.locator('img.multiplier')).toHaveAttribute(
      'src',
      'assets/imgs/tbx-powerball-powerplay.png',
    );

    // The device's own closing (Escape here, the back action on a phone) restores it too.
    await row.click();
    // Tapping 10 again clears it. Four main numbers remain, the line is incomplete, and the picker
    // no longer lets the user continue.
    await tapBalls(page, [10]);
    await expect(picker.locator('ion-button.continue')).toHaveJSProperty('disabled', true);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(balls(row)).toHaveText(['10', '20', '30', '40', '50', '10']);

    // A new line closed empty stays empty and withdraws "Add New Line" and the edit toggle.
    await form.locator('ion-button.add').click();
    await page.locator('page-add-ticket-balls ion-button.cancel').click();
    const second = form.locator('.tickets .ticket').nth(1);
    // The cancelled line is kept with six empty balls and is not taken away. Its emptiness is what
    // blocks the two buttons checked next, although the first line is complete.
    await expect(balls(second)).toHaveText(['', '', '', '', '', '']);
    await expect(form.locator('ion-button.add')).toHaveJSProperty('disabled', true);
    await expect(form.locator('ion-button.edit')).toHaveCount(0);
  });

  test('two quick taps on a line open one picker, and on "Add New Line" add one line', async ({
    page,
  }) => {
    const form = await addFromPowerball(page);
    const lines = form.locator('.tickets .ticket');
    const picker = page.locator('page-add-ticket-balls');
    // Both clicks of a `dblclick` come without a pause for the page to react, so the second
    // arrives while the first picker is still being opened.
    await lines.first().dblclick();
    await expect(picker).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await pickInOpen(page, LINE, BONUS);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Here the second tap could do double harm, adding a third line as well as a second picker.
    // The count of two below is the line there was and the one added.
    await form.locator('ion-button.add').dblclick();
    await expect(picker).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await picker.locator('ion-button.cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(lines).toHaveCount(2);
    await expect(balls(lines.first())).toHaveText(SHOWN_LINE);
  });

  test("a drag across the game switch shows that game's form, and a save goes out as that game", async ({
    page,
  }) => {
    const form = await addFromPowerball(page);
    // Once the page and its slides have come to rest, the buttons stay where the drag aims.
    await expect
      .poll(() =>
        form.evaluate(
          (el) =>
            el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
        ),
      )
      .toBe(0);
    const segment = form.locator('ion-segment.game-segment');
    await dragAcross(
      segment.locator('ion-segment-button[value="powerball"]'),
      segment.locator('ion-segment-button[value="megamillions"]'),
    );
    await expect(segment).toHaveJSProperty('value', 'megamillions');
    await expect(form.locator('.megamillions-form')).toBeVisible();
    // Leaving the document, not merely being hidden, is what is checked, so that the Powerball
    // form can't be the one filled in below.
    await expect(form.locator('.powerball-form')).toHaveCount(0);
    await expect(form.locator('.header img')).toHaveAttribute(
      'src',
      'assets/imgs/tbx-add-tickets-megamillions-header.jpg',
    );

    await pickLine(page, form.locator('.tickets .ticket.mm').first(), LINE, BONUS);
    // Mega Millions draws on Tuesdays and Fridays.
    await chooseDates(page, form, 'past', ['Fri, Sep 1st 2028']);
    // The wait is set up before the click; started afterwards it could miss a request that had
    // already gone out. It is awaited only after the button is pressed.
    const sent = page.waitForRequest('**/api/tickets/addTickets.php');
    await form.locator('ion-button.save').click();
    const { tickets } = (await sent).postDataJSON() as { tickets: unknown };
    // The whole body is compared. The numbers picked as 45, 3, 17, 62, 9 go out sorted with the
    // bonus last, `i` names the game the segment was dragged to, and the date is in the feed's
    // notation.
    expect(tickets).toEqual([
      { i: 251, n: [3, 9, 17, 45, 62, 12], m: false, r: false, d: ['2028-09-01'] },
    ]);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Ticket(s) saved');
  });

  test('the save button needs complete lines and a drawing', async ({ page }) => {
    const form = await addFromPowerball(page);
    const save = form.locator('ion-button.save');
    await expect(save).toHaveJSProperty('disabled', true);
    await expect(form.locator('ion-button.add')).toHaveJSProperty('disabled', true);
    await pickLine(page, form.locator('.tickets .ticket').first(), [1, 2, 3, 4, 5], 6);
    // The line is complete but no drawing is chosen, which is not enough. Choosing one below
    // enables the button, and a second, empty line disables it again.
    await expect(save).toHaveJSProperty('disabled', true);
    await chooseDates(page, form, 'past', ['Sat, Sep 2nd 2028']);
    await expect(save).toHaveJSProperty('disabled', false);
    await form.locator('ion-button.add').click();
    await page.locator('page-add-ticket-balls ion-button.cancel').click();
    await expect(save).toHaveJSProperty('disabled', true);
    await pickLine(page, form.locator('.tickets .ticket').nth(1), [7, 8, 9, 10, 11], 12);
    await expect(save).toHaveJSProperty('disabled', false);

    // Saved: "Add Another" leaves the emptied form of the same game, its dates still offered.
    await save.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Ticket(s) saved');
    await expect(alert.locator('.alert-button-group button')).toHaveText([
      'Add Another',
      'Go to My Tickets',
    ]);
    await alert.locator('button', { hasText: 'Add Another' }).click();
    await expect(alert).toHaveCount(0);
    // Back to the starting state: one empty line instead of the two saved, and nothing left that
    // could be saved a second time by mistake.
    await expect(form.locator('.tickets .ticket')).toHaveCount(1);
    await expect(balls(form.locator('.tickets .ticket'))).toHaveText(['', '', '', '', '', '']);
    await expect(save).toHaveJSProperty('disabled', true);
    await expect(form.locator('ion-segment-button.segment-button-checked')).toHaveText('Powerball');
  });

  test('the delete alert: "Edit" opens the picker, "Delete" removes a line or empties the last', async ({
    page,
  }) => {
    const form = await addFromPowerball(page);
    await pickLine(page, form.locator('.tickets .ticket').first(), [1, 2, 3, 4, 5], 6);
    await form.locator('ion-button.add').click();
    await pickInOpen(page, [7, 8, 9, 10, 11], 12);
    await expect(form.locator('.tickets .ticket')).toHaveCount(2);

    await form.locator('ion-button.edit').click();
    await expect(form.locator('ion-button.edit')).toContainText('Done');
    // While lines are being removed, adding one and changing the dates are both blocked.
    await expect(form.locator('ion-button.add')).toHaveJSProperty('disabled', true);
    await expect(form.locator('ion-select.future-dates')).toHaveJSProperty('disabled', true);
    await form.locator('.tickets .remove').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Delete Ticket');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure want to delete this ticket?',
    );
    await expect(alert.locator('.alert-button-group button')).toHaveText(['Edit', 'Delete']);
    // Takes the other way out of the alert: the line stays and opens in the picker with its own
    // numbers, shown with two digits.
    await alert.locator('button', { hasText: 'Edit' }).click();
    const picker = page.locator('page-add-ticket-balls');
    await expect(picker.locator('.balls-a button.selected')).toHaveText([
      '01',
      '02',
      '03',
      '04',
      '05',
    ]);
    await picker.locator('ion-button.cancel').click();
    // Choosing "Edit" has ended the removing mode, so the button offers it again and it has to be
    // switched on anew for the deletions below.
    await expect(form.locator('ion-button.edit')).toContainText('Edit');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await form.locator('ion-button.edit').click();
    await form.locator('.tickets .remove').first().click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    // The first of the two lines went, so 7 to 11 with 12 move up. Deleting, unlike editing,
    // leaves the removing mode on.
    await expect(form.locator('.tickets .ticket')).toHaveCount(1);
    await expect(balls(form.locator('.tickets .ticket'))).toHaveText([
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    await expect(form.locator('ion-button.edit')).toContainText('Done');
    // The first alert has left before the second is asked for.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await form.locator('.tickets .remove').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    // The last line can't be taken away, only emptied: the form keeps one to fill in. With nothing
    // left to remove, the edit button and the remove marks go as well.
    await expect(balls(form.locator('.tickets .ticket'))).toHaveText(['', '', '', '', '', '']);
    await expect(form.locator('ion-button.edit')).toHaveCount(0);
    await expect(form.locator('.tickets .remove')).toHaveCount(0);
    await expect(form.locator('ion-button.save')).toHaveJSProperty('disabled', true);
  });

  test('a refused save shows the server message, an offline one the title alone; the entry stays', async ({
    page,
    context,
    expectErrors,
  }) => {
    // Covers the offline attempt further down. Registered at the start, so that it is in force
    // before the request fails.
    expectErrors(failedLoad('ERR_INTERNET_DISCONNECTED', '/api/tickets/addTickets.php'));
    const form = await addFromPowerball(page);
    await pickLine(page, form.locator('.tickets .ticket').first(), LINE, BONUS);
    await chooseDates(page, form, 'past', ['Sat, Sep 2nd 2028']);
    // The server refuses a number outside the pool; here the request is bent on its way to it.
    await page.route('**/api/tickets/addTickets.php', async (route) => {
      const body = route.request().postDataJSON() as { tickets: { n: number[] }[] };
      // `n` is sent as 3, 9, 17, 45, 62, 12, so index 4 is the highest main number, 62. It becomes
      // 70, one above the limit of 69. The picker offers no such number, so the form itself can't
      // be made to send it.
      body.tickets[0].n[4] = 70;
      await route.continue({ postData: JSON.stringify(body) });
    });
    await form.locator('ion-button.save').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Ticket(s) was not saved');
    // The message is the server's, and it names the line and the range. The pattern fixes those
    // two and leaves the wording between them free.
    await expect(alert.locator('.alert-message')).toHaveText(/^Line 1 .*1 to 69/);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(balls(form.locator('.tickets .ticket'))).toHaveText(SHOWN_LINE);
    await expect(form.locator('ion-button.save')).toHaveJSProperty('disabled', false);
    // From here on the request goes out as the form builds it, so the next failure comes from the
    // missing connection alone.
    await page.unroute('**/api/tickets/addTickets.php');

    await context.setOffline(true);
    await form.locator('ion-button.save').click();
    await expect(alert.locator('.alert-title')).toHaveText('Ticket(s) was not saved');
    // No answer came, so there is no server text to show, and the message left by the first
    // refusal must not linger.
    await expect(alert.locator('.alert-message')).toHaveText('');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await context.setOffline(false);
    await expect(balls(form.locator('.tickets .ticket'))).toHaveText(SHOWN_LINE);
    // The loading overlay has to go after a failed save as well, or it would cover the form that
    // the user needs for another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('signed out', () => {
  test('My Tickets and Add Tickets show the logged-out panel', async ({ page, standIn }) => {
    await page.goto(standIn.origin);
    await tab(page, 'my-tickets').click();
    const tickets = page.locator('page-tickets');
    await expect(tickets.locator('logged-out')).toBeAttached();
    // The list's content is absent and not just hidden behind the panel. The disabled refresher
    // below keeps a pull from asking for a list that no account stands behind.
    await expect(tickets.locator('.tickets-page-content')).toHaveCount(0);
    await expect(tickets.locator('ion-refresher')).toHaveJSProperty('disabled', true);
    await tickets.locator('add-ticket-btn ion-button').click();
    const form = page.locator('page-add-tickets');
    await expect(form.locator('logged-out')).toBeAttached();
    await expect(form.locator('.slides')).toHaveCount(0);
  });
});

test.describe('on a London phone', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('a Saturday drawing reads as Sunday', async ({ page, request, standIn }) => {
    // The drawing is held late on Saturday evening in New York. London is five hours ahead in
    // September, so 23:00 there is already 04:00 on Sunday the 3rd, and the page shows the date
    // where the phone is.
    await mondayWith(page, request, standIn, [{ n: [1, 2, 3, 4, 5, 6], m: false, d: [SATURDAY] }]);
    const list = await openMyTickets(page);
    await expect(list.locator('ion-item.entry .date')).toHaveText('Sun 09/03/2028');
  });
});

test.describe('fits a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const locale of ['en-US', 'es-ES']) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`the ticket screens in ${locale}`, async ({ page, request, standIn }, info) => {
        // It walks many screens, each scanned and measured: give it the time of a slow test.
        test.slow();
        // Both lines are in Saturday's drawing and make one entry with two rows; the first is in
        // Wednesday's too, so each segment has something to measure.
        await mondayWith(page, request, standIn, [
          { n: [3, 9, 17, 45, 62, 12], m: true, d: [SATURDAY, WEDNESDAY] },
          { n: [1, 2, 3, 4, 5, 6], m: false, d: [SATURDAY] },
        ]);
        // Checks that the page doesn't scroll sideways, waits for it to come to rest, then saves a
        // picture in the test's own output folder. The locale in the name tells the two runs
        // apart.
        const shot = async (name: string) => {
          await expect
            .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
            .toBeLessThanOrEqual(360);
          // Page and modal transitions end first.
          await settled(page);
          await page.screenshot({ path: info.outputPath(`${name}-${locale}.png`) });
        };

        const list = await openMyTickets(page);
        await expect(list.locator('ion-item.entry')).toHaveCount(1);
        await shot('my-tickets');
        await expectFinished(page, list);
        await list.locator('ion-segment-button[value="future"]').click();
        await expect(list.locator('ion-item.entry .date')).toHaveText('Wed 09/06/2028');
        await shot('my-tickets-upcoming');
        await expectFinished(page, list);
        await list.locator('ion-segment-button[value="past"]').click();
        await list.locator('.delete ion-button').click();
        await list.locator('ion-checkbox').first().click();
        await shot('my-tickets-delete');
        await expectFinished(page, list);
        for (const box of await list.locator('ion-checkbox, .delete ion-button').all()) {
          const size = (await box.boundingBox())!;
          // Measured heights may be fractions, so 43.6 is rounded and passes as 44. The
          // ion-checkboxes and the delete button are held to the same touch size.
          expect(Math.round(size.height)).toBeGreaterThanOrEqual(44);
        }
        await list.locator('ion-button.delete-bar-top').click();
        const confirm = page.locator('ion-alert');
        await expect(confirm.locator('.alert-button-group button')).toHaveCount(2);
        await shot('delete-alert');
        await expectFinished(page, confirm);
        // The first button is the cancelling one in either language, so it is chosen by place and
        // not by text. The ticket survives, and delete mode is switched off next.
        await confirm.locator('.alert-button-group button').first().click();
        await expect(confirm).toHaveCount(0);
        await list.locator('.delete ion-button').click();

        await list.locator('ion-button.add-tickets').click();
        const form = page.locator('page-add-tickets');
        await expect(form.locator('.slide-1 .pb-button')).toBeInViewport();
        await shot('add-tickets-games');
        // The entry form waits off the screen's right edge.
        await expectFinished(page, form.locator('ion-header'), form.locator('.slide-1'));
        await form.locator('.pb-button').click();
        // The measurements below need the form in its final place; halfway through its slide it
        // would stick out of the screen.
        await formSettled(form);
        await expectFinished(page, form);
        await pickLine(page, form.locator('.tickets .ticket').first(), LINE, BONUS, true);
        await shot('add-tickets-form');
        await expectFinished(page, form);
        await expectDisclaimerClear(page, form);
        // The Powerball date dialogs speak the language; the Mega Millions ones confirm with "Done".
        const spanish = locale.startsWith('es');
        await form.locator('ion-select.future-dates').click();
        await expect(page.locator('ion-alert .alert-button-group button')).toHaveText(
          spanish ? ['Cancelar', 'Listo'] : ['Cancel', 'Done'],
        );
        await shot('date-dialog');
        await expectFinished(page, page.locator('ion-alert'));
        // Closes without choosing a date, because the dialog was opened for its looks; the Mega
        // Millions dialog below is treated the same way.
        await page.locator('ion-alert .alert-button-group button').first().click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await form.locator('ion-segment-button[value="megamillions"]').click();
        await form.locator('ion-select.future-dates').click();
        await expect(page.locator('ion-alert .alert-button-group button').last()).toHaveText(
          'Done',
        );
        await page.locator('ion-alert .alert-button-group button').first().click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // Back to the game in which the line was filled, whose picker is measured next.
        await form.locator('ion-segment-button[value="powerball"]').click();
        await form.locator('.tickets .ticket').first().click();
        const picker = page.locator('page-add-ticket-balls');
        await expect(picker.locator('.balls-a button')).toHaveCount(69);
        await shot('picker');
        // The line carries the multiplier: the switch is on.
        await expect(picker.locator('ion-toggle')).toHaveJSProperty('checked', true);
        await expectFinished(page, picker);
        // The box of grids, the multiplier row and the button, in that order; the row and the
        // button on screen, and the box scrolls to its last number while they stay there.
        const grids = picker.locator('.ball-bg');
        const row = picker.locator('ion-item.multiplier');
        const button = picker.locator('ion-button.continue');
        // Run before and after scrolling to compare the two states. A ratio of 1 asks for the
        // whole element on screen. Half a pixel of tolerance absorbs rounding between neighbours:
        // a box ending at 600.3 above a row starting at 600 still counts as standing clear of it.
        const onScreen = async () => {
          await expect(row).toBeInViewport({ ratio: 1 });
          await expect(button).toBeInViewport({ ratio: 1 });
          const [box, rowBox, buttonBox] = await Promise.all(
            [grids, row, button].map(async (part) => (await part.boundingBox())!),
          );
          expect(box.y + box.height).toBeLessThanOrEqual(rowBox.y + 0.5);
          expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(buttonBox.y + 0.5);
        };
        await onScreen();
        // Scrolls the last bonus number into view inside the box. If the whole picker scrolled
        // instead, the row and the button would move, and the second `onScreen` would notice.
        await picker.locator('.balls-b button').last().scrollIntoViewIfNeeded();
        await expect(picker.locator('.balls-b button').last()).toBeInViewport({ ratio: 1 });
        await onScreen();
        for (const ball of await picker.locator('.balls-a button').all()) {
          const size = (await ball.boundingBox())!;
          // The smaller side counts, so a ball that is wide enough but too flat fails. Nothing is
          // rounded here: 43.9 is too small.
          expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
        }
      });
    });
  }
});

test.describe('the add-tickets header on a 375 px phone in Spanish', () => {
  test.use({ viewport: { width: 375, height: 812 }, locale: 'es-ES' });

  test('keeps its line off the tickets of the picture, for both games', async ({
    page,
    request,
    standIn,
  }) => {
    await mondayWith(page, request, standIn);
    const form = await addFromPowerball(page);
    await expect(form.locator('.slide-2 .header .disclaimer')).toHaveText(
      'Siempre guarde sus boletos de papel',
    );
    await expectDisclaimerClear(page, form);
    await form.locator('ion-segment-button[value="megamillions"]').click();
    // Waits for the other game's picture to be set before the pixels are read again; otherwise the
    // Powerball picture could be measured twice.
    await expect(form.locator('.slide-2 .header img')).toHaveAttribute(
      'src',
      /megamillions-header/,
    );
    await expectDisclaimerClear(page, form);
  });
});

test.describe('the My Tickets pull-to-refresh on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('shows its indicator above the segment bar, not over it', async ({
    page,
    request,
    standIn,
  }) => {
    await mondayWith(page, request, standIn, [{ n: [1, 2, 3, 4, 5, 6], m: false, d: [SATURDAY] }]);
    const list = await openMyTickets(page);
    // A slow list keeps the control refreshing while it is looked at.
    await page.route('**/api/tickets/utix/**', async (route) => {
      // Added after the list has opened, so only the pull's own request is slowed. The delay runs
      // in the test process, where the page's faked clock has no effect.
      await new Promise((done) => setTimeout(done, 2000));
      await route.continue();
    });
    await pullToRefresh(page, 'page-tickets', list.locator('.ticket-list'));
    const indicator = list.locator('ion-refresher .refresher-refreshing-icon');
    await expect(indicator).toBeVisible();
    // Both boxes are taken while the two seconds last, for the indicator is gone once the list
    // arrives.
    const [shown, bar] = [
      await indicator.boundingBox(),
      await list.locator('.tickets-segment').boundingBox(),
    ];
    expect(overlap(shown!, bar!), `${JSON.stringify(shown)} over ${JSON.stringify(bar)}`).toBe(
      false,
    );
    // Lets the held-back request finish before the test ends, with a longer limit to make up for
    // the added delay.
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, {
      timeout: 10_000,
    });
  });
});
