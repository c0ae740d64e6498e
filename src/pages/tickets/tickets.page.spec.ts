import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  AlertOptions,
  LoadingController,
  provideIonicAngular,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { ListedTicket, ListedTicketEntry, TicketLists } from '../../shared/tickets';
import { fakeTicketService } from '../../providers/ticket.service.fake';
import { TicketService } from '../../providers/ticket.service';
import { UserService } from '../../providers/user.service';
import { fakeUserService } from '../../providers/user.service.fake';
import { provideTestTranslations } from '../../testing/translate';
import { TicketsPage } from './tickets.page';
import { settle } from '../../testing/settle';
import { PageStack } from '../../ui/page-stack';

/**
 * Builds a line numbered 1 to 6 and flags those in `matched`: `ticket('A', [2, 6], true)` has 2
 * and 6 matched and the multiplier on. `d` starts false, so no ticket begins marked for deletion.
 */
const ticket = (u: string, matched: number[] = [], m = false): ListedTicket => ({
  u,
  n: [1, 2, 3, 4, 5, 6].map((n) => ({ n, m: matched.includes(n) })),
  m,
  d: false,
});
/**
 * Every entry has the same drawing time, so within one list the row keys from `entryRows` differ
 * by game alone; give entries of one list different `i` values.
 */
const entry = (i: number | string, ...t: ListedTicket[]): ListedTicketEntry => ({
  d: new Date('2027-01-03T04:00:00Z'),
  i,
  t,
});
/**
 * A function rather than a constant, because marking a ticket writes to its `d`: each call gives
 * new objects, so one test's marks can't reach the next. The past list holds A, B and C in two
 * entries, the upcoming one only F.
 */
const lists = (): TicketLists => ({
  pt: [entry(1, ticket('A', [2, 6], true), ticket('B')), entry(251, ticket('C'))],
  ft: [entry('1', ticket('F'))],
});

/**
 * The order matters: providers are set before anything is injected, the language is loaded before
 * the page first renders, and the page is entered only once it has been rendered.
 */
async function setUp(signedIn = true, initial: TicketLists = lists()) {
  const user = fakeUserService({ signedIn });
  const tickets = fakeTicketService({ lists: initial });
  const alerts: AlertOptions[] = [];
  const events: string[] = [];
  // Nothing is drawn for an alert. Its options are kept instead, so a test can read the texts and
  // call a button's `handler` itself, as a tap would.
  const alertCtrl = {
    create: async (options: AlertOptions) => {
      alerts.push(options);
      return { present: async () => undefined };
    },
  } as unknown as AlertController;
  // Records when the overlay goes up and comes down, in order. `PageOverlay` itself isn't
  // replaced, so the page's own path through it is exercised.
  const loading = {
    create: async () => ({
      present: async () => void events.push('overlay up'),
      dismiss: async () => void events.push('overlay down'),
    }),
  } as unknown as LoadingController;
  const push = vi.fn(async () => true);
  const translations = provideTestTranslations({ en });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      translations.providers,
      { provide: UserService, useValue: user.userService },
      { provide: TicketService, useValue: tickets.ticketService },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: loading },
      { provide: PageStack, useValue: { push, canGoBack: async () => false } },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture: ComponentFixture<TicketsPage> = TestBed.createComponent(TicketsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet hosts the component here, so the lifecycle hook has to be called by hand. It
  // returns nothing to await, hence the `settle` after it.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Renders pending signal changes before it queries. A plain `el.querySelector` doesn't, so after
  // a change call `all` first or it sees the old DOM.
  const all = (selector: string) => {
    fixture.detectChanges();
    return [...el.querySelectorAll(selector)];
  };
  return { fixture, page, el, all, user, tickets, alerts, events, push };
}

/** Ticks or unticks a ticket as its checkbox does. */
function mark(page: TicketsPage, t: ListedTicket, on: boolean) {
  // `d` must be set before the call: `selectTicket` reads it to decide between adding the
  // identifier and removing it.
  t.d = on;
  page.selectTicket(t);
}

describe('TicketsPage', () => {
  it('signed out shows the panel with "tickets" and no refresher', async () => {
    const { el, all, tickets } = await setUp(false);
    expect(el.querySelector('logged-out')).not.toBeNull();
    expect(all('.tickets-page-content')).toHaveLength(0);
    expect((el.querySelector('ion-refresher') as HTMLIonRefresherElement).disabled).toBe(true);
    // `entered` returns as soon as the user proves to be signed out, before any list is fetched.
    expect(tickets.state.calls).toEqual([]);
  });

  it('shows the drawn entries with game, matches, bonus and multiplier', async () => {
    const { all } = await setUp();
    const rows = all('ion-item.entry');
    expect(rows.map((r) => r.className.match(/powerball|megamillions/)?.[0])).toEqual([
      'powerball',
      'megamillions',
    ]);
    expect(rows[0].querySelector('.lottery')?.textContent).toBe('Powerball');
    // 23:00 on Saturday in New York, shown in the device's zone (the tests run in New York).
    expect(rows[0].querySelector('.date')?.textContent).toBe('Sat 01/02/2027');
    const first = rows[0].querySelector('.clearfix')!;
    expect([...first.querySelectorAll('.ball.match')].map((b) => b.textContent)).toEqual([
      '2',
      '6',
    ]);
    // The sixth ball, index 5, is the bonus by position. Here it's also matched, so one ball
    // carries both classes.
    expect(first.querySelectorAll('.ball')[5].classList).toContain('bonus');
    expect(first.querySelector('.multiplier .md-checkmark')).not.toBeNull();
    expect(
      rows[0].querySelectorAll('.clearfix')[1].querySelector('.multiplier .md-checkmark'),
    ).toBeNull();
  });

  // Each case gives the numbers, the texts expected and which balls are the bonus. Five numbers
  // have no sixth place and so no bonus; of seven, only the sixth is one. A value that isn't an
  // array becomes an empty list of balls in `entryRows`.
  it.each<[string, unknown, string[], boolean[]]>([
    [
      'five numbers',
      [1, 2, 3, 4, 5],
      ['1', '2', '3', '4', '5'],
      [false, false, false, false, false],
    ],
    [
      'seven numbers',
      [1, 2, 3, 4, 5, 6, 7],
      ['1', '2', '3', '4', '5', '6', '7'],
      [false, false, false, false, false, true, false],
    ],
    ['no list of numbers', 'none', [], []],
  ])(
    'a line of %s shows its numbers as given, the sixth as the bonus, beside a line of six',
    async (_, numbers, shown, bonus) => {
      // The cast lets a value that isn't a list through the type. Number 2 is the matched one,
      // which the match count below relies on.
      const odd: ListedTicket = {
        u: 'odd',
        n: (Array.isArray(numbers)
          ? numbers.map((n) => ({ n, m: n === 2 }))
          : numbers) as ListedTicket['n'],
        m: true,
        d: false,
      };
      // Both lines sit in one entry, so `sixes` is false for the whole row; the regular line must
      // still show its bonus.
      const { all } = await setUp(true, { pt: [entry(1, ticket('six', [6]), odd)], ft: [] });
      const [six, other] = all('ion-item.entry .clearfix');
      const balls = (line: Element) => [...line.querySelectorAll('.ball')];
      expect(balls(six).map((b) => b.textContent)).toEqual(['1', '2', '3', '4', '5', '6']);
      expect(balls(six).map((b) => b.classList.contains('bonus'))).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
      ]);
      expect(six.querySelectorAll('.ball.match')).toHaveLength(1);
      expect(balls(other).map((b) => b.textContent)).toEqual(shown);
      expect(balls(other).map((b) => b.classList.contains('bonus'))).toEqual(bonus);
      expect(other.querySelectorAll('.ball.match')).toHaveLength(shown.includes('2') ? 1 : 0);
      // The multiplier comes from `m` alone, so it's shown even for a line without balls.
      expect(other.querySelector('.multiplier .md-checkmark')).not.toBeNull();
    },
  );

  it('shows an entry whose game is "1" as Powerball and anything else as Mega Millions', async () => {
    // The game is compared loosely with 1, so the text "1" counts as the number; 251 and "2" both
    // fall to the other game.
    const { page, all } = await setUp(true, {
      pt: [entry('1', ticket('x')), entry(251, ticket('y')), entry('2', ticket('z'))],
      ft: [],
    });
    expect(page).toBeTruthy();
    expect(all('.lottery').map((e) => e.textContent)).toEqual([
      'Powerball',
      'Mega Millions',
      'Mega Millions',
    ]);
  });

  // Each case lists the marks in turn and the `deleteList` they leave. In the last one A, B
  // becomes B when A is unticked, and ticking A again appends it, giving B, A.
  it.each([
    [
      'A, B, C ticked',
      [
        ['A', true],
        ['B', true],
        ['C', true],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'then A unticked',
      [
        ['A', true],
        ['B', true],
        ['C', true],
        ['A', false],
      ],
      ['B', 'C'],
    ],
    [
      'then C unticked',
      [
        ['A', true],
        ['B', true],
        ['C', true],
        ['A', false],
        ['C', false],
      ],
      ['B'],
    ],
    [
      'ticked again at the end',
      [
        ['A', true],
        ['B', true],
        ['A', false],
        ['A', true],
      ],
      ['B', 'A'],
    ],
  ] as const)('selectTicket: %s', async (_, steps, expected) => {
    const { page } = await setUp();
    // Looks up the page's own ticket objects by identifier, since the mark is kept on the object
    // itself.
    const byId = new Map(
      page
        .tickets()!
        .pt.flatMap((e) => e.t)
        .map((t) => [t.u as string, t]),
    );
    for (const [id, on] of steps) mark(page, byId.get(id)!, on);
    expect(page.deleteList).toEqual(expected);
  });

  it('shows the delete bars only in delete mode with something ticked, and the add button only outside it', async () => {
    const { page, all, el } = await setUp();
    const toggle = () => (el.querySelector('.delete ion-button') as HTMLElement).click();
    expect(all('.add-tickets')).toHaveLength(1);
    toggle();
    // Three boxes for A, B and C: the upcoming ticket belongs to the segment that isn't shown.
    expect(all('ion-checkbox')).toHaveLength(3);
    expect(all('.delete-bar-top, .delete-bar-bottom')).toHaveLength(0);
    expect(all('.add-tickets')).toHaveLength(0);
    mark(page, page.tickets()!.pt[0].t[1], true);
    expect(all('.delete-bar-top, .delete-bar-bottom')).toHaveLength(2);
    // Leaving delete mode this way only flips `enableDelete`; the marks stay, so the bar is back
    // on the next toggle without a new tick.
    toggle();
    expect(all('.delete-bar-top')).toHaveLength(0);
    toggle();
    expect(all('.delete-bar-top')).toHaveLength(1);
    // A segment tap ends delete mode and keeps the ticks.
    (el.querySelector('ion-segment-button[value="future"]') as HTMLElement).click();
    expect(page.enableDelete()).toBe(false);
    expect(page.deleteList).toEqual(['B']);
  });

  it('deletes the ticked tickets behind the overlay, then reloads with delete mode off', async () => {
    const { page, tickets, alerts, events } = await setUp();
    page['enableDelete'].set(true);
    mark(page, page.tickets()!.pt[0].t[1], true);
    // Marks from both segments gather in the one `deleteList`, so a single delete covers B and F.
    mark(page, page.tickets()!.ft[0].t[0], true);
    // Resolves once the alert has been presented. Nothing is deleted until the second button's
    // handler runs.
    await page.deleteTickets();
    const alert = alerts.at(-1)!;
    expect(alert.header).toBe('Delete Ticket');
    expect(alert.message).toBe('Are you sure you want to delete?');
    const buttons = alert.buttons as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    expect(buttons[0].role).toBe('cancel');
    // Drops the `getTickets` call made on entry, so the log below holds only what the delete
    // causes.
    tickets.state.calls.length = 0;
    buttons[1].handler!();
    await settle();
    expect(events).toEqual(['overlay up', 'overlay down']);
    expect(tickets.state.calls.map((c) => c.method)).toEqual(['deleteTickets', 'getTickets']);
    expect(tickets.state.calls[0].args).toEqual([{ tickets: ['B', 'F'], allTickets: false }]);
    expect(page.enableDelete()).toBe(false);
    expect(page.deleteList).toEqual([]);
    // Turning delete mode off empties `deleteList` but leaves `d` on the old tickets; the marks go
    // because the reload puts new lists in place.
    expect(page.tickets()!.pt[0].t.every((t) => !t.d)).toBe(true);
  });

  it('a failed delete changes nothing', async () => {
    const { page, tickets, alerts, events } = await setUp();
    // With `success` false, `confirmedDelete` returns early: no reload, and the mode and marks are
    // kept so the user can try again. The overlay still comes down.
    tickets.state.deleteReply = { success: false, error: 'offline' };
    page['enableDelete'].set(true);
    mark(page, page.tickets()!.pt[0].t[0], true);
    await page.deleteTickets();
    tickets.state.calls.length = 0;
    (alerts.at(-1)!.buttons as { handler?: () => void }[])[1].handler!();
    await settle();
    expect(events).toEqual(['overlay up', 'overlay down']);
    expect(tickets.state.calls.map((c) => c.method)).toEqual(['deleteTickets']);
    expect(page.enableDelete()).toBe(true);
    expect(page.deleteList).toEqual(['A']);
  });

  it('every signed-in entry turns delete mode off and fetches again', async () => {
    const { page, tickets } = await setUp();
    page['enableDelete'].set(true);
    mark(page, page.tickets()!.pt[0].t[0], true);
    page.ionViewWillEnter();
    await settle();
    expect(page.enableDelete()).toBe(false);
    expect(page.deleteList).toEqual([]);
    // One fetch from `setUp` and one from the second entry, as the log isn't cleared here.
    expect(tickets.state.calls.filter((c) => c.method === 'getTickets')).toHaveLength(2);
    expect(page.tickets()!.pt[0].t[0].d).toBe(false);
  });

  it('pushes the add-tickets page with refferalView "tickets"', async () => {
    const { page, push } = await setUp();
    await page.showPage();
    expect(push).toHaveBeenCalledWith(expect.any(Function), { refferalView: 'tickets' });
  });

  it('with no tickets shows the header row, a line saying so in each segment, and no delete toggle', async () => {
    const { el, all } = await setUp(true, { pt: [], ft: [] });
    expect(all('.list-header')).toHaveLength(1);
    expect(all('ion-item.entry')).toHaveLength(0);
    expect(all('.delete')).toHaveLength(0);
    expect(all('.add-tickets')).toHaveLength(1);
    // Only the chosen segment is drawn, so there's one line at a time, starting with the past
    // segment.
    expect(all('.empty-list').map((p) => p.textContent?.trim())).toEqual([
      en.pages['my-tickets']['no-drawn-tickets'],
    ]);
    (el.querySelector('ion-segment-button[value="future"]') as HTMLElement).click();
    expect(all('.empty-list').map((p) => p.textContent?.trim())).toEqual([
      en.pages['my-tickets']['no-upcoming-tickets'],
    ]);
  });

  it('a segment with entries has no empty-list line', async () => {
    const { all } = await setUp();
    // Shows that the list was drawn at all; without it, a blank page would pass the check below.
    expect(all('ion-item.entry').length).toBeGreaterThan(0);
    expect(all('.empty-list')).toHaveLength(0);
  });
});
