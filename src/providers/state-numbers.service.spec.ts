/*
 * Pins down how StateNumbersService fetches the results feed, splits the two big games out of it,
 * stores three texts and serves them again while they are fresh. Each test seeds an in-memory
 * store through setup, calls the service, and then either answers the single feed request or
 * proves with withoutRequest that there was none. The service, HTTP controller and memory are
 * shared variables that setup replaces, so it must run before any other helper. Only Date is faked
 * by default, which lets the stamp's age be exact while settle still runs on real timers. Game ids
 * double as markers that show whether a result came from storage or from the server.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { appServerUrl } from '../environments/app-server';
import { isFailure } from '../models/api-response';
import { FeedBundle, FeedGame, FeedState, ResultsFeed } from '../shared/feed';
import { KeyValueStore } from '../platform/key-value-store';
import { fakeKeyValueStore, MemoryStorage } from '../platform/key-value-store.fake';
import {
  FeedResult,
  MEGAMILLIONS_KEY,
  POWERBALL_KEY,
  STATE_NUMBERS_KEY,
  StateNumbersService,
} from './state-numbers.service';
import { REQUEST_TIMEOUT_MS } from './request-timeout';

// The unit tests run with TZ=America/New_York (see package.json's test:unit).
const NOW = new Date('2026-12-23T15:00:00Z').getTime();
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The id lands in i.j, where jackpot reads it, so it identifies the game in an assertion. Two
 * draws in h let a test remove one and see whether another copy still has both.
 */
const game = (n: string, id: number): FeedGame => ({
  i: { n, j: id, jp: 0 },
  h: [
    { d: '2026-12-20', n: [1, 2, 3, 4, 5, 6], j: id },
    { d: '2026-12-16', n: [7, 8, 9, 10, 11, 12], j: id },
  ],
});
const state = (s: string, ...games: FeedGame[]): FeedState => ({
  i: { s, sn: `State ${s}` },
  g: games,
});
/**
 * These are functions so that every use builds new objects; a test that edits its feed cannot
 * affect another.
 */
const stateA = () => state('A', game('Lotto', 10));
const stateB = () => state('B', game('Pick 3', 20));
const musl = (pb = 1, mm = 2) => state('MUSL', game('Powerball', pb), game('Mega Millions', mm));
/**
 * extra stands for fields the service does not know, which must survive both the split and the
 * storage.
 */
const feedOf = (...states: FeedState[]): ResultsFeed => ({
  s: states,
  av: { a: '5.2.0' },
  extra: { kept: true },
});

/** The three stored texts of a feed fetched `age` ms before now (negative: in the future). */
function storedFeed(age: number, feed = feedOf(stateA(), stateB())): Record<string, string> {
  // u comes after the spread, so it replaces any stamp in the given feed. The games get ids 101
  // and 102, unlike the 1 and 2 that musl gives by default, so stored and fetched games can be
  // told apart.
  return {
    [STATE_NUMBERS_KEY]: JSON.stringify({ ...feed, u: dayjs(NOW - age).format() }),
    [POWERBALL_KEY]: JSON.stringify(game('Powerball', 101)),
    [MEGAMILLIONS_KEY]: JSON.stringify(game('Mega Millions', 102)),
  };
}

/** Lets the ordered store's queue run; timers other than Date stay real. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A failure record has no sn, so a result that should have been a bundle makes this throw and the
 * test fail.
 */
const codes = (result: FeedResult) => (result as FeedBundle).sn.s.map((s) => s.i.s);
const jackpot = (g: FeedGame | null | undefined) => g?.i.j ?? null;

describe('StateNumbersService', () => {
  const feedUrl = new URL('/poc/lottery_numbers.json', appServerUrl()).href;
  let service: StateNumbersService;
  let http: HttpTestingController;
  let memory: MemoryStorage;

  function setup(initial: Record<string, string> = {}) {
    const fake = fakeKeyValueStore(initial);
    memory = fake.memory;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: fake.store },
      ],
    });
    service = TestBed.inject(StateNumbersService);
    http = TestBed.inject(HttpTestingController);
  }

  /** Answers the one outstanding feed request with a body (objects are sent as JSON text). */
  async function answer(body: unknown) {
    // load reads storage before it decides to send a request, so the queue has to run before
    // expectOne looks for one.
    await settle();
    const req = http.expectOne(feedUrl);
    // A string goes out unchanged, which lets a test send a body that is not a plain feed object.
    req.flush(typeof body === 'string' ? body : JSON.stringify(body));
    return req;
  }

  async function offline() {
    await settle();
    http.expectOne(feedUrl).error(new ProgressEvent('error'));
  }

  /** Fails at once, rather than waiting for a reply that never comes, if a request went out. */
  async function withoutRequest<T>(call: Promise<T>): Promise<T> {
    // The wait gives a wrongly sent request time to appear; checking straight after the call would
    // pass too early.
    await settle();
    http.expectNone(feedUrl);
    return call;
  }

  const stored = () => Object.fromEntries(memory.data);

  beforeEach(() => {
    // Faking setTimeout as well would leave settle waiting for a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // verify throws when a request was left unanswered, so the real clock is restored in finally
    // and does not stay faked for the next test.
    try {
      http.verify();
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs in New York time', () => {
    setup();
    // New York is four hours behind UTC in July, so the offset is -240 minutes. The expected
    // stamps further down depend on this zone.
    expect(dayjs('2026-07-01T12:00:00Z').utcOffset()).toBe(-240);
  });

  describe('load and the age of the stored feed', () => {
    // A feed is fresh below six minutes: 5 min 59 s is 359 s, still under the 360 s limit. A stamp
    // in the future gives a negative age and so counts as fresh too.
    it.each([
      ['5 min 59 s ago', 5 * MINUTE + 59_000],
      ['just now', 0],
      ['a day ahead', -DAY],
    ])('serves a feed stamped %s from storage', async (_label, age) => {
      setup(storedFeed(age));
      const bundle = (await withoutRequest(service.load())) as FeedBundle;
      expect(codes(bundle)).toEqual(['A', 'B']);
      expect([jackpot(bundle.pb), jackpot(bundle.mm)]).toEqual([101, 102]);
      expect(bundle.sn.extra).toEqual({ kept: true });
    });

    // The limit itself is already stale: at exactly 360 s the feed is fetched again.
    it.each([
      ['6 min 0 s ago', 6 * MINUTE],
      ['a week ago', 7 * DAY],
    ])('fetches anew a feed stamped %s and stores the new one', async (_label, age) => {
      setup(storedFeed(age));
      const result = service.load();
      // The new feed differs from the stored one in every checked value: A is gone, MUSL is taken
      // out of the list, and its games carry 7 and 8 instead of 101 and 102.
      await answer(feedOf(musl(7, 8), stateB()));
      const bundle = (await result) as FeedBundle;
      expect(codes(bundle)).toEqual(['B']);
      expect([jackpot(bundle.pb), jackpot(bundle.mm)]).toEqual([7, 8]);
      // The result arrives before the writes are done, so the stored stamp can only be read after
      // the queue has run.
      await settle();
      expect((JSON.parse(memory.data.get(STATE_NUMBERS_KEY)!) as ResultsFeed).u).toBe(
        dayjs(NOW).format(),
      );
    });

    // An empty text or a missing stamp counts as nothing stored and leads to a fetch, unlike a
    // text that cannot be parsed, which makes load fail.
    it.each([
      ['nothing', {}],
      ['the empty text', { [STATE_NUMBERS_KEY]: '' }],
      ['a feed without a stamp', { [STATE_NUMBERS_KEY]: JSON.stringify(feedOf(stateA())) }],
    ])('fetches when the store holds %s and fills the cache', async (_label, initial) => {
      setup(initial);
      const first = service.load();
      await answer(feedOf(stateA(), musl()));
      expect(codes(await first)).toEqual(['A']);
      // Within six minutes the next load needs no request.
      vi.setSystemTime(NOW + 5 * MINUTE);
      const second = (await withoutRequest(service.load())) as FeedBundle;
      expect(codes(second)).toEqual(['A']);
      expect([jackpot(second.pb), jackpot(second.mm)]).toEqual([1, 2]);
    });

    it('serves a feed stamped a day ahead on every load, while getStateNumbers still fetches', async () => {
      setup(storedFeed(-DAY));
      for (let i = 0; i < 3; i++) {
        expect(codes(await withoutRequest(service.load()))).toEqual(['A', 'B']);
      }
      // getStateNumbers does not look at the stored stamp, so it is the way past a feed that load
      // still takes as fresh.
      const forced = service.getStateNumbers();
      await answer(feedOf(stateB(), musl()));
      expect(codes(await forced)).toEqual(['B']);
    });

    it('gives every caller objects of its own and leaves the stored texts whole', async () => {
      setup(storedFeed(MINUTE));
      const before = stored();
      const first = (await withoutRequest(service.load())) as FeedBundle;
      const second = (await withoutRequest(service.load())) as FeedBundle;
      // These edits would show up in second, in third or in the stored texts if the service handed
      // out a shared object instead of parsing anew for each call.
      first.pb!.h.shift();
      first.sn.s[0].sel = true;
      expect(second.pb!.h).toHaveLength(2);
      expect(second.sn.s[0].sel).toBeUndefined();
      expect(stored()).toEqual(before);
      const third = (await withoutRequest(service.load())) as FeedBundle;
      expect(third.pb!.h).toHaveLength(2);
    });
  });

  describe('getStateNumbers', () => {
    it('sends a plain GET for the feed at the root of the app server', async () => {
      setup();
      const result = service.getStateNumbers();
      const req = await answer(feedOf(stateA()));
      expect(req.request.method).toBe('GET');
      // The client in setup has no interceptors, so any header here would come from the service
      // itself.
      expect(req.request.headers.keys()).toEqual([]);
      expect(isFailure(await result)).toBe(false);
    });

    // Names match by exact case, and the last match wins. With two MUSL entries the second
    // supplies games 3 and 4 and leaves the list, while the first stays in it as an ordinary
    // state. Two Powerball games in one MUSL give the later one, 5. A lower-case musl stays a
    // state, and a lower-case powerball is not found, so both games are null.
    it.each<[string, FeedState[], string[], number | null, number | null]>([
      ['A, MUSL, B', [stateA(), musl(), stateB()], ['A', 'B'], 1, 2],
      ['no MUSL', [stateA(), stateB()], ['A', 'B'], null, null],
      [
        'MUSL without Mega Millions',
        [state('MUSL', game('Powerball', 1)), stateA()],
        ['A'],
        1,
        null,
      ],
      ['two MUSL entries', [musl(1, 2), stateA(), musl(3, 4)], ['MUSL', 'A'], 3, 4],
      [
        'a MUSL with two Powerball games',
        [state('MUSL', game('Powerball', 1), game('Powerball', 5)), stateA()],
        ['A'],
        5,
        null,
      ],
      [
        'names that differ in case',
        [state('musl', game('Powerball', 1)), state('MUSL', game('powerball', 2))],
        ['musl'],
        null,
        null,
      ],
    ])('splits %s', async (_label, states, expectedCodes, pb, mm) => {
      setup();
      const result = service.getStateNumbers();
      await answer(feedOf(...states));
      const bundle = (await result) as FeedBundle;
      expect(codes(bundle)).toEqual(expectedCodes);
      expect([jackpot(bundle.pb), jackpot(bundle.mm)]).toEqual([pb, mm]);
      await settle();
      // The stored feed is the one handed out, with MUSL already removed and the stamp set, so a
      // later load has no splitting to do.
      expect(JSON.parse(memory.data.get(STATE_NUMBERS_KEY)!)).toEqual(bundle.sn);
      // A missing game is stored as "null" so a later load gives null too.
      expect(memory.data.get(POWERBALL_KEY)).toBe(JSON.stringify(bundle.pb));
      expect(memory.data.get(MEGAMILLIONS_KEY)).toBe(JSON.stringify(bundle.mm));
      expect(bundle.sn.extra).toEqual({ kept: true });
    });

    // Winter is UTC-5, so 14:47:53 becomes 09:47:53 and the milliseconds are dropped. Summer is
    // UTC-4, so 03:05:09 on 4 July falls on the evening of 3 July.
    it.each([
      ['in winter', '2017-12-23T14:47:53.250Z', '2017-12-23T09:47:53-05:00'],
      ['in summer', '2026-07-04T03:05:09Z', '2026-07-03T23:05:09-04:00'],
    ])('stamps u with local time and offset %s', async (_label, now, expected) => {
      vi.setSystemTime(new Date(now));
      setup();
      const result = service.getStateNumbers();
      // The server's own u must be overwritten, because the age is counted from the moment of the
      // fetch on this device's clock.
      await answer({ ...feedOf(stateA()), u: 'from the server' });
      expect(((await result) as FeedBundle).sn.u).toBe(expected);
      await settle();
      expect((JSON.parse(memory.data.get(STATE_NUMBERS_KEY)!) as ResultsFeed).u).toBe(expected);
    });

    it('issues the three writes in order', async () => {
      setup();
      const keys: string[] = [];
      // Bound before the replacement, so the wrapper can note the key and still perform the real
      // write.
      const set = memory.set.bind(memory);
      memory.set = (key, value) => {
        keys.push(key);
        return set(key, value);
      };
      const result = service.getStateNumbers();
      await answer(feedOf(musl(), stateA()));
      await result;
      await settle();
      expect(keys).toEqual([STATE_NUMBERS_KEY, POWERBALL_KEY, MEGAMILLIONS_KEY]);
    });

    it('completes without waiting for the writes', async () => {
      setup();
      // A write that stays pending forever: if the result waited for storage, this test would time
      // out.
      memory.set = () => new Promise(() => undefined);
      const result = service.getStateNumbers();
      await answer(feedOf(musl(), stateA()));
      expect(codes(await result)).toEqual(['A']);
    });

    it('still completes with the feed when the writes fail', async () => {
      setup();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      memory.failing = true;
      const result = service.getStateNumbers();
      await answer(feedOf(musl(), stateA()));
      expect(jackpot(((await result) as FeedBundle).pb)).toBe(1);
      await settle();
      // One logged error for each of the three writes: a failed write neither stops the next one
      // nor reaches the caller.
      expect(logged).toHaveBeenCalledTimes(3);
      logged.mockRestore();
    });

    it('stores the texts as fetched, whatever the caller then does with its objects', async () => {
      setup();
      const result = service.getStateNumbers();
      await answer(feedOf(musl(), stateA()));
      const bundle = (await result) as FeedBundle;
      // The edits come before settle, while writes may still be queued, so the texts must have
      // been made from the feed before the caller got its objects.
      bundle.pb!.h.shift();
      bundle.sn.s[0].sel = true;
      await settle();
      expect((JSON.parse(memory.data.get(POWERBALL_KEY)!) as FeedGame).h).toHaveLength(2);
      expect(
        (JSON.parse(memory.data.get(STATE_NUMBERS_KEY)!) as ResultsFeed).s[0].sel,
      ).toBeUndefined();
    });

    // Besides transport errors, a body fails unless it is a JSON object whose s is a real array.
    // An object with the key 0 is not enough, nor is an array whose first element holds an s.
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['no connection', (req) => req.error(new ProgressEvent('error'))],
      ['an error status', (req) => req.flush('down', { status: 503, statusText: 'Unavailable' })],
      ['a body that is not JSON', (req) => req.flush('<html>oops</html>')],
      ['an empty body', (req) => req.flush('')],
      ['JSON null', (req) => req.flush('null')],
      ['a document without s', (req) => req.flush('{"t":[]}')],
      ['an s that is not an array', (req) => req.flush('{"s":{"0":{}}}')],
      ['a JSON array', (req) => req.flush('[{"s":[]}]')],
    ])('fails on %s and keeps what is stored', async (_label, reply) => {
      // Ten minutes old, so already stale, yet a failed fetch must not remove or change it.
      const before = storedFeed(10 * MINUTE);
      setup(before);
      const result = service.getStateNumbers();
      // There is no settle first, so this also requires getStateNumbers to send its request within
      // the call itself.
      reply(http.expectOne(feedUrl));
      const failure = await result;
      expect(isFailure(failure)).toBe(true);
      expect(failure).toMatchObject({ success: false, error: expect.anything() });
      await settle();
      expect(stored()).toEqual(before);
    });

    it('fails when the server does not answer in time', async () => {
      // Replaces the Date-only clock with one that also drives timers, so the timeout can be
      // stepped through. settle would hang under it, which is why the request is taken directly
      // and not through answer.
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
      setup();
      let settled: FeedResult | undefined;
      void service.getStateNumbers().then((result) => (settled = result));
      const req = http.expectOne(feedUrl);
      // One millisecond short of the limit, at 19,999 ms, the call must still be pending; the next
      // millisecond ends it and cancels the request.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(isFailure(settled)).toBe(true);
      expect(req.cancelled).toBe(true);
      expect(memory.data.size).toBe(0);
    });
  });

  describe('failures of load', () => {
    // A stale feed is no fallback: offline, load reports the failure rather than old numbers, but
    // leaves the texts in place.
    it.each([
      ['stale stored feed', storedFeed(6 * MINUTE)],
      ['empty store', {}],
    ])('offline with a %s: the failure record, nothing lost', async (_label, initial) => {
      setup(initial);
      const result = service.load();
      await offline();
      expect(isFailure(await result)).toBe(true);
      expect(stored()).toEqual(initial);
    });

    it('offline with a fresh stored feed answers from storage without a request', async () => {
      setup(storedFeed(2 * MINUTE));
      expect(codes(await withoutRequest(service.load()))).toEqual(['A', 'B']);
    });

    // The text null is a failure for the feed but a valid value for a game, where it means the
    // feed had none. Damaged texts are not treated as an empty cache, so they lead to no fetch and
    // are not overwritten.
    it.each([
      [STATE_NUMBERS_KEY, '{"s":[{"i"'],
      [STATE_NUMBERS_KEY, 'null'],
      [POWERBALL_KEY, '{broken'],
      [MEGAMILLIONS_KEY, 'undefined'],
    ])(
      'a stored %s of %j gives the failure record; nothing fetched or written',
      async (key, text) => {
        const initial = { ...storedFeed(MINUTE), [key]: text };
        setup(initial);
        expect(isFailure(await withoutRequest(service.load()))).toBe(true);
        await settle();
        expect(stored()).toEqual(initial);
      },
    );

    it('a failed storage read gives the failure record', async () => {
      setup(storedFeed(MINUTE));
      memory.failing = true;
      expect(await withoutRequest(service.load())).toMatchObject({
        success: false,
        error: 'storage unavailable',
      });
    });

    it('a failed read of a game gives the failure record', async () => {
      setup(storedFeed(MINUTE));
      const get = memory.get.bind(memory);
      // Only the Mega Millions read fails. The feed and Powerball are readable, yet load must give
      // a failure and not a bundle with a game missing.
      memory.get = (key) =>
        key === MEGAMILLIONS_KEY ? Promise.reject(new Error('gone')) : get(key);
      expect(await withoutRequest(service.load())).toMatchObject({ success: false, error: 'gone' });
    });
  });

  describe('a feed nested too deep to be written back', () => {
    // Valid JSON with a proper empty s, so it passes the shape check; the 10,000 nested arrays
    // under x cause trouble only when the feed is turned back into text.
    const deep = `{"s":[],"x":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;

    it.each<[string, (service: StateNumbersService) => Promise<unknown>]>([
      ['getStateNumbers', (s) => s.getStateNumbers()],
      ['load', (s) => s.load()],
      ['getCurrentAppNumber', (s) => s.getCurrentAppNumber()],
    ])('%s settles with the failure record and stores nothing', async (_name, call) => {
      setup();
      const result = call(service);
      await answer(deep);
      // The call must resolve to the record: a rejection would fail this line. Nothing may be
      // stored either, not even the texts of the games.
      expect(isFailure(await result)).toBe(true);
      await settle();
      expect(memory.data.size).toBe(0);
    });
  });

  describe('getCurrentAppNumber', () => {
    it('answers a week-old stored feed without a request', async () => {
      // The six-minute limit applies to load alone; for the version a stored feed of any age will
      // do.
      setup(storedFeed(7 * DAY));
      expect(await withoutRequest(service.getCurrentAppNumber())).toBe('5.2.0');
    });

    it('answers nothing for a stored feed without av', async () => {
      setup(storedFeed(MINUTE, { s: [stateA()] }));
      // A missing version is an answer, undefined, and neither a failure nor a reason to fetch.
      expect(await withoutRequest(service.getCurrentAppNumber())).toBeUndefined();
    });

    it('fetches when nothing is stored and fills the cache for the next load', async () => {
      setup();
      const version = service.getCurrentAppNumber();
      await answer({ ...feedOf(stateA(), musl()), av: { a: '5.3.1' } });
      expect(await version).toBe('5.3.1');
      vi.setSystemTime(NOW + 5 * MINUTE);
      // The version request must have stored the whole feed with both games, since this load five
      // minutes later gets its Mega Millions, id 2, without a request.
      const bundle = (await withoutRequest(service.load())) as FeedBundle;
      expect(codes(bundle)).toEqual(['A']);
      expect(jackpot(bundle.mm)).toBe(2);
    });

    it('answers nothing when the fetched feed has no av', async () => {
      setup();
      const version = service.getCurrentAppNumber();
      await answer({ s: [stateA()] });
      expect(await version).toBeUndefined();
    });

    it.each([6, null, ['5.2'], { major: 5 }])(
      'answers nothing for a version %j that is no text, stored or fetched',
      async (a) => {
        setup(storedFeed(MINUTE, { s: [stateA()], av: { a } as never }));
        expect(await withoutRequest(service.getCurrentAppNumber())).toBeUndefined();
        // A TestBed that has already created services cannot be configured again, so it is reset
        // before the second setup, which starts with an empty store to force the fetch.
        TestBed.resetTestingModule();
        setup();
        const version = service.getCurrentAppNumber();
        await answer({ s: [stateA()], av: { a } });
        expect(await version).toBeUndefined();
      },
    );

    it('offline with nothing stored gives the failure record', async () => {
      setup();
      const version = service.getCurrentAppNumber();
      await offline();
      expect(isFailure(await version)).toBe(true);
      expect(memory.data.size).toBe(0);
    });

    // A stored feed that cannot be read differs from having none: only the latter leads to a
    // fetch.
    it.each<[string, (memory: MemoryStorage) => void]>([
      ['a corrupted stored feed', (m) => m.data.set(STATE_NUMBERS_KEY, '{"av":')],
      ['a failed storage read', (m) => (m.failing = true)],
    ])('%s gives the failure record and fetches nothing', async (_label, spoil) => {
      setup(storedFeed(MINUTE));
      spoil(memory);
      expect(isFailure(await withoutRequest(service.getCurrentAppNumber()))).toBe(true);
    });
  });
});
