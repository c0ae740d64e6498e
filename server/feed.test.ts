/*
 * Tests the results feed through the HTTP route, with the server's clock set by each test so that
 * dates and drawings can be foretold. One group checks the generated document against the shared
 * draw schedule and the state names, another checks that a feed file is passed on unchanged, and
 * the last covers the video address, the one-minute sharing and compression. Most generated-feed
 * tests go through fetchFeed, which starts a new server for each call, so two equal replies there
 * cannot come from a shared cache.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { writeFileSync, unlinkSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { FeedGame, FeedState, ResultsFeed } from '../src/shared/feed';
import type { LotteryType } from '../src/shared/lottery-type';
import { drawInstant, isDrawDay, nextDraw } from '../src/shared/draw-schedule';
import { STATE_NAMES } from '../src/testing/language-keys';
import { tempDir, testServer } from './test-support';

// The tz() call in nyToday exists only once these plugins are added; timezone builds on utc.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Compared in both directions below: a game may use no code outside this list, and every code here
 * must be used by some game.
 */
const STYLE_CODES = ['awb', 'arb', 'awc', 'lbb', 'lbg', 'lby', 'lbo', 'lbr', 'lbx', 'l2w', 'les'];

const GAMES: { type: LotteryType; name: string; mainMax: number; specialMax: number }[] = [
  { type: 'powerball', name: 'Powerball', mainMax: 69, specialMax: 26 },
  { type: 'megamillions', name: 'Mega Millions', mainMax: 70, specialMax: 25 },
];

/**
 * Amounts may come as numbers or as digit texts. 0, 1.5, "0", "007" and "1,000" are all refused.
 */
const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9]\d*$/.test(value));

/**
 * Takes the calendar day in New York, not the machine's. 23:00 on June 14 there is already 03:00
 * on June 15 in UTC, yet must give 2025-06-14.
 */
const nyToday = (now: Date) => dayjs(now).tz('America/New_York').format('YYYY-MM-DD');

/**
 * The clock stands still for the whole request, so the feed is built for exactly this instant.
 */
async function fetchFeed(now: Date, pending?: LotteryType) {
  const app = await testServer({ now: () => now, pending });
  const reply = await app.inject({ method: 'GET', url: '/poc/lottery_numbers.json' });
  return { app, reply, feed: reply.json<ResultsFeed>() };
}

function multiState(feed: ResultsFeed): FeedState {
  const entries = feed.s.filter((state) => state.i.s === 'MUSL');
  // Checked before entries[0] is used, so a missing or doubled entry fails here with a clear
  // message.
  expect(entries).toHaveLength(1);
  return entries[0];
}

function gameNamed(feed: ResultsFeed, name: string): FeedGame {
  const game = multiState(feed).g.find((candidate) => candidate.i.n === name);
  expect(game, name).toBeDefined();
  return game!;
}

// A summer and a winter week, just after and just before drawings.
const CLOCKS = [
  new Date('2025-06-14T23:00:00-04:00'),
  new Date('2025-06-14T22:59:59-04:00'),
  new Date('2025-01-15T09:12:00-05:00'),
  new Date('2025-11-02T01:30:00-05:00'),
];

describe('the generated results feed', () => {
  it('is JSON that no cache keeps', async () => {
    const { reply } = await fetchFeed(CLOCKS[0]);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('lists every state the app knows, the multi-state entry among them, and the app version', async () => {
    const { feed } = await fetchFeed(CLOCKS[0]);
    // toEqual compares order too, so the multi-state entry must also stand at its right place
    // among the states.
    expect(feed.s.map((state) => state.i.sn)).toEqual(STATE_NAMES);
    expect(multiState(feed).i.sn).toBe('Multistate Lottery Association');
    const codes = feed.s.map((state) => state.i.s);
    // The code is part of the seed for state drawings in generate.ts; two states sharing one would
    // draw alike in games of the same name.
    expect(new Set(codes).size).toBe(codes.length);
    expect(feed.av).toEqual({ a: '5.1.0' });
  });

  it('gives every state game a name, known style codes, and drawing days with past drawings', async () => {
    const now = CLOCKS[2];
    const { feed } = await fetchFeed(now);
    const codesSeen = new Set<string>();
    for (const state of feed.s.filter((candidate) => candidate.i.s !== 'MUSL')) {
      expect(state.g.length, state.i.sn).toBeGreaterThan(0);
      for (const game of state.g) {
        const label = `${state.i.sn} ${game.i.n}`;
        expect(game.i.n).toBeTruthy();
        const codes = game.i.cls!.split(' ');
        codes.forEach((code) => codesSeen.add(code));
        expect(STYLE_CODES, label).toEqual(expect.arrayContaining(codes));
        // A game without drawing days has had no drawings either.
        if (game.i.dd!.length === 0) {
          expect(game.h, label).toEqual([]);
          // The checks below read dates[0] and expect at least one drawing, which such a game
          // cannot meet.
          continue;
        }
        for (const day of game.i.dd!) {
          expect(day.d >= 0 && day.d <= 6 && day.h >= 0 && day.h <= 23, label).toBe(true);
          expect(day.m >= 0 && day.m <= 59, label).toBe(true);
        }
        expect(game.h.length, label).toBeGreaterThan(0);
        const dates = game.h.map((drawing) => drawing.d);
        // Dates in YYYY-MM-DD form sort as text in time order, so a reversed sort that changes
        // nothing means newest first. The set size below then rules out two drawings on one day.
        expect([...dates].sort().reverse(), label).toEqual(dates);
        expect(new Set(dates).size, label).toBe(dates.length);
        expect(dates[0] <= nyToday(now), label).toBe(true);
        // A drawing of this week at the latest: the feed follows the clock.
        expect(dayjs(nyToday(now)).diff(dates[0], 'day'), label).toBeLessThan(7);
        // One set size for the whole history: a game may not draw three numbers one day and four
        // the next.
        const counts = new Set(game.h.map((drawing) => drawing.n.length));
        expect(counts.size, label).toBe(1);
        for (const drawing of game.h) {
          // Numbers, or capital letters in a game of boxes.
          const value = codes.includes('awc') ? /^(\d+|[A-Z])$/ : /^\d+$/;
          for (const drawn of drawing.n) expect(String(drawn), label).toMatch(value);
          expect(drawing.d, label).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        }
        // A game drawn daily has a single entry with d 0 and e 1, where d does not stand for
        // Sunday. Checking weekdays against it would fail six days out of seven, so such games are
        // passed over.
        const weekdays = game.i.dd!.some((day) => day.e)
          ? null
          : new Set(game.i.dd!.map((day) => day.d));
        if (weekdays) {
          for (const drawing of game.h)
            expect(weekdays.has(dayjs(drawing.d).day()), label).toBe(true);
        }
      }
    }
    // Every look of the state game pages has a game to be seen on.
    expect([...codesSeen].sort()).toEqual([...STYLE_CODES].sort());
  });

  it('has the games that show each kind of state page', async () => {
    const { feed } = await fetchFeed(CLOCKS[2]);
    const games = feed.s
      .filter((state) => state.i.s !== 'MUSL')
      .flatMap((state) => state.g.map((game) => ({ state: state.i.sn, game })));
    // Searches the space-separated text, not a list; this works because the codes are all three
    // characters long and none can match across a space.
    const styled = (code: string) => games.filter(({ game }) => game.i.cls!.includes(code));
    // A sum of numbers, and letters in boxes.
    expect(
      styled('les').some(({ game }) => game.h[0].n.every((v) => /^\d+$/.test(String(v)))),
    ).toBe(true);
    // The optional chaining lets a letter game without any drawings count as no match instead of
    // throwing.
    expect(
      styled('awc').some(({ game }) => game.h[0]?.n.every((v) => /^[A-Z]$/.test(String(v)))),
    ).toBe(true);
    expect(games.some(({ game }) => game.i.dd!.some((day) => day.e))).toBe(true);
    expect(games.some(({ game }) => game.i.dd!.length === 0 && game.h.length === 0)).toBe(true);
    expect(feed.s.some((state) => state.i.sn.includes(' ') && state.i.s !== 'MUSL')).toBe(true);
    const newMexico = feed.s.find((state) => state.i.sn === 'New Mexico')!;
    const evening = newMexico.g.find((game) => game.i.n === 'Pick 3 Evening')!;
    // Seven entries without the e mark are what drawingDays makes of 'every'; 'daily' would give
    // one marked entry. Both forms occur in the feed, and this pins the first.
    expect(evening.i.dd).toHaveLength(7);
    expect(evening.i.dd!.every((day) => day.h === 19 && day.m === 59 && !day.e)).toBe(true);
    expect(evening.h.length).toBeGreaterThan(0);
  });

  // Four clocks times two games make eight tests. The last clock is the second 01:30 of the night
  // on which New York turns its clocks back, so an hour that occurs twice is covered.
  describe.each(CLOCKS.map((now) => ({ now, at: now.toISOString() })))('at $at', ({ now }) => {
    it.each(GAMES)('$name has its numbers and amounts on past draw days', async (rules) => {
      const { feed } = await fetchFeed(now);
      const game = gameNamed(feed, rules.name);
      expect(game.h.length).toBeGreaterThanOrEqual(20);
      expect(isAmount(game.i.j) && isAmount(game.i.c)).toBe(true);
      // Number() is needed as either amount may be a digit text, and toBeLessThan does not take
      // texts.
      expect(Number(game.i.c)).toBeLessThan(Number(game.i.j));
      // Newest first, on the schedule's days, none skipped, the newest the last one before now.
      const instants = game.h.map((drawing) => drawInstant(drawing.d));
      expect(instants[0].getTime()).toBeLessThanOrEqual(now.getTime());
      // Together with the line above this pins the newest drawing: it is not after now, and the
      // one following it is. A drawing at exactly now already counts as held.
      expect(nextDraw(rules.type, instants[0]).getTime()).toBeGreaterThan(now.getTime());
      game.h.forEach((drawing, index) => {
        expect(isDrawDay(rules.type, drawing.d), drawing.d).toBe(true);
        // The draw after each older entry must be the entry listed just before it, so a skipped,
        // doubled or misplaced drawing breaks the chain.
        if (index > 0) expect(nextDraw(rules.type, instants[index])).toEqual(instants[index - 1]);
        // The first five values are the main numbers and the sixth the special one. A seventh may
        // follow, and its value is not checked here.
        const [mains, special] = [drawing.n.slice(0, 5).map(Number), Number(drawing.n[5])];
        expect(drawing.n.length === 6 || drawing.n.length === 7, drawing.d).toBe(true);
        expect(
          mains.every((value, i) => i === 0 || value > mains[i - 1]),
          drawing.d,
        ).toBe(true);
        // The main numbers were just shown to rise strictly, so testing the first and the last
        // bounds all five.
        expect(mains[0] >= 1 && mains[4] <= rules.mainMax, drawing.d).toBe(true);
        expect(special >= 1 && special <= rules.specialMax, drawing.d).toBe(true);
        expect(isAmount(drawing.j) && isAmount(drawing.c), drawing.d).toBe(true);
        expect(Number(drawing.c)).toBeLessThan(Number(drawing.j));
      });
    });
  });

  // The third row is 20:00 on June 14 in New York, though its text says June 15, so that evening's
  // drawing is still to come and June 11 is the newest. The last row falls two days after the
  // change to summer time, where a fixed winter offset would put the drawing an hour late.
  it.each([
    { name: 'Powerball', now: '2025-06-14T23:00:00-04:00', newest: '2025-06-14' },
    { name: 'Powerball', now: '2025-06-14T22:59:59-04:00', newest: '2025-06-11' },
    { name: 'Powerball', now: '2025-06-15T02:00:00+02:00', newest: '2025-06-11' },
    { name: 'Mega Millions', now: '2025-06-17T23:30:00-04:00', newest: '2025-06-17' },
    { name: 'Mega Millions', now: '2025-06-17T12:00:00-04:00', newest: '2025-06-13' },
    { name: 'Mega Millions', now: '2025-03-11T23:00:00-04:00', newest: '2025-03-11' },
  ])('$name at $now: the newest drawing is $newest', async ({ name, now, newest }) => {
    const { feed } = await fetchFeed(new Date(now));
    expect(gameNamed(feed, name).h[0].d).toBe(newest);
  });

  it('sends amounts both as numbers and as digit texts', async () => {
    const { feed } = await fetchFeed(CLOCKS[0]);
    // Puts the amounts of both games in one list, as the two forms need only appear somewhere in
    // the feed, not in each game.
    const amounts = GAMES.flatMap((rules) =>
      gameNamed(feed, rules.name).h.flatMap((drawing) => [drawing.j, drawing.c]),
    );
    expect(amounts.some((amount) => typeof amount === 'number')).toBe(true);
    expect(amounts.some((amount) => typeof amount === 'string')).toBe(true);
  });

  it('gives the newest Mega Millions drawing the address of a video this server plays', async () => {
    const { app, feed } = await fetchFeed(CLOCKS[0]);
    // new URL throws on a relative address, so this also proves the address is absolute. Only its
    // path is requested, because injected requests reach the app without a listening port.
    const address = new URL(gameNamed(feed, 'Mega Millions').h[0].v!.a!);
    const video = await app.inject({ method: 'GET', url: address.pathname });
    expect(video.statusCode).toBe(200);
    expect(video.headers['content-type']).toBe('video/mp4');
  });

  it('is the same document for two requests within a minute', async () => {
    const first = await fetchFeed(new Date('2025-06-18T10:15:00Z'));
    const second = await fetchFeed(new Date('2025-06-18T10:15:45Z'));
    // The two replies come from separate servers 45 seconds apart, so the generator itself must
    // give equal text for equal minutes.
    expect(second.reply.body).toBe(first.reply.body);
  });

  it('moves on with the clock: a new drawing heads the history, the old newest comes second', async () => {
    const before = await fetchFeed(new Date('2025-06-21T22:00:00-04:00'));
    const after = await fetchFeed(new Date('2025-06-21T23:05:00-04:00'));
    const pbBefore = gameNamed(before.feed, 'Powerball');
    const pbAfter = gameNamed(after.feed, 'Powerball');
    expect(pbAfter.h[0].d).toBe('2025-06-21');
    // Compares the whole drawing, not just its date: numbers and amounts already shown may not
    // change when a newer drawing arrives.
    expect(pbAfter.h[1]).toEqual(pbBefore.h[0]);
  });

  it.each([
    { pending: undefined, powerball: false, megamillions: false },
    { pending: 'powerball' as const, powerball: true, megamillions: false },
    { pending: 'megamillions' as const, powerball: false, megamillions: true },
  ])('with $pending pending', async ({ pending, powerball, megamillions }) => {
    const { feed } = await fetchFeed(CLOCKS[0], pending);
    for (const [name, flag] of [
      ['Powerball', powerball],
      ['Mega Millions', megamillions],
    ] as const) {
      const game = gameNamed(feed, name);
      // Both flags are compared as one object, so a pending game must have the two set and the
      // other game must have both false.
      expect({ jp: game.i.jp, cp: game.i.cp }, name).toEqual({ jp: flag, cp: flag });
    }
  });
});

describe('a feed file', () => {
  it('is served byte for byte', async () => {
    const file = join(tempDir(), 'feed.json');
    // The uneven spacing and the 1.50 are deliberate: parsing and writing the JSON again would
    // drop the spaces and give 1.5, and the comparison would fail.
    const text =
      '{ "s": [ { "i": { "s": "MUSL", "sn": "Lotteries" }, "g": [] } ],\n  "x": 1.50 }\n';
    writeFileSync(file, text);
    const app = await testServer({ feedFile: file });
    const reply = await app.inject({ method: 'GET', url: '/poc/lottery_numbers.json' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body).toBe(text);
  });

  it('is read once, at start-up: a file that goes away later changes nothing', async () => {
    const file = join(tempDir(), 'feed.json');
    writeFileSync(file, '{"s":[]}');
    const app = await testServer({ feedFile: file });
    // Removed after start-up but before the first request, so the reply can only come from what
    // was read at the start.
    unlinkSync(file);
    const reply = await app.inject({ method: 'GET', url: '/poc/lottery_numbers.json' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('{"s":[]}');
  });
});

describe('the feed as served', () => {
  const at = new Date('2025-06-18T10:15:00Z');

  it.each([
    { host: 'evil.example' },
    { host: 'evil.example:8100', 'x-forwarded-host': 'x.example' },
  ])(
    'names the video by the public origin, whatever the Host header says (%j)',
    async (headers) => {
      const app = await testServer({ now: () => at, publicOrigin: 'https://tallybay.example' });
      const reply = await app.inject({ url: '/poc/lottery_numbers.json', headers });
      // Searches the whole body, so the Host header may not show up in any other field either.
      expect(reply.body).not.toContain('evil.example');
      const video = gameNamed(reply.json<ResultsFeed>(), 'Mega Millions').h[0].v!.a;
      expect(video).toBe('https://tallybay.example/media/drawing.mp4');
    },
  );

  it('names the video by the address it listens on when no origin is set', async () => {
    const app = await testServer({ now: () => at });
    // The port is not known until listen resolves, so the address in the feed has to be worked out
    // after that and not when the app is made.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const reply = await app.inject({
      url: '/poc/lottery_numbers.json',
      headers: { host: 'evil.example' },
    });
    const video = gameNamed(reply.json<ResultsFeed>(), 'Mega Millions').h[0].v!.a;
    expect(video).toBe(`http://127.0.0.1:${port}/media/drawing.mp4`);
  });

  it('is built once a minute and shared, unchangeable, by its readers', async () => {
    // The server gets a function that reads this variable, so assigning to it moves the server's
    // time without a restart.
    let clock = at;
    const app = await testServer({ now: () => clock });
    const first = app.feed.current();
    clock = new Date(at.getTime() + 59_000);
    // toBe asks for the same object, not an equal one. At 10:15:59 the minute is unchanged and the
    // feed is reused; at 10:16:00 a new one must be built.
    expect(app.feed.current()).toBe(first);
    // Looks at a drawing deep inside, since freezing just the outer object would leave it open to
    // change by one reader for all the others.
    expect(Object.isFrozen(first.s[0].g[0].h[0])).toBe(true);
    clock = new Date(at.getTime() + 60_000);
    expect(app.feed.current()).not.toBe(first);
    const reply = await app.inject({ url: '/poc/lottery_numbers.json' });
    expect(reply.body).toBe(JSON.stringify(app.feed.current()));
  });

  // Weights decide first and br wins a tie, as in the first row. A weight of 0 forbids br in the
  // third row, and in the fifth gzip falls under * with 0.9 and beats br at 0.2.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { accept: 'gzip;q=1, br;q=0.1', encoding: 'gzip' },
    { accept: 'br;q=0.2, *;q=0.9', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ])('is sent compressed for Accept-Encoding $accept', async ({ accept, encoding }) => {
    const app = await testServer({ now: () => at });
    // Asked without Accept-Encoding, so this is the uncompressed text that every row must come
    // back to.
    const plain = (await app.inject({ url: '/poc/lottery_numbers.json' })).body;
    const reply = await app.inject({
      url: '/poc/lottery_numbers.json',
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed replies too: a cache that stored one without it could hand the
    // wrong form to a client with other needs.
    expect(reply.headers['vary']).toBe('accept-encoding');
    // Rows without an encoding find no unpacker here, so their body is compared as it is and the
    // size check is left out.
    const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''];
    const text = unpack ? unpack(reply.rawPayload).toString('utf8') : reply.body;
    expect(text).toBe(plain);
    if (unpack) expect(reply.rawPayload.length).toBeLessThan(plain.length / 4);
  });
});
