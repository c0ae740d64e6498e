/*
 * Runs the ticket service against Angular's HTTP testing backend and an in-memory key-value store,
 * so the addresses, headers, stored ids and alerts can be checked without a server or device. Each
 * HTTP test starts a service call without awaiting it, catches the outgoing request through the
 * harness from `setup`, answers it, and only then awaits the result. The real interceptors are
 * installed, so the header checks cover them together with the service. The last group calls
 * `splitTickets` directly with a fixed clock, because its outcome depends on the time since a
 * draw.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { httpInterceptors } from '../app/http-interceptors';
import { TicketLists, TicketSaveRequest } from '../shared/tickets';
import { KeyValueStore } from '../platform/key-value-store';
import { fakeKeyValueStore } from '../platform/key-value-store.fake';
import { PlainAlert } from '../platform/plain-alert';
import { fakePlainAlert } from '../platform/plain-alert.fake';
import { ApiService } from './api.service';
import { drawInstant } from '../shared/draw-schedule';
import { validSessionToken } from './session-token.fake';
import { splitTickets, TICKET_LIST_FAILED, TicketService } from './ticket.service';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import { TICKET_LIST_ID_KEY, USER_KEY } from './storage-keys';

/**
 * Every step resolves at once, so code that awaits the loading overlay is not held up. The double
 * cast is needed because only the two methods listed on the overlay exist here; using any other
 * one would fail at run time.
 */
const quietOverlay = {
  create: async () =>
    ({
      present: async () => undefined,
      dismiss: async () => true,
    }) as unknown as LoadingController,
} as unknown as LoadingController;

/**
 * Kept as JSON text because the store holds text. The id 5021 reappears in the document addresses
 * expected below.
 */
const USER = JSON.stringify({ user_id: 5021, fname: 'Ada' });

/**
 * The argument replaces the default rather than adding to it: a test that passes only a list id
 * runs with no user record, and one that passes nothing has a user but no list id or token.
 */
function setup(stored: Record<string, string> = { [USER_KEY]: USER }) {
  const { store, memory } = fakeKeyValueStore(stored);
  const plain = fakePlainAlert();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(httpInterceptors)),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: quietOverlay },
      { provide: KeyValueStore, useValue: store },
      { provide: PlainAlert, useValue: plain.alert },
    ],
  });
  const api = TestBed.inject(ApiService);
  const http = TestBed.inject(HttpTestingController);
  return {
    tickets: TestBed.inject(TicketService),
    api,
    http,
    memory,
    shown: plain.shown,
    // The service reads storage before it sends, so the request is not there right after the call;
    // this looks again after each tick, up to 40 times. `match` also takes the request off the
    // open list, which lets a test catch a second request to the same address.
    async request(address: string): Promise<TestRequest> {
      for (let i = 0; i < 40; i++) {
        const [found] = http.match(address);
        if (found) return found;
        await tick();
      }
      // Fails with the address that was expected, instead of leaving the test to hang until the
      // runner gives up.
      throw new Error(`no request to ${address}`);
    },
    // Waits ten ticks first, since an immediate check would pass even if a request were about to
    // go out. `verify` then throws if one is open.
    async nothingSent() {
      for (let i = 0; i < 10; i++) await tick();
      http.verify();
    },
  };
}

/**
 * Lets pending promise callbacks and zero-delay timers run. Under fake timers a plain `setTimeout`
 * would never fire, so the fake clock is moved by 0 ms instead, which uses up none of a timeout
 * being measured.
 */
function tick(): Promise<unknown> {
  return vi.isFakeTimers()
    ? vi.advanceTimersByTimeAsync(0)
    : new Promise((resolve) => setTimeout(resolve));
}

const saveRequest: TicketSaveRequest = {
  tickets: [{ i: 1, n: [3, 9, 17, 45, 62, 12], m: true, r: false, d: ['2026-12-23'] }],
};

/**
 * The tests use `u` as a label to tell tickets apart after splitting. It is typed unknown because
 * identifiers are not always text.
 */
const ticket = (u: unknown) => ({
  u,
  n: [1, 2, 3, 4, 5, 6].map((n) => ({ n, m: n === 2 })),
  m: true,
});
const entry = (d: string, u: unknown, i: unknown = 1) => ({ d, i, t: [ticket(u)] });
/**
 * Reduces both lists to the `u` of each entry's first ticket, so one assertion checks membership
 * and order. An entry with an empty `t` would throw here.
 */
const dates = (lists: TicketLists) => ({
  pt: lists.pt.map((e) => e.t[0].u),
  ft: lists.ft.map((e) => e.t[0].u),
});

describe('TicketService', () => {
  // Without this, a test that installs fake timers would leave them on for the next one, and
  // `tick` would take the wrong branch.
  afterEach(() => vi.useRealTimers());

  describe('saveTicket', () => {
    it('posts the request with the sign-in token and no version header, and stores the new list id unawaited', async () => {
      const token = validSessionToken();
      const s = setup({ id_token: token, ticket_list_id: 'old' });
      // Must stay unawaited here: the promise cannot settle until the request below is answered.
      const reply = s.tickets.saveTicket(saveRequest);
      const req = await s.request(s.api.url + 'tickets/addTickets.php');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(saveRequest);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      expect(req.request.headers.has('X-TB-Version')).toBe(false);
      req.flush({ success: true, ticket_list_id: 'k7q2' });
      expect(await reply).toEqual({ success: true, ticket_list_id: 'k7q2' });
      // The reply does not wait for the storage write, so one tick lets the write land before the
      // store is read.
      await tick();
      expect(s.memory.data.get(TICKET_LIST_ID_KEY)).toBe('k7q2');
    });

    // What decides is whether the reply carries a non-empty id, not whether it reports success.
    it.each([
      [
        'a refusal that carries an id replaces the stored one',
        { success: false, message: 'no', ticket_list_id: 'new1' },
        'new1',
      ],
      ['a reply without an id keeps the stored one', { success: true }, 'old'],
      ['an empty id keeps the stored one', { success: true, ticket_list_id: '' }, 'old'],
    ])('%s', async (_, body, expected) => {
      const s = setup({ ticket_list_id: 'old' });
      const reply = s.tickets.saveTicket(saveRequest);
      (await s.request(s.api.url + 'tickets/addTickets.php')).flush(body);
      expect(await reply).toEqual(body);
      await tick();
      expect(s.memory.data.get(TICKET_LIST_ID_KEY)).toBe(expected);
    });

    it.each([
      [
        'an error status',
        (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }),
      ],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['a reply that is no JSON object', (r: TestRequest) => r.flush([1, 2])],
    ])('settles with a failure record on %s and stores nothing', async (_, fail) => {
      const s = setup({ ticket_list_id: 'old' });
      const reply = s.tickets.saveTicket(saveRequest);
      fail(await s.request(s.api.url + 'tickets/addTickets.php'));
      const result = await reply;
      expect(result.success).toBe(false);
      expect(result.error).toBeTruthy();
      expect(s.memory.data.get(TICKET_LIST_ID_KEY)).toBe('old');
    });

    it('settles with a failure record when the server never answers', async () => {
      // Installed before the service call so that the request's timeout runs on the fake clock.
      vi.useFakeTimers();
      const s = setup();
      const reply = s.tickets.saveTicket(saveRequest);
      await s.request(s.api.url + 'tickets/addTickets.php');
      // The request has to be out before the clock moves, or the timeout would not have started.
      // Waiting for it took only 0 ms steps, so the full span is still needed.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect((await reply).success).toBe(false);
    });
  });

  // The reply deliberately carries a different list id: 'old' surviving shows that only saving
  // updates the stored one. The mixed identifiers check that none is converted on the way.
  it('deleteTickets posts the identifiers as given and hands the reply back, storing nothing', async () => {
    const s = setup({ ticket_list_id: 'old' });
    const request = { tickets: ['a1', 7, { x: 1 }], allTickets: false };
    const reply = s.tickets.deleteTickets(request);
    const req = await s.request(s.api.url + 'tickets/delTickets.php');
    expect(req.request.body).toEqual(request);
    req.flush({ success: true, ticket_list_id: 'other' });
    expect(await reply).toEqual({ success: true, ticket_list_id: 'other' });
    expect(s.memory.data.get(TICKET_LIST_ID_KEY)).toBe('old');
    const failed = s.tickets.deleteTickets(request);
    (await s.request(s.api.url + 'tickets/delTickets.php')).error(new ProgressEvent('error'));
    expect((await failed).success).toBe(false);
  });

  describe('getTicketListId and createLink', () => {
    // The folder is the first character of the list id and the file is user id, dot, list id, each
    // part percent-encoded. For '/etc' and '1/2' that gives folder %2F and file 1%2F2.%2Fetc.json.
    it.each([
      ['k7q2', 5021, 'tickets/utix/k/5021.k7q2.json'],
      ['k7q2', '5021', 'tickets/utix/k/5021.k7q2.json'],
      // Server values stay inside their segment: no extra folder, query or fragment.
      ['a/../../x', 5021, 'tickets/utix/a/5021.a%2F..%2F..%2Fx.json'],
      ['/etc', '1/2', 'tickets/utix/%2F/1%2F2.%2Fetc.json'],
      ['q?x#y', 7, 'tickets/utix/q/7.q%3Fx%23y.json'],
    ])('list id %j of user %j lives at api/%s', async (listId, userId, path) => {
      const s = setup({
        [TICKET_LIST_ID_KEY]: listId,
        [USER_KEY]: JSON.stringify({ user_id: userId }),
      });
      const link = await s.tickets.createLink();
      expect(link).toBe(s.api.url + path);
      // Parsing the address would resolve dot segments or cut off a query, so an equal pathname
      // proves that the encoded values changed nothing in the path.
      expect(new URL(link).pathname).toBe(new URL(s.api.url).pathname + path);
    });

    // The last case follows from the folder rule: '.x' would give the folder '.', which URL
    // parsing drops, so the address would point elsewhere.
    it.each([
      ['no list id', { [USER_KEY]: USER }],
      ['an empty list id', { [USER_KEY]: USER, [TICKET_LIST_ID_KEY]: '' }],
      ['no user record', { [TICKET_LIST_ID_KEY]: 'k7q2' }],
      [
        'a user record without user_id',
        { [USER_KEY]: '{"fname":"Ada"}', [TICKET_LIST_ID_KEY]: 'k7q2' },
      ],
      ['a user record that is no JSON', { [USER_KEY]: '{', [TICKET_LIST_ID_KEY]: 'k7q2' }],
      ['a list id starting with "."', { [USER_KEY]: USER, [TICKET_LIST_ID_KEY]: '.x' }],
    ])('gives no address with %s', async (_, stored) => {
      const s = setup(stored);
      expect(await s.tickets.createLink()).toBe('');
    });

    it('counts a failed storage read as no identifier', async () => {
      const s = setup({ [TICKET_LIST_ID_KEY]: 'k7q2' });
      // Set after the id was stored, so the null below comes from the failed read and not from an
      // empty store.
      s.memory.failing = true;
      expect(await s.tickets.getTicketListId()).toBeNull();
      expect(await s.tickets.createLink()).toBe('');
    });
  });

  describe('getTickets', () => {
    const link = (s: ReturnType<typeof setup>) => s.api.url + 'tickets/utix/k/5021.k7q2.json';
    const signedIn = { [USER_KEY]: USER, [TICKET_LIST_ID_KEY]: 'k7q2' };

    it('fetches the document without token or version header and splits it', async () => {
      // A valid token is stored on purpose; otherwise the missing Authorization header would prove
      // nothing.
      const s = setup({ ...signedIn, id_token: validSessionToken() });
      const lists = s.tickets.getTickets();
      const req = await s.request(link(s));
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('X-TB-Version')).toBe(false);
      // The years 2000 and 2999 lie far enough from today for the split to come out the same on
      // the real clock.
      req.flush({ tickets_results: [entry('2000-01-01', 'old'), entry('2999-01-01', 'new')] });
      const result = await lists;
      expect(dates(result)).toEqual({ pt: ['old'], ft: ['new'] });
      expect(result.pt[0].d).toEqual(drawInstant('2000-01-01'));
      // Splitting adds `d: false` to each ticket, while the entry's own `d` turns from text into a
      // Date.
      expect(result.pt[0].t[0]).toEqual({ ...ticket('old'), d: false });
      expect(s.shown).toEqual([]);
    });

    // Having nothing to fetch yet is a normal state, unlike the failures further down, so the user
    // sees no alert.
    it.each([
      ['no list id', { [USER_KEY]: USER }],
      ['no user record', { [TICKET_LIST_ID_KEY]: 'k7q2' }],
    ])('with %s gives two empty lists without a request or alert', async (_, stored) => {
      const s = setup(stored);
      expect(await s.tickets.getTickets()).toEqual({ pt: [], ft: [] });
      await s.nothingSent();
      expect(s.shown).toEqual([]);
    });

    // One malformed entry or ticket fails the whole document: no partial lists are returned, and
    // the alert is shown exactly once.
    it.each([
      [
        'a missing document',
        (r: TestRequest) => r.flush('not found', { status: 404, statusText: 'Not Found' }),
      ],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      [
        'a body that is no JSON',
        (r: TestRequest) => r.flush('<html>', { headers: { 'content-type': 'text/html' } }),
      ],
      ['a document without tickets_results', (r: TestRequest) => r.flush({ tickets: [] })],
      [
        'an entry without t',
        (r: TestRequest) => r.flush({ tickets_results: [{ d: '2026-12-23', i: 1 }] }),
      ],
      [
        'an entry without a date',
        (r: TestRequest) => r.flush({ tickets_results: [{ i: 1, t: [] }] }),
      ],
      [
        'a ticket that is no record',
        (r: TestRequest) => r.flush({ tickets_results: [{ d: '2026-12-23', i: 1, t: [null] }] }),
      ],
      ['JSON null', (r: TestRequest) => r.flush(null)],
    ])('on %s shows the plain alert, then gives two empty lists', async (_, answer) => {
      const s = setup(signedIn);
      const lists = s.tickets.getTickets();
      answer(await s.request(link(s)));
      expect(await lists).toEqual({ pt: [], ft: [] });
      expect(s.shown).toEqual([TICKET_LIST_FAILED]);
    });

    it('gives two empty lists and no alert for an empty tickets_results', async () => {
      const s = setup(signedIn);
      const lists = s.tickets.getTickets();
      (await s.request(link(s))).flush({ tickets_results: [] });
      expect(await lists).toEqual({ pt: [], ft: [] });
      expect(s.shown).toEqual([]);
    });

    // Shows that the list id is read anew on each call. The check is the second `request`, which
    // throws unless the service asks for the address built from the new id.
    it('fetches the new document after a save brought the first list id', async () => {
      const s = setup({ [USER_KEY]: USER });
      expect(await s.tickets.getTickets()).toEqual({ pt: [], ft: [] });
      const saved = s.tickets.saveTicket(saveRequest);
      (await s.request(s.api.url + 'tickets/addTickets.php')).flush({
        success: true,
        ticket_list_id: 'k7q2',
      });
      await saved;
      const lists = s.tickets.getTickets();
      (await s.request(link(s))).flush({ tickets_results: [] });
      await lists;
    });

    it('settles after the timeout when the document never comes', async () => {
      vi.useFakeTimers();
      const s = setup(signedIn);
      const lists = s.tickets.getTickets();
      await s.request(link(s));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await lists).toEqual({ pt: [], ft: [] });
      expect(s.shown).toEqual([TICKET_LIST_FAILED]);
    });
  });

  describe('splitTickets', () => {
    // Wednesday 2026-12-23, drawn at 23:00 New York time (04:00 UTC the next day).
    const instant = drawInstant('2026-12-23').getTime();

    // An entry moves to `pt` only once a full minute has passed since the draw: 59,999 ms still
    // counts as upcoming, 60,000 ms does not.
    it.each([
      ['at the draw instant', 0, 'ft'],
      ['30 s after it', 30_000, 'ft'],
      ['59.999 s after it', 59_999, 'ft'],
      ['60 s after it', 60_000, 'pt'],
      ['a day after it', 86_400_000, 'pt'],
      ['a minute before it', -60_000, 'ft'],
    ])('an entry %s is in %s', (_, offset, list) => {
      const lists = splitTickets({ tickets_results: [entry('2026-12-23', 'x')] }, instant + offset);
      expect(lists?.[list as 'pt' | 'ft'].map((e) => e.t[0].u)).toEqual(['x']);
    });

    // With the clock at the draw of the 23rd, A (19th) and D (16th) are past and keep their
    // document order, although D is earlier. B (30th) and C (26th) are upcoming and come out as C,
    // B: the order is reversed, not sorted by date.
    it('keeps drawn entries in document order and reverses the upcoming ones', () => {
      const document = {
        tickets_results: [
          entry('2026-12-19', 'A'),
          entry('2026-12-30', 'B'),
          entry('2026-12-26', 'C'),
          entry('2026-12-16', 'D'),
        ],
      };
      expect(dates(splitTickets(document, instant)!)).toEqual({ pt: ['A', 'D'], ft: ['C', 'B'] });
    });

    it('reads a date with a time part by its calendar date, and leaves the document alone', () => {
      const document = { tickets_results: [entry('2026-12-23T00:00:00', 'x', '251')] };
      // Taken before the split, so the last assertion catches any change made to the caller's
      // document.
      const copy = structuredClone(document);
      const lists = splitTickets(document, instant + 60_000)!;
      // The midnight in the text is ignored: the result is the draw instant of that calendar date,
      // the same as for '2026-12-23' alone. The text '251' also stays text.
      expect(lists.pt[0].d).toEqual(new Date(instant));
      expect(lists.pt[0].i).toBe('251');
      expect(document).toEqual(copy);
    });
  });
});
