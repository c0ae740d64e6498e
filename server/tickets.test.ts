/*
 * Drives the ticket routes from request to database and back: saving lines, reading the list
 * document, deleting, token checks, limits per account and bodies that cannot be read. Each test
 * starts its own server, normally with its clock held at NOW, and makes accounts straight in the
 * store. It then writes through save and remove and reads through ticketList, which is also where
 * the ids for a delete come from, so a delete needs a read first. Refused writes answer 200 with
 * success false and a message, while a bad token answers 401, so most tests check the body as well
 * as the status.
 */
import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { TicketListDocument } from '../src/shared/tickets';
import { accountStore, issueToken } from './accounts';
import type { ServerOptions } from './app';
import { buildFeed } from './feed/generate';
import { DEFAULT_RATE_LIMITS } from './routes/account';
import { callApi, testServer } from './test-support';

/**
 * Resolved against this module's own address, so the fixture is found whatever folder the tests
 * are started from.
 */
const FEED_FIXTURE = fileURLToPath(new URL('./fixtures/tickets-feed.json', import.meta.url));

// Monday 1 February 2027, 07:00 in New York: Saturday 30 January's Powerball drawing is known
// to the fixture feed, Wednesday 3 February's is still to come.
const NOW = new Date('2027-02-01T12:00:00Z');

/**
 * The values are unknown, so a test can put a wrong type into a line, such as the game as text,
 * without a cast.
 */
type Reply = Record<string, unknown>;

/**
 * The token is needed for writes only. The list document is read by userId and listId, which
 * together make up its address.
 */
interface Account {
  token: string;
  userId: number;
  listId: string;
}

/**
 * The options are spread last, so a test can replace the clock or the feed file as well as add
 * limits.
 */
async function server(
  feedFile: string | undefined = FEED_FIXTURE,
  options: Partial<ServerOptions> = {},
) {
  return testServer({ now: () => NOW, feedFile, ...options });
}

/** An account made straight in the store (sign-up has tests of its own), with a session token. */
async function account(app: FastifyInstance, email = 'ada@example.com'): Promise<Account> {
  // Signing with the running server's own secret is what makes the token valid there. Account and
  // token both take their time from NOW, in step with the server's clock.
  const user = accountStore(app.db).create({ email }, NOW);
  const token = await issueToken(app.tokenSecret, user, {}, NOW);
  return { token, userId: user.user_id, listId: user.ticket_list_id };
}

/**
 * The method is given outright because callApi would pick GET for an undefined body, and the
 * refusal table sends just that in its "no body" row.
 */
const post = (app: FastifyInstance, path: string, body: unknown, token?: string) =>
  callApi<Reply>(app, `tickets/${path}`, body, token, 'POST');

const save = (app: FastifyInstance, who: Account, body: unknown) =>
  post(app, 'addTickets.php', body, who.token);

/**
 * Sends allTickets as false every time; the test that sets it to true calls post itself.
 */
const remove = (app: FastifyInstance, who: Account, tickets: unknown[]) =>
  post(app, 'delTickets.php', { tickets, allTickets: false }, who.token);

/** The address the app builds: each server value one encoded path segment. */
const documentUrl = (userId: string | number, listId: string, folder = listId.charAt(0)) =>
  `/api/tickets/utix/${encodeURIComponent(folder)}/${encodeURIComponent(String(userId))}.${encodeURIComponent(listId)}.json`;

/**
 * Sends no token, since the address alone identifies the document. The status and the no-store
 * header are checked here, so every test that reads a list through this helper checks them too.
 */
async function ticketList(app: FastifyInstance, who: Account): Promise<TicketListDocument> {
  const reply = await app.inject({ method: 'GET', url: documentUrl(who.userId, who.listId) });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['cache-control']).toBe('no-store');
  return reply.json<TicketListDocument>();
}

/**
 * The ids come in document order, newest drawing first, and not in order of size. One line() saved
 * on a fresh server gives its January ticket the lower id and its February ticket the higher, so
 * the result is the higher id, then the lower.
 */
const ids = (document: TicketListDocument) =>
  document.tickets_results.flatMap((entry) => entry.t.map((ticket) => ticket.u as number));

/**
 * A valid Powerball line: five main numbers in no order, then the bonus number in sixth place. It
 * names one past and one coming drawing, so each line becomes two tickets. Overrides replace whole
 * fields, and one set to undefined vanishes when the body is written as JSON, which is how the
 * "missing" cases are made.
 */
const line = (overrides: Reply = {}) => ({
  i: 1,
  n: [45, 3, 17, 62, 9, 12],
  m: true,
  r: false,
  d: ['2027-01-30', '2027-02-03'],
  ...overrides,
});

/**
 * A valid Mega Millions line with a single drawing, so it makes one ticket. Its 70 is allowed in
 * this game but lies above Powerball's highest main number, 69.
 */
const megaLine = (overrides: Reply = {}) =>
  line({ i: 251, n: [10, 11, 20, 70, 69, 25], m: false, d: ['2027-01-29'], ...overrides });

describe('saving tickets', () => {
  it('stores one ticket per line and drawing and answers with the list identifier', async () => {
    const app = await server();
    const ada = await account(app);
    const { status, json } = await save(app, ada, {
      tickets: [line(), line({ n: [1, 2, 3, 4, 5, 6], m: false })],
    });
    expect(status).toBe(200);
    expect(json).toEqual({ success: true, ticket_list_id: ada.listId });
    const document = await ticketList(app, ada);
    expect(document.tickets_results.map((entry) => [entry.d, entry.t.length])).toEqual([
      ['2027-02-03', 2],
      ['2027-01-30', 2],
    ]);
    // Two lines for two drawings make four tickets, and each needs an id of its own because
    // deletes name tickets by id.
    expect(new Set(ids(document)).size).toBe(4);
  });

  // The message pattern tells which rule refused the request, which matters when a row breaks two:
  // 41 copies of one date must be refused for their number, not for the repeat. The dates too far
  // away, 5 February 2028 and 28 January 2026, are a Saturday and a Wednesday, so they pass the
  // weekday rule and fail on distance alone. 2 February 2027 is a Tuesday, a day on which Mega
  // Millions draws and Powerball does not.
  it.each([
    ['no body', undefined, /no tickets/],
    ['a list, not a record', [line()], /no tickets/],
    ['no lines', { tickets: [] }, /no tickets/],
    ['too many lines', { tickets: Array.from({ length: 26 }, () => line()) }, /at most 25 lines/i],
    ['an unknown game', { tickets: [line({ i: 2 })] }, /Powerball or Mega Millions/],
    ['the game as text', { tickets: [line({ i: '1' })] }, /Powerball or Mega Millions/],
    ['two games', { tickets: [line(), megaLine()] }, /same game/],
    ['a line that is not a record', { tickets: [line(), 7] }, /Line 2 is not a ticket line/],
    ['five numbers', { tickets: [line({ n: [1, 2, 3, 4, 5] })] }, /Line 1 needs six numbers/],
    ['seven numbers', { tickets: [line({ n: [1, 2, 3, 4, 5, 6, 7] })] }, /six numbers/],
    ['no numbers', { tickets: [line({ n: undefined })] }, /six numbers/],
    ['a main number over 69', { tickets: [line({ n: [1, 2, 3, 4, 70, 6] })] }, /1 to 69/],
    ['a main number of 0', { tickets: [line({ n: [0, 2, 3, 4, 5, 6] })] }, /1 to 69/],
    ['a main number over 70', { tickets: [megaLine({ n: [1, 2, 3, 4, 71, 6] })] }, /1 to 70/],
    ['a fraction', { tickets: [line({ n: [1.5, 2, 3, 4, 5, 6] })] }, /main numbers/],
    ['a number as text', { tickets: [line({ n: ['1', 2, 3, 4, 5, 6] })] }, /main numbers/],
    ['a main number twice', { tickets: [line({ n: [5, 2, 3, 4, 5, 6] })] }, /twice/],
    ['a Powerball over 26', { tickets: [line({ n: [1, 2, 3, 4, 5, 27] })] }, /1 to 26/],
    ['a Mega Ball over 25', { tickets: [megaLine({ n: [1, 2, 3, 4, 5, 26] })] }, /1 to 25/],
    ['no bonus number', { tickets: [line({ n: [1, 2, 3, 4, 5, null] })] }, /bonus number/],
    ['a multiplier as text', { tickets: [line({ m: 'true' })] }, /multiplier/],
    ['no multiplier', { tickets: [line({ m: undefined })] }, /multiplier/],
    ['"r" missing', { tickets: [line({ r: undefined })] }, /"r"/],
    ['"r" true', { tickets: [line({ r: true })] }, /drawings it names/],
    ['no dates', { tickets: [line({ d: undefined })] }, /at least one drawing date/],
    ['an empty date list', { tickets: [line({ d: [] })] }, /at least one drawing date/],
    [
      'too many dates',
      { tickets: [line({ d: Array.from({ length: 41 }, () => '2027-01-30') })] },
      /at most 40 drawings/,
    ],
    ['a day without a drawing', { tickets: [line({ d: ['2027-02-02'] })] }, /no Powerball/],
    [
      'a Powerball day for Mega Millions',
      { tickets: [megaLine({ d: ['2027-01-30'] })] },
      /no Mega/,
    ],
    ['a day that does not exist', { tickets: [line({ d: ['2027-02-31'] })] }, /no Powerball/],
    ['a date with a time', { tickets: [line({ d: ['2027-01-30T23:00'] })] }, /no Powerball/],
    ['a short date', { tickets: [line({ d: ['2027-1-30'] })] }, /no Powerball/],
    ['a date as a number', { tickets: [line({ d: [20270130] })] }, /no Powerball/],
    ['a drawing twice', { tickets: [line({ d: ['2027-01-30', '2027-01-30'] })] }, /twice/],
    ['a drawing a year ahead', { tickets: [line({ d: ['2028-02-05'] })] }, /more than a year/],
    ['a drawing a year back', { tickets: [line({ d: ['2026-01-28'] })] }, /more than a year/],
    ['a bad second line', { tickets: [line(), line({ m: 1 })] }, /Line 2 needs the multiplier/],
    [
      'a body over the size bound',
      { tickets: [line()], note: 'x'.repeat(17 * 1024) },
      /larger than 16384 bytes/,
    ],
    [
      'a body nested too deep',
      { tickets: [line()], note: JSON.parse('['.repeat(40) + ']'.repeat(40)) as unknown },
      /nested deeper/,
    ],
  ])('refuses %s with a message and stores nothing', async (_case, body, message) => {
    const app = await server();
    const ada = await account(app);
    const { status, json } = await save(app, ada, body);
    // A refusal is not an HTTP error here: callers have to look at success, and the message is
    // what they can show.
    expect(status).toBe(200);
    expect(json.success).toBe(false);
    expect(json.message).toMatch(message);
    // The list must be empty even when the first line was good and the second bad, so a request is
    // checked as a whole before any line is stored.
    expect((await ticketList(app, ada)).tickets_results).toEqual([]);
  });

  it('accepts the edges of each pool and the largest request', async () => {
    const app = await server();
    const ada = await account(app);
    // 69 and 26 are the highest main and bonus numbers of Powerball; the Mega Millions line below
    // uses 70 and 25. Both also play 1, the lowest main number.
    const powerball = await save(app, ada, { tickets: [line({ n: [1, 2, 3, 4, 69, 26] })] });
    expect(powerball.json.success).toBe(true);
    const mega = await save(app, ada, { tickets: [megaLine({ n: [70, 2, 3, 4, 1, 25] })] });
    expect(mega.json.success).toBe(true);
    // 25 lines for each of the 20 past and 20 future drawings the app offers.
    const dates: string[] = [];
    // Month 10 is November, as months count from 0. The loop steps through UTC days, which all
    // last 86,400,000 milliseconds, and keeps Wednesdays and Saturdays. Two a week make 40 dates
    // in 20 weeks, from 4 November 2026 to 20 March 2027, all within a year of NOW.
    for (let day = Date.UTC(2026, 10, 1); dates.length < 40; day += 86_400_000) {
      const date = new Date(day).toISOString().slice(0, 10);
      if ([3, 6].includes(new Date(day).getUTCDay())) dates.push(date);
    }
    const big = await save(app, ada, {
      tickets: Array.from({ length: 25 }, () => line({ n: [69, 68, 67, 66, 65, 26], d: dates })),
    });
    expect(big.json).toMatchObject({ success: true });
    // The Powerball line gave two tickets, the Mega Millions line one and the large request 1,000,
    // so 1,003 in all. Its 25 lines are identical, which shows that equal lines are kept as
    // separate tickets and not merged.
    expect(ids(await ticketList(app, ada))).toHaveLength(2 + 1 + 25 * 40);
  });
});

describe('the ticket list document', () => {
  it('lists every drawing newest first with the numbers that matched its results', async () => {
    const app = await server();
    const ada = await account(app);
    await save(app, ada, { tickets: [line()] });
    await save(app, ada, {
      tickets: [megaLine({ d: ['2027-01-29', '2027-02-02'] }), megaLine({ n: [1, 2, 3, 4, 5, 6] })],
    });
    const document = await ticketList(app, ada);
    // Ids rise in the order of saving, line by line and date by date within a line. So first and
    // second are the Powerball ticket for 30 January and 3 February, third and fourth the first
    // Mega Millions line for 29 January and 2 February, and fifth the last line. The comparator is
    // needed because a plain sort compares numbers as text and would put 10 before 9.
    const [first, second, third, fourth, fifth] = ids(document).sort((a, b) => a - b);
    // Pairs each number with the flag at the same position. The expected numbers are written as
    // the document gives them: the main ones in rising order and the bonus last, so 45 3 17 62 9
    // with 12 becomes 3 9 17 45 62 with 12.
    const played = (numbers: number[], matched: boolean[]) =>
      numbers.map((n, index) => ({ n, m: matched[index] }));
    const none = [false, false, false, false, false, false];
    // Compares the whole document, so the order of drawings, the order of tickets inside one and
    // any extra field all count. Main numbers match by value and not by place: 20 is third on the
    // Mega Millions ticket and second among the numbers drawn, and still matches.
    expect(document).toEqual({
      tickets_results: [
        // Still to be drawn: nothing matches yet.
        {
          d: '2027-02-03',
          i: 1,
          t: [{ u: second, n: played([3, 9, 17, 45, 62, 12], none), m: true }],
        },
        {
          d: '2027-02-02',
          i: 251,
          t: [{ u: fourth, n: played([10, 11, 20, 69, 70, 25], none), m: false }],
        },
        {
          d: '2027-01-30',
          i: 1,
          // Drawn 3 9 17 40 62, Powerball 12; another state's game of the same name does not count.
          t: [
            {
              u: first,
              n: played([3, 9, 17, 45, 62, 12], [true, true, true, false, true, true]),
              m: true,
            },
          ],
        },
        {
          d: '2027-01-29',
          i: 251,
          // Drawn as texts: 10 20 30 40 70, Mega Ball 25.
          t: [
            {
              u: third,
              n: played([10, 11, 20, 69, 70, 25], [true, false, true, false, true, true]),
              m: false,
            },
            { u: fifth, n: played([1, 2, 3, 4, 5, 6], none), m: false },
          ],
        },
      ],
    });
  });

  it("matches the generated feed's own drawings when no feed file is named", async () => {
    const app = await server(undefined);
    const ada = await account(app);
    const feed = app.feed.current();
    const powerball = feed.s
      .find((state) => state.i.s === 'MUSL')!
      .g.find((g) => g.i.n === 'Powerball')!;
    const latest = powerball.h[0];
    const drawn = latest.n.slice(0, 6).map(Number);
    expect(
      (await save(app, ada, { tickets: [line({ n: drawn, d: [latest.d] })] })).json.success,
    ).toBe(true);
    const [entry] = (await ticketList(app, ada)).tickets_results;
    expect(entry.d).toBe(latest.d);
    expect(entry.t[0].n.map((number) => number.m)).toEqual([true, true, true, true, true, true]);
  });

  it('is answered at the address the app builds, and only there', async () => {
    const app = await server();
    const ada = await account(app);
    const bob = await account(app, 'bob@example.com');
    await save(app, ada, { tickets: [line()] });
    // Turns every letter of the id to the other case and leaves digits alone. documentUrl takes
    // the folder from the changed id, so folder and id still agree and only the letter case is
    // wrong. A lookup that ignored case would wrongly find the list.
    const swapCase = (text: string) =>
      [...text].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join('');
    // Each address departs from the right one in a single respect. The folder row picks z, or y
    // when the id itself starts with z, so it can never hit the true folder by chance. In the
    // climbing path the dot segments are resolved by inject, so the server sees an address with
    // the utix part gone.
    const wrong = [
      ["another account's user id", documentUrl(bob.userId, ada.listId)],
      ["another account's list", documentUrl(ada.userId, bob.listId)],
      ['an unknown user id', documentUrl(ada.userId + 100, ada.listId)],
      ['a user id with a leading zero', documentUrl(`0${ada.userId}`, ada.listId)],
      ['a list id cut short', documentUrl(ada.userId, ada.listId.slice(0, -1))],
      ['a list id with a character more', documentUrl(ada.userId, `${ada.listId}A`)],
      ['a list id in other letter case', documentUrl(ada.userId, swapCase(ada.listId))],
      [
        'another folder',
        documentUrl(ada.userId, ada.listId, ada.listId.charAt(0) === 'z' ? 'y' : 'z'),
      ],
      ['no folder', `/api/tickets/utix/${ada.userId}.${ada.listId}.json`],
      ['no .json', documentUrl(ada.userId, ada.listId).replace(/\.json$/, '')],
      ['a climbing path', `/api/tickets/utix/../${ada.userId}.${ada.listId}.json`],
    ];
    // The reason is passed to expect as its message, so a failure names the address that caused
    // it.
    for (const [why, url] of wrong) {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode, why).toBe(404);
      // 45 is one of the saved numbers, so it would show up if ticket data slipped into the
      // refusal.
      expect(reply.body, why).not.toContain('45');
    }
    // The unchanged address still works on the same server, so the 404s above are due to the
    // changes and not to a missing list.
    const found = await app.inject({ method: 'GET', url: documentUrl(ada.userId, ada.listId) });
    expect(found.statusCode).toBe(200);
    expect(found.headers['content-type']).toMatch(/^application\/json/);
    // A refused address must not be stored by caches either, or an old 404 could outlive the
    // reason for it.
    const mismatch = await app.inject({ method: 'GET', url: documentUrl(bob.userId, ada.listId) });
    expect(mismatch.headers['cache-control']).toBe('no-store');
  });

  it('exists, empty, for an account that has saved nothing', async () => {
    const app = await server();
    const ada = await account(app);
    expect(await ticketList(app, ada)).toEqual({ tickets_results: [] });
  });
});

describe('deleting tickets', () => {
  it("deletes the caller's tickets and never gives their ids again", async () => {
    const app = await server();
    const ada = await account(app);
    await save(app, ada, { tickets: [line(), line({ n: [1, 2, 3, 4, 5, 6] })] });
    const before = ids(await ticketList(app, ada));
    // With ids 1 to 4 the document order is 2, 4, 1, 3, so tickets 4 and 2 are deleted and 1 and 3
    // stay. The highest id has to be among the deleted: SQLite hands the highest rowid out again
    // once its row is gone, unless the key is declared AUTOINCREMENT.
    const newest = Math.max(...before);
    const { status, json } = await remove(app, ada, [newest, before[0]]);
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    const after = ids(await ticketList(app, ada));
    // Both sides are sorted as text, which is not numeric order but is the same order for both, so
    // the comparison holds.
    expect(after.sort()).toEqual(before.filter((id) => id !== newest && id !== before[0]).sort());
    await save(app, ada, { tickets: [line({ d: ['2027-01-30'] })] });
    // Leaving out the surviving ids leaves those of the new save, and even the smallest must lie
    // above the deleted highest id.
    expect(
      Math.min(...ids(await ticketList(app, ada)).filter((id) => !after.includes(id))),
    ).toBeGreaterThan(newest);
  });

  it("refuses a list that names another account's ticket and deletes nothing", async () => {
    const app = await server();
    const ada = await account(app);
    const bob = await account(app, 'bob@example.com');
    await save(app, ada, { tickets: [line()] });
    await save(app, bob, { tickets: [line()] });
    const adas = ids(await ticketList(app, ada));
    const bobs = ids(await ticketList(app, bob));
    // One id of her own and one of the other account: the good id must not be deleted on its own,
    // so ownership of the whole list is settled before any row goes.
    const { status, json } = await remove(app, ada, [adas[0], bobs[0]]);
    expect(status).toBe(200);
    expect(json.success).toBe(false);
    expect(json.message).toMatch(/not in your list/);
    expect(ids(await ticketList(app, ada))).toEqual(adas);
    expect(ids(await ticketList(app, bob))).toEqual(bobs);
  });

  // The ids are known only after the save, so each row gives a function that builds its request
  // from them. In the text and list rows the value inside is a real id of the caller, so a loose
  // conversion to a number would accept it.
  it.each([
    ['an unknown ticket', (mine: number[]) => [mine[0], 9999], /not in your list/],
    ['no tickets', () => [], /no tickets/],
    ['an id as text', (mine: number[]) => [mine[0], String(mine[1])], /not one of the list/],
    ['a fractional id', (mine: number[]) => [mine[0], mine[1] + 0.5], /not one of the list/],
    ['a list as the id', (mine: number[]) => [mine[0], [mine[1]]], /not one of the list/],
  ])('refuses %s and deletes nothing', async (_case, named, message) => {
    const app = await server();
    const ada = await account(app);
    await save(app, ada, { tickets: [line()] });
    const before = ids(await ticketList(app, ada));
    const { json } = await remove(app, ada, named(before));
    expect(json.success).toBe(false);
    expect(json.message).toMatch(message);
    expect(ids(await ticketList(app, ada))).toEqual(before);
  });

  it('refuses to delete everything at once', async () => {
    const app = await server();
    const ada = await account(app);
    await save(app, ada, { tickets: [line()] });
    const before = ids(await ticketList(app, ada));
    // Every id is named correctly here as well, so it is the allTickets flag that causes the
    // refusal.
    const { json } = await post(
      app,
      'delTickets.php',
      { tickets: before, allTickets: true },
      ada.token,
    );
    expect(json).toMatchObject({ success: false, message: expect.stringMatching(/named/) });
    expect(ids(await ticketList(app, ada))).toEqual(before);
  });
});

describe('the sign-in token', () => {
  // A well-formed token that names a real account but is signed with another key than the
  // server's.
  const forged = (userId: number) =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-server-secret-not-the-server-secret'));

  it.each(['addTickets.php', 'delTickets.php'])(
    '%s refuses a missing, forged or malformed token and changes nothing',
    async (path) => {
      const app = await server();
      const ada = await account(app);
      await save(app, ada, { tickets: [line()] });
      const before = ids(await ticketList(app, ada));
      // The body would be accepted with a good token, so the refusal can only come from the token.
      // An accepted save would add two tickets and an accepted delete would empty the list, so
      // either would show in the final comparison.
      const body =
        path === 'addTickets.php' ? { tickets: [line()] } : { tickets: before, allTickets: false };
      // In turn: no token, one signed with another key, the valid one with a character added, and
      // text that is no token at all.
      for (const token of [undefined, await forged(ada.userId), `${ada.token}x`, 'not a token']) {
        const { status, json } = await post(app, path, body, token);
        expect(status, String(token)).toBe(401);
        expect(json.success).toBe(false);
      }
      expect(ids(await ticketList(app, ada))).toEqual(before);
    },
  );
});

describe('what one account may store and change', () => {
  // Counts the rows in the table itself, because the list document is kept between changes and is
  // not a direct view of the database.
  const count = (app: FastifyInstance, who: Account) =>
    (
      app.db.prepare('SELECT count(*) AS n FROM tickets WHERE user_id = ?').get(who.userId) as {
        n: number;
      }
    ).n;

  it('refuses a save that would pass the ceiling, storing none of it', async () => {
    const app = await server(FEED_FIXTURE, { maxTicketsPerAccount: 10 });
    const ada = await account(app);
    // Four lines of two drawings: eight tickets.
    const eight = await save(app, ada, {
      tickets: [1, 2, 3, 4].map((n) => line({ n: [n, 10, 11, 12, 13, 1] })),
    });
    expect(eight.json.success).toBe(true);
    // Two lines for two drawings are four more tickets, and 8 + 4 is over 10. Two of them would
    // still fit, but the save is taken whole or not at all, so the count stays at 8.
    const tooMany = await save(app, ada, { tickets: [line(), line({ n: [1, 2, 3, 4, 5, 6] })] });
    expect(tooMany.status).toBe(200);
    expect(tooMany.json).toEqual({ success: false, message: expect.stringMatching(/full/) });
    expect(tooMany.json.message).toMatch(/delete/i);
    expect(count(app, ada)).toBe(8);
    // Up to the ceiling itself is fine; another account has a ceiling of its own.
    expect((await save(app, ada, { tickets: [line()] })).json.success).toBe(true);
    // 8 + 2 reaches the ceiling exactly and is allowed. The next save asks for a single ticket,
    // the eleventh, and is refused.
    expect(count(app, ada)).toBe(10);
    expect((await save(app, ada, { tickets: [line({ d: ['2027-01-30'] })] })).json.success).toBe(
      false,
    );
    const bob = await account(app, 'bob@example.com');
    expect((await save(app, bob, { tickets: [line()] })).json.success).toBe(true);
    // Deleting old tickets makes room again.
    const mine = ids(await ticketList(app, ada));
    // Deleting two brings the count from 10 to 8, so the following save of two fits again. The
    // ceiling is on tickets held now, not on tickets ever saved.
    expect((await remove(app, ada, mine.slice(0, 2))).json.success).toBe(true);
    expect((await save(app, ada, { tickets: [line()] })).json.success).toBe(true);
  });

  it('refuses saves and deletes past the per-minute allowance with a message', async () => {
    // Copies the default limits and lowers one, so no other limit is changed for this test.
    const rateLimits = { ...DEFAULT_RATE_LIMITS, ticketWritesPerAccount: 3 };
    const app = await server(FEED_FIXTURE, { rateLimits });
    const ada = await account(app);
    const bob = await account(app, 'bob@example.com');
    expect((await save(app, ada, { tickets: [line()] })).json.success).toBe(true);
    expect((await save(app, ada, { tickets: [line()] })).json.success).toBe(true);
    const mine = ids(await ticketList(app, ada));
    expect((await remove(app, ada, [mine[0]])).json.success).toBe(true);
    // Saves and deletes draw on one allowance: two saves and a delete have used all three, so one
    // further request of either kind must be refused. The array awaits its entries in order, so
    // the two are sent one after the other.
    for (const refused of [
      await save(app, ada, { tickets: [line()] }),
      await remove(app, ada, [mine[1]]),
    ]) {
      expect(refused.status).toBe(200);
      expect(refused.json).toEqual({ success: false, message: expect.stringMatching(/minute/) });
    }
    // Two saves of two tickets less one deleted leave three, so neither refused request had an
    // effect.
    expect(count(app, ada)).toBe(3);
    expect((await save(app, bob, { tickets: [line()] })).json.success).toBe(true);
  });

  it('serves the list document as built after the last change, not rebuilt per request', async () => {
    const app = await server();
    const ada = await account(app);
    await save(app, ada, { tickets: [line()] });
    // This read builds the document and leaves it kept, which the comparison after the direct
    // insert depends on.
    const first = await ticketList(app, ada);
    // A row written behind the server's back shows only once the account's tickets change.
    app.db
      .prepare(
        `INSERT INTO tickets (user_id, game_id, draw_date, n1, n2, n3, n4, n5, bonus, multiplier,
           created_at) VALUES (?, 1, '2027-01-27', 1, 2, 3, 4, 5, 6, 0, '')`,
      )
      .run(ada.userId);
    // The insert went past the routes, so nothing reported a change of this account's tickets and
    // the kept text is still the answer.
    expect(await ticketList(app, ada)).toEqual(first);
    // A save through the route makes the kept document stale. The next read goes back to the table
    // and finds the inserted row too: two tickets, one inserted and one new make four.
    await save(app, ada, { tickets: [line({ d: ['2027-01-30'] })] });
    const after = await ticketList(app, ada);
    expect(after.tickets_results.map((entry) => entry.d)).toEqual([
      '2027-02-03',
      '2027-01-30',
      '2027-01-27',
    ]);
    expect(ids(after)).toHaveLength(4);
  });

  it('marks the matches of a drawing once the feed serves it', async () => {
    // The server is given a function that reads this variable, so assigning to it later moves the
    // time of the running server.
    let clock = NOW;
    const app = await testServer({ now: () => clock });
    const ada = await account(app);
    // Wednesday 3 February's drawing, as the generated feed will give it after 23:00 that day.
    const later = new Date('2027-02-04T05:00:00Z');
    // Builds the later feed ahead of time to learn the numbers of a drawing the server does not
    // serve yet. This works only because the generator gives the same numbers for a date each time
    // it is run.
    const powerball = buildFeed({ now: later, videoUrl: 'x' })
      .s.find((state) => state.i.s === 'MUSL')!
      .g.find((game) => game.i.n === 'Powerball')!;
    const drawing = powerball.h.find((d) => d.d === '2027-02-03')!;
    // The first six entries are the five main numbers and the bonus; anything after them is not
    // part of a line. They are turned into numbers because a save refuses numbers sent as text.
    const numbers = drawing.n.slice(0, 6).map(Number);
    await save(app, ada, { tickets: [line({ n: numbers, d: ['2027-02-03'] })] });
    const matched = async () =>
      (await ticketList(app, ada)).tickets_results[0].t[0].n.map((number) => number.m);
    // This read comes before the clock moves and leaves a document without matches in the cache.
    expect(await matched()).toEqual([false, false, false, false, false, false]);
    clock = later;
    // No ticket has changed since the last read, so the kept document can be replaced only because
    // the feed is now a different one. If the cache watched ticket changes alone, the old marks
    // would still be served.
    expect(await matched()).toEqual([true, true, true, true, true, true]);
  });

  it('gives each of many accounts read at once its own document', async () => {
    const app = await server();
    const people = await Promise.all(
      Array.from({ length: 12 }, (_, index) => account(app, `p${index}@example.com`)),
    );
    for (const [index, who] of people.entries()) {
      // The first main number is 1 for the first account and 12 for the last, always below the 20
      // that follows. It therefore stays in front once the numbers are sorted and tells whose list
      // it is.
      await save(app, who, { tickets: [line({ n: [index + 1, 20, 21, 22, 23, 1] })] });
    }
    // Twelve reads at once are more than the two builds ticketLists runs together by default, so
    // some may have to wait for a place. None may come back with another account's text.
    const documents = await Promise.all(people.map((who) => ticketList(app, who)));
    for (const [index, document] of documents.entries()) {
      expect(document.tickets_results[0].t[0].n[0].n).toBe(index + 1);
    }
  });
});

describe('a request the ticket routes cannot read', () => {
  const json = 'application/json';
  // Name, content type and raw text of each body. They are written as text because several could
  // not be made from an object: NaN becomes null in JSON.stringify, and __proto__ in an object
  // literal sets the prototype instead of adding a key.
  const bodies: [string, string, string][] = [
    ['malformed JSON', json, '{"tickets": ['],
    ['a __proto__ key', json, '{"__proto__": {"admin": true}, "tickets": [1]}'],
    ['a constructor key', json, '{"constructor": {"prototype": {"admin": true}}, "tickets": [1]}'],
    ['a NaN literal', json, '{"tickets": [NaN]}'],
    ['an empty body', json, ''],
    ['a form', 'application/x-www-form-urlencoded', 'tickets=1'],
    ['XML', 'application/xml', '<tickets><ticket>1</ticket></tickets>'],
    ['an oversized body', json, JSON.stringify({ tickets: [1], pad: 'x'.repeat(2 * 1024 * 1024) })],
  ];
  // Two routes with eight bodies each give sixteen cases.
  const cases = ['addTickets.php', 'delTickets.php'].flatMap((path) =>
    bodies.map(([what, type, payload]) => [path, what, type, payload] as const),
  );

  it.each(cases)(
    '%s answers %s as a refusal with a message',
    async (path, _what, type, payload) => {
      const app = await server();
      const ada = await account(app);
      await save(app, ada, { tickets: [line()] });
      const before = ids(await ticketList(app, ada));
      // Sent with inject directly and not through post, so that the text and its content type
      // reach the server unchanged.
      const reply = await app.inject({
        method: 'POST',
        url: `/api/tickets/${path}`,
        headers: { authorization: `Bearer ${ada.token}`, 'content-type': type },
        payload,
      });
      // Fastify by itself would answer such bodies with 400, 413 or 415. The ticket routes have to
      // turn these into their usual refusal, which callers read from success and message.
      expect(reply.statusCode).toBe(200);
      const answer = reply.json<Reply>();
      expect(answer).toEqual({ success: false, message: expect.any(String) });
      // A sentence for the user, not a parser's or a schema's words.
      expect(answer.message).toMatch(/^[A-Z][^/{}]+$/);
      // FST_ is how Fastify's own error codes begin; the other words are typical of parser and
      // schema messages.
      expect(answer.message).not.toMatch(/FST_|body|must |content-type|JSON/i);
      expect(ids(await ticketList(app, ada))).toEqual(before);
    },
  );

  it.each(['addTickets.php', 'delTickets.php'])(
    '%s answers 401 without a valid token, whatever the body',
    async (path) => {
      const app = await server();
      // One server is enough for all bodies because none of these requests may change anything.
      // The token decides first: even a body that cannot be read gets 401 and not the 200 refusal
      // a signed-in caller would see.
      for (const [, type, payload] of bodies) {
        const reply = await app.inject({
          method: 'POST',
          url: `/api/tickets/${path}`,
          headers: { authorization: 'Bearer not-a-token', 'content-type': type },
          payload,
        });
        expect(reply.statusCode, type).toBe(401);
      }
    },
  );
});
