// The service's decorators compile on first use; Node has no build step to do it beforehand.
import '@angular/compiler';
import { Injector } from '@angular/core';
import type { BrowserContext, Page } from '@playwright/test';
import { performance } from 'node:perf_hooks';
import { defer, of } from 'rxjs';
import { TICKET_LIST_ID_KEY } from '../src/providers/storage-keys';
import { MEGA_MILLIONS_ID, POWERBALL_ID, TicketListDocument } from '../src/shared/tickets';
import { KeyValueStore, TEXT_STORAGE } from '../src/platform/key-value-store';
import { MemoryStorage } from '../src/platform/key-value-store.fake';
import { PlainAlert } from '../src/platform/plain-alert';
import { ApiService } from '../src/providers/api.service';
import { TicketService } from '../src/providers/ticket.service';
import { UserService } from '../src/providers/user.service';
import { Bench, keep, median, medianTime } from './harness';
import { inPhoneBrowser } from './phone-browser';
import { signUp, ticketListPath } from './standin-server';
import { drawings, line } from './ticket-lines';

const OPENINGS = 5;
/** 25 lines on each of 40 drawings, for each game: 2,000 saved tickets. */
const LINES = 25;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A ticket list document of 2,000 saved tickets, newest drawing first, as the server writes it. */
function document(): TicketListDocument {
  const entries = [];
  let u = 1;
  for (const [id, type, mainMax, bonusMax] of [
    [POWERBALL_ID, 'powerball', 69, 26],
    [MEGA_MILLIONS_ID, 'megamillions', 70, 25],
  ] as const) {
    for (const d of drawings(type).reverse()) {
      const t = [];
      for (let k = 0; k < LINES; k++) {
        t.push({
          u: u++,
          n: line(k, mainMax, bonusMax).map((n) => ({ n, m: n % 3 === 0 })),
          m: k % 2 === 0,
        });
      }
      entries.push({ d, i: id, t });
    }
  }
  return { tickets_results: entries.sort((a, b) => (a.d < b.d ? 1 : a.d > b.d ? -1 : 0)) };
}

/** The real service over an in-memory store, with a client whose reply is the document's text. */
function makeService(body: string) {
  const api = {
    url: 'https://app.bench/api/',
    // What the HTTP client does with a JSON reply: parse it.
    get: () => defer(() => of(JSON.parse(body) as unknown)),
  } as unknown as ApiService;
  const users = { getUser: () => Promise.resolve({ user_id: 5021 }) } as unknown as UserService;
  const memory = new MemoryStorage({ [TICKET_LIST_ID_KEY]: 'k7q2' });
  const injector = Injector.create({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: UserService, useValue: users },
      { provide: PlainAlert, useValue: { show: () => undefined } },
      { provide: TEXT_STORAGE, useValue: memory },
      { provide: KeyValueStore, useClass: KeyValueStore },
      { provide: TicketService, useClass: TicketService },
    ],
  });
  return injector.get(TicketService);
}

/** What a signed-in browser holds after {@link signedInWithTickets}. */
export interface TicketAccount {
  page: Page;
  /** Saved tickets, the list document's entries and how many of those are drawn. */
  count: number;
  entries: number;
  drawn: number;
}

/**
 * Signs up through the stand-in, saves 25 lines on each of 40 drawings per game through the
 * ticket API (20 drawn, 20 to come) and opens a page whose storage holds the signed-in account,
 * as the app keeps it. Answers why it could not when the stand-in refuses.
 */
export async function signedInWithTickets(
  origin: string,
  context: BrowserContext,
): Promise<TicketAccount | string> {
  const account = await signUp(origin, 'bench@example.com', 'secret-12');
  const auth = { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' };
  for (const [i, type, mainMax, bonusMax] of [
    [POWERBALL_ID, 'powerball', 69, 26],
    [MEGA_MILLIONS_ID, 'megamillions', 70, 25],
  ] as const) {
    const d = drawings(type);
    const tickets = Array.from({ length: LINES }, (_, k) => ({
      i,
      n: line(k, mainMax, bonusMax),
      m: k % 2 === 0,
      r: false,
      d,
    }));
    const saved = (await (
      await fetch(`${origin}api/tickets/addTickets.php`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ tickets }),
      })
    ).json()) as { success?: boolean; message?: string };
    if (!saved.success) return `the stand-in refused the bench's tickets: ${saved.message}`;
  }
  const profile = (await (
    await fetch(`${origin}api/user/user.php`, { headers: { authorization: auth.authorization } })
  ).json()) as { jwt: string; user: unknown };
  const documentAddress = new URL(ticketListPath(account), origin);
  const served = (await (await fetch(documentAddress)).json()) as TicketListDocument;
  const count = served.tickets_results.reduce((sum, e) => sum + e.t.length, 0);
  const drawn = served.tickets_results.filter(
    (e) => e.d < new Date().toISOString().slice(0, 10),
  ).length;

  const page = await context.newPage();
  await page.goto(`${origin}assets/i18n/en.json`);
  await page.evaluate(
    (records) => {
      for (const [key, value] of Object.entries(records)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    {
      id_token: profile.jwt,
      user: JSON.stringify(profile.user),
      ticket_list_id: account.listId,
      user_preferences: '{}',
    },
  );
  return { page, count, entries: served.tickets_results.length, drawn };
}

/** Entering My Tickets in headless Chromium until the drawn list of that document shows. */
function browserOpenings(): Promise<string> {
  return inPhoneBrowser(async (origin, context) => {
    const signedIn = await signedInWithTickets(origin, context);
    if (typeof signedIn === 'string') return signedIn;
    const { page, count, entries, drawn } = signedIn;
    const runs: number[] = [];
    const fetched: number[] = [];
    let rows = 0;
    for (let i = 0; i < OPENINGS + 1; i++) {
      await page.goto(origin);
      await page.locator('page-home .tile.powerball').waitFor({ state: 'visible' });
      const tapped = performance.now();
      const tappedInPage = await page.evaluate(() => performance.now());
      await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
      await page.locator('page-tickets ion-item.entry').last().waitFor({ state: 'visible' });
      // The first opening warms the browser's caches of the app's files.
      if (i > 0) {
        runs.push(performance.now() - tapped);
        const documentEnd = await page.evaluate(() => {
          const entry = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/tickets/utix/'))
            .at(-1) as { responseEnd: number } | undefined;
          return entry?.responseEnd ?? NaN;
        });
        fetched.push(documentEnd - tappedInPage);
      }
      rows = await page.locator('page-tickets ion-item.entry').count();
    }
    return [
      `document: ${count} saved tickets in ${entries} entries, ${drawn} drawn`,
      `tap on My Tickets to its visible drawn list (${rows} rows): ${ms(median(runs))} median of ${OPENINGS}`,
      `  of which tap to the document's arrival: ${ms(median(fetched))}`,
    ].join('\n');
  });
}

export const ticketsBench: Bench = {
  name: 'tickets',
  describe: () =>
    `TicketService.getTickets on a ticket list document of ${2 * 40 * LINES} saved tickets ` +
    '(the parse the HTTP client does, the split, the storage reads)',
  async run(options) {
    const body = JSON.stringify(document());
    const service = makeService(body);
    const lists = await service.getTickets();
    const tickets = [...lists.pt, ...lists.ft].reduce((sum, e) => sum + e.t.length, 0);
    if (tickets !== 2 * 40 * LINES) throw new Error(`tickets benchmark: ${tickets} tickets split`);
    return [
      {
        operation: `getTickets, ${(body.length / 1024).toFixed(0)} kB document`,
        medianMs: await medianTime(async () => keep(await service.getTickets()), options),
        floor: 'JSON.parse of the document',
        floorMs: await medianTime(() => keep(JSON.parse(body)), options),
      },
    ];
  },
};

export const ticketsPageBench: Bench = {
  name: 'tickets-page',
  describe: () =>
    `entering My Tickets for a document of ${2 * 40 * LINES} saved tickets in headless Chromium ` +
    `(Pixel 7 emulation), median of ${OPENINGS} openings after a reload each`,
  run: () => browserOpenings(),
};
