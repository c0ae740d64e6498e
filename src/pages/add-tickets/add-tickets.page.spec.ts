/*
 * Exercises the add-tickets page as a real component in TestBed, with its services, alerts,
 * loading overlay and number picker replaced by fakes. setUp fixes the clock, wires the fakes,
 * passes navigation parameters as inputs and runs the enter hook by hand, then returns the page
 * with the fakes' records. A test that opens the picker does not await the page's call, which
 * settles only once the picker closes; it drives the picker through hand or edit instead. Line
 * objects are shared between page, picker fake and TicketLineEdits, so edits are made in place and
 * some checks compare identity. Alerts and the overlay write to one event list, which lets a test
 * check their order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  AlertOptions,
  LoadingController,
  ModalController,
  provideIonicAngular,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { TabShell } from '../../app/tabs/tab-shell';
import { tabIndex } from '../../app/tabs/tab-table';
import { Device } from '../../platform/device';
import { fakeDevice } from '../../platform/device.fake';
import { DfpProvider } from '../../providers/dfp.provider';
import { fakeDfpProvider } from '../../providers/dfp.provider.fake';
import { TicketService } from '../../providers/ticket.service';
import { fakeTicketService } from '../../providers/ticket.service.fake';
import { UserService } from '../../providers/user.service';
import { fakeUserService } from '../../providers/user.service.fake';
import { fakeNav } from '../../testing/account-pages';
import { provideTestTranslations } from '../../testing/translate';
import { OpeningGuard } from '../../ui/opening-guard';
import { AddTicketsPage } from './add-tickets.page';
import { TicketDraft } from './ticket-draft';
import { TicketLineEdits } from './ticket-line-edits';
import { PickerData, TicketLine } from './ticket-line';
import { settle } from '../../testing/settle';
import { PageStack } from '../../ui/page-stack';

/** Alerts that tests read and tap; a tap runs the button's handler, then closes the alert. */
function fakeAlerts() {
  const shown: { options: AlertOptions; tap: (text: string) => Promise<void> }[] = [];
  const events: string[] = [];
  const ctrl = {
    create: async (options: AlertOptions) => {
      // The promise executor runs synchronously, so close is assigned before anything can tap a
      // button; the definite assignment mark only tells the type checker so.
      let close!: (value: { role?: string }) => void;
      const closed = new Promise<{ role?: string }>((resolve) => (close = resolve));
      const entry = {
        options,
        tap: async (text: string) => {
          // Buttons may be plain strings or objects; strings are wrapped so that both can be found
          // by their text.
          const button = (options.buttons ?? [])
            .map((b) => (typeof b === 'string' ? { text: b } : b))
            .find((b) => b.text === text);
          if (!button) throw new Error(`no button ${text}`);
          // A handler that returns false keeps the alert open, as in Ionic. A button without a
          // handler yields undefined and closes the alert with its role, which is how the success
          // alert's buttons reach onDidDismiss.
          const result = button.handler?.(undefined);
          if (result !== false) close({ role: button.role });
          await settle();
        },
      };
      return {
        present: async () => {
          events.push(`alert ${options.header}`);
          // The entry is recorded on present, not on create, so shown.at(-1) is the alert last
          // presented.
          shown.push(entry);
        },
        onDidDismiss: () => closed,
      };
    },
  };
  return { ctrl: ctrl as unknown as AlertController, shown, events };
}

/** A number picker stand-in: the test decides what happens to the line before it closes. */
function fakePicker() {
  const opened: PickerData[] = [];
  // How many openings have already been closed by hand. An opening counts as new while
  // opened.length is above this number.
  let handled = 0;
  let close: (() => void) | undefined;
  const ctrl = {
    create: async ({ componentProps }: { componentProps: { data: PickerData } }) => ({
      present: async () => void opened.push(componentProps.data),
      // Each call stores the resolver of the newest opening in close. The page calls this only
      // after present has resolved, so an opening is listed in opened slightly before it can be
      // closed.
      onDidDismiss: () => new Promise<unknown>((resolve) => (close = () => resolve({}))),
    }),
  };
  return {
    ctrl: ctrl as unknown as ModalController,
    opened,
    /** Edits the open line as the picker does, without closing it. */
    async edit(change: Partial<TicketLine>) {
      // The page opens the picker after awaiting its texts and a dynamic import, so the line to
      // edit may not be there yet when a test calls this.
      await this.waitForOpening();
      // Going through TicketLineEdits changes the line object in place and makes the page's shown
      // entry compute again; the draft signal itself does not change at this point.
      TestBed.inject(TicketLineEdits).edit(opened[opened.length - 1].ticket, change);
      await settle();
    },
    /** Edits the open line as the picker would, then closes it. */
    async hand(change: Partial<TicketLine> = {}) {
      // Runs even for an empty change, since edit also waits for the opening and gives the page
      // time to reach onDidDismiss, where close is set.
      await this.edit(change);
      // Counted before closing, so the next wait looks for another opening. With one picker
      // closed, handled is 1 and waitForOpening keeps waiting until opened holds 2.
      handled = opened.length;
      close?.();
      await settle();
    },
    /** The picker's code is loaded on first use. */
    async waitForOpening() {
      // Polls about once a millisecond and gives up after 100 rounds, so a picker that does not
      // open cannot hang the test.
      for (let i = 0; i < 100 && opened.length === handled; i++) {
        // Needs the real setTimeout, which setUp leaves unfaked; with a faked one this promise
        // would not resolve until the test advanced the clock.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    },
  };
}

/**
 * Six numbers make a line complete, which the page needs for its addNew and editable flags and for
 * validity.
 */
const fill = { numbers: [3, 9, 17, 45, 62, 12] };

async function setUp(options: { signedIn?: boolean; params?: Record<string, string> } = {}) {
  // Only the interval, its clearing and Date are faked: the page's clock depends on them, while
  // promises and setTimeout keep running so that waits in the tests finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // A Saturday, 22:00 in New York. The Powerball drawing of that evening is still ahead, so
  // 2027-01-02 heads the future list and 2026-12-30 the past one.
  vi.setSystemTime(new Date('2027-01-02T22:00:00-05:00'));
  const user = fakeUserService({ signedIn: options.signedIn ?? true });
  const tickets = fakeTicketService();
  const alerts = fakeAlerts();
  const picker = fakePicker();
  const loading = {
    create: async () => ({
      // Shares the alerts' event list, so a test can see that the overlay went down before an
      // alert came up.
      present: async () => void alerts.events.push('overlay up'),
      dismiss: async () => void alerts.events.push('overlay down'),
    }),
  } as unknown as LoadingController;
  const tabsSelected: number[] = [];
  const translations = provideTestTranslations({ en });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      translations.providers,
      { provide: UserService, useValue: user.userService },
      { provide: TicketService, useValue: tickets.ticketService },
      { provide: AlertController, useValue: alerts.ctrl },
      { provide: ModalController, useValue: picker.ctrl },
      { provide: LoadingController, useValue: loading },
      { provide: Device, useValue: fakeDevice('web') },
      { provide: DfpProvider, useValue: fakeDfpProvider().provider },
      { provide: PageStack, useValue: fakeNav().nav },
    ],
  });
  // The page provides its own modal controller; the fake stands in for that one too.
  TestBed.overrideComponent(AddTicketsPage, {
    set: { providers: [OpeningGuard, { provide: ModalController, useValue: picker.ctrl }] },
  });
  TestBed.inject(TabShell).register({ selectTab: async (i) => void tabsSelected.push(i) });
  const translate = TestBed.inject(TranslateService);
  // English is loaded before the page exists, so later look-ups give the texts by which the tests
  // find alert buttons.
  await firstValueFrom(translate.use('en'));
  const fixture: ComponentFixture<AddTicketsPage> = TestBed.createComponent(AddTicketsPage);
  for (const [key, value] of Object.entries(options.params ?? {})) {
    // The keys are the inputs' aliases, lotteryType and refferalView, not the field names. They
    // must be set before the enter hook, which reads each of them once.
    fixture.componentRef.setInput(key, value);
  }
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No navigation runs here, so the hook is called directly. Awaiting it ensures that the sign-in
  // state and the chosen game are set before the second render.
  await page.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, page, el, user, tickets, alerts, picker, tabsSelected, translate };
}

const flags = (d: TicketDraft) => ({ addNew: d.addNew, editable: d.editable, editing: d.editing });

describe('AddTicketsPage', () => {
  // Puts the real timers back after each test, as every setUp installs fake ones.
  afterEach(() => vi.useRealTimers());

  // The enter hook returns before it reads any parameter when nobody is signed in, so the panel
  // gets the default add-tickets even in the second case, where tickets was passed.
  it.each([
    [{}, 'add-tickets'],
    [{ refferalView: 'tickets' }, 'add-tickets'],
  ])('signed out with %j shows only the panel, given %s', async (params, value) => {
    const { el, fixture } = await setUp({ signedIn: false, params });
    expect(el.querySelector('logged-out')).not.toBeNull();
    expect(el.querySelector('.slides')).toBeNull();
    expect(
      (
        fixture.debugElement.query((d) => d.name === 'logged-out').componentInstance as {
          value: () => string;
        }
      ).value(),
    ).toBe(value);
  });

  it('opens on the second slide with the game given, its form and its drawing days', async () => {
    const { page, el } = await setUp({ params: { lotteryType: 'megamillions' } });
    expect(page.slide()).toBe(1);
    expect(page.segmentSelect()).toBe('megamillions');
    expect(el.querySelector('.entry-form')?.classList).toContain('megamillions-form');
    expect(page.futureDates()[0].display).toMatch(/^(Tue|Fri)/);
    expect(page.futureDates().every((d) => /^(Tue|Fri)/.test(d.display))).toBe(true);
  });

  // Without a game parameter selectLotteryType does not run, so the lists keep their initial empty
  // value and the slide stays 0. The slide out of view is inert.
  it('opens on the first slide without a game, with empty date lists', async () => {
    const { page, el } = await setUp();
    expect(page.slide()).toBe(0);
    expect(page.futureDates()).toEqual([]);
    expect(el.querySelector('.slide-1')?.hasAttribute('inert')).toBe(false);
    expect(el.querySelector('.slide-2')?.hasAttribute('inert')).toBe(true);
  });

  it('recomputes the lists one minute after the drawing, keeping the chosen dates', async () => {
    const { page } = await setUp({ params: { lotteryType: 'powerball' } });
    expect(page.futureDates()[0].value).toBe('2027-01-02');
    expect(page.pastDates()[0].value).toBe('2026-12-30');
    page.powerball.update((d) => ({ ...d, futureDrawDates: ['2027-01-02'] }));
    // From 22:00:00 this reaches 23:00:59. The recompute is due at 23:01:00, so every tick so far
    // has returned early.
    await vi.advanceTimersByTimeAsync(60 * 60_000 + 59_000);
    expect(page.futureDates()[0].value).toBe('2027-01-02');
    // One more tick lands exactly on the due time. The page skips only while the clock is below
    // it, so equality already recomputes.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.pastDates()[0].value).toBe('2027-01-02');
    expect(page.futureDates()[0].value).toBe('2027-01-06');
    expect(page.pastDates()).toHaveLength(20);
    // The chosen date has moved to the past list but stays in futureDrawDates, because a recompute
    // replaces only the lists on offer. Saving merges both kinds of chosen dates, so it would
    // still be sent.
    expect(page.powerball().futureDrawDates).toEqual(['2027-01-02']);
    page.ionViewWillLeave();
    // Leaving the page clears the interval and also drops its handle.
    expect(page.clockInterval).toBeUndefined();
  });

  it('recomputes at the first tick after the due time, however few ticks a sleeping phone ran', async () => {
    const { page } = await setUp({ params: { lotteryType: 'powerball' } });
    expect(page.futureDates()[0].value).toBe('2027-01-02');
    // Two hours pass while the timer is held back: no tick runs meanwhile.
    vi.setSystemTime(new Date('2027-01-03T00:00:00-05:00'));
    // Setting the system time fires no timers, so this is the first tick since the jump. It sees
    // 00:00:01, past the due time of 23:01, and recomputes at once.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.pastDates()[0].value).toBe('2027-01-02');
    expect(page.futureDates()[0].value).toBe('2027-01-06');
  });

  it('opens one picker, and adds one line, for taps that come while a picker is opening or open', async () => {
    const { page, picker } = await setUp({ params: { lotteryType: 'powerball' } });
    const line = page.powerball().tickets[0];
    // The calls are left unawaited because the first settles only when the picker closes. The
    // guard lets that one through and turns the other two away.
    void page.presentBallModal(line);
    void page.presentBallModal(line);
    void page.addTicket();
    await picker.hand(fill);
    expect(picker.opened).toHaveLength(1);
    // The refused addTicket left no line behind, as the page appends its line inside the guarded
    // callback.
    expect(page.powerball().tickets).toHaveLength(1);

    void page.addTicket();
    void page.addTicket();
    void page.presentBallModal(line);
    await picker.hand();
    expect(picker.opened).toHaveLength(2);
    expect(page.powerball().tickets).toHaveLength(2);
    // Identity matters here: the picker must hold the very object in the draft, or its edits would
    // not show on the page.
    expect(picker.opened[1].ticket).toBe(page.powerball().tickets[1]);
  });

  it('opens the picker once its texts are there, one picker for every tap meanwhile', async () => {
    const { page, picker, translate } = await setUp({ params: { lotteryType: 'powerball' } });
    // The language file the texts come from is still loading.
    const file = new Subject<Record<string, string>>();
    // Only the next look-up gets the pending subject; later ones use the loaded English again. The
    // opening thus stalls at its texts, before the picker is created, while the guard is already
    // taken.
    vi.spyOn(translate, 'get').mockReturnValueOnce(file);
    const line = page.powerball().tickets[0];
    void page.presentBallModal(line);
    void page.addTicket();
    void page.presentBallModal(line);
    await settle();
    expect(picker.opened).toEqual([]);

    file.next({ 'pages.add-ticket-balls.title': 'Elige', 'globals.continue': 'Sigue' });
    file.complete();
    await picker.hand(fill);
    expect(picker.opened).toHaveLength(1);
    expect(picker.opened[0].translations).toEqual({ title: 'Elige', button: 'Sigue' });
    expect(page.powerball().tickets).toHaveLength(1);
  });

  it('draws the entry as it changes: a line as the picker edits it, dates, edit mode, a reset', async () => {
    const { page, el, fixture, picker, alerts } = await setUp({
      params: { lotteryType: 'powerball' },
    });
    const balls = () => [...el.querySelectorAll('.ticket .ball')].map((b) => b.textContent.trim());
    const multiplier = () => el.querySelector('.ticket .multiplier')?.getAttribute('src');
    const saveEnabled = () =>
      !(el.querySelector('ion-button.save') as HTMLIonButtonElement).disabled;
    // Without zones, rendering is scheduled by signal changes, so each step waits for the fixture
    // to settle before reading the DOM.
    const drawn = () => fixture.whenStable();

    void page.presentBallModal(page.powerball().tickets[0]);
    await picker.edit({ multiplier: true }); // the toggle, while the picker is open
    await drawn();
    // The draft signal has not changed yet, as the picker is still open. The new picture shows
    // that the edit's revision alone redraws the line.
    expect(multiplier()).toBe('assets/imgs/tbx-powerball-powerplay-checked.png');
    await picker.hand(fill);
    await drawn();
    expect(balls()).toEqual(['03', '09', '17', '45', '62', '12']);
    // The line is complete, but no drawing date is chosen, and validity needs both.
    expect(saveEnabled()).toBe(false);

    el.querySelector('ion-select.past-dates')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: ['2026-12-30'] } }),
    );
    await drawn();
    expect(saveEnabled()).toBe(true);

    (el.querySelector('ion-button.edit') as HTMLElement).click();
    await drawn();
    expect(el.querySelectorAll('.tickets .remove')).toHaveLength(1);

    // Asks for confirmation only; the line is removed or reset by the handler of the Delete
    // button.
    await page.removeTicket(page.powerball().tickets[0], 0);
    await alerts.shown.at(-1)!.tap('Delete');
    await drawn();
    expect(balls()).toEqual(['', '', '', '', '', '']);
    expect(multiplier()).toBe('assets/imgs/tbx-powerball-powerplay.png');
    expect(el.querySelector('.tickets .remove')).toBeNull();
    expect(el.querySelector('ion-button.edit')).toBeNull();
    // The reset clears the line and the flags but not the chosen past date, so it is the empty
    // line that makes the entry invalid here.
    expect(saveEnabled()).toBe(false);
  });

  it('follows the flag table of a game entry', async () => {
    const { page, alerts, picker } = await setUp({ params: { lotteryType: 'powerball' } });
    const d = () => page.powerball();
    expect(flags(d())).toEqual({ addNew: false, editable: false, editing: false });

    void page.presentBallModal(d().tickets[0]);
    // Closing always recomputes addNew and editable from the line handed back, so an empty line
    // leaves both false.
    await picker.hand(); // handed back empty
    expect(flags(d())).toEqual({ addNew: false, editable: false, editing: false });

    void page.presentBallModal(d().tickets[0]);
    await picker.hand(fill);
    expect(flags(d())).toEqual({ addNew: true, editable: true, editing: false });

    // Edit mode is set directly on the draft. The picker's closing touches only the other two
    // flags, so this one has to survive the next opening.
    page.powerball.update((entry) => ({ ...entry, editing: true }));
    void page.addTicket(); // a second line, closed empty: editing stays
    await picker.hand();
    // The flags describe the line last handed back, not the whole entry: the first line is
    // complete, yet the empty second one turns them off.
    expect(flags(d())).toEqual({ addNew: false, editable: false, editing: true });
    expect(d().tickets).toHaveLength(2);

    await page.removeTicket(d().tickets[1], 1);
    await alerts.shown.at(-1)!.tap('Delete'); // several lines: only that one goes
    // Removing one of several lines only filters the list, so the flags stay as the last picker
    // left them.
    expect(flags(d())).toEqual({ addNew: false, editable: false, editing: true });
    expect(d().tickets).toHaveLength(1);

    await page.removeTicket(d().tickets[0], 0);
    expect(alerts.shown.at(-1)!.options).toMatchObject({
      header: 'Delete Ticket',
      message: 'Are you sure want to delete this ticket?',
    });
    await alerts.shown.at(-1)!.tap('Edit'); // ends edit mode, opens the picker on the line
    expect(d().editing).toBe(false);
    expect(picker.opened.at(-1)!.ticket).toBe(d().tickets[0]);
    await picker.hand();
    // The picker closed without a change, but the line was already complete, so addNew and
    // editable come back on.
    expect(flags(d())).toEqual({ addNew: true, editable: true, editing: false });

    page.powerball.update((entry) => ({ ...entry, editing: true }));
    await page.removeTicket(d().tickets[0], 0);
    // The last line is not taken out but emptied in place, so an entry keeps at least one line,
    // and all its flags go off.
    await alerts.shown.at(-1)!.tap('Delete'); // the only line: reset
    expect(flags(d())).toEqual({ addNew: false, editable: false, editing: false });
    expect(d().tickets).toEqual([
      { numbers: [null, null, null, null, null, null], multiplier: false },
    ]);
    expect(page.megamillions().tickets[0].numbers.every((n) => n === null)).toBe(true);
  });

  // An entry is valid with at least one date, past or future, and every line complete. The last
  // case has dates of both kinds and still fails on its empty first line.
  it.each([
    ['one complete line, no drawing', [true], [], [], false],
    ['one complete line and a past drawing', [true], [], ['2026-12-30'], true],
    ['one complete line and a future drawing', [true], ['2027-01-06'], [], true],
    ['an empty line before a complete one', [false, true], ['2027-01-06'], ['2026-12-30'], false],
  ])('validity: %s', async (_, lines, future, past, valid) => {
    const { page } = await setUp({ params: { lotteryType: 'powerball' } });
    page.powerball.update((d) => ({
      ...d,
      tickets: lines.map((complete) => ({
        numbers: complete ? [1, 2, 3, 4, 5, 6] : [null, null, null, null, null, null],
        multiplier: false,
      })),
      futureDrawDates: future,
      pastDrawDates: past,
    }));
    // Changing the draft directly does not revise validity, so the check is called by hand. It
    // writes only the current game's signal, which is why the other one stays false.
    page.checkValid();
    expect(page.pbValid()).toBe(valid);
    expect(page.mmValid()).toBe(false);
  });

  it('saves the line with the dates ascending, then resets both games behind an alert that leads to My Tickets', async () => {
    const { page, tickets, alerts, tabsSelected, picker } = await setUp({
      params: { lotteryType: 'powerball' },
    });
    // The other game gets a full line as well, so the later check can tell that its entry was
    // really reset.
    TestBed.inject(TicketLineEdits).edit(page.megamillions().tickets[0], {
      numbers: [1, 2, 3, 4, 5, 6],
    });
    void page.presentBallModal(page.powerball().tickets[0]);
    await picker.hand({ ...fill, multiplier: true });
    page.powerball.update((d) => ({
      ...d,
      futureDrawDates: ['2027-01-09', '2027-01-06'],
      pastDrawDates: ['2026-12-30'],
    }));
    void page.addTicket();
    await picker.hand({ numbers: [1, 2, 3, 4, 5, 26] });
    expect(page.pbValid()).toBe(true);

    // Not awaited: after a successful save this call settles only when the alert is closed, and
    // the test closes it further down.
    void page.saveTicket();
    await settle();
    // The future dates were chosen in descending order. Past and future are joined and sorted as
    // text, which for year-month-day strings is also the order of time, and every line is sent
    // with the full list.
    const dates = ['2026-12-30', '2027-01-06', '2027-01-09'];
    expect(tickets.state.calls).toEqual([
      {
        method: 'saveTicket',
        args: [
          {
            tickets: [
              { i: 1, n: [3, 9, 17, 45, 62, 12], m: true, r: false, d: dates },
              { i: 1, n: [1, 2, 3, 4, 5, 26], m: false, r: false, d: dates },
            ],
          },
        ],
      },
    ]);
    // The overlay must be down before the alert comes up; the shared list proves the order.
    expect(alerts.events).toEqual(['overlay up', 'overlay down', 'alert Ticket(s) saved']);
    const alert = alerts.shown.at(-1)!;
    expect(alert.options.backdropDismiss).toBe(false);
    expect(page.powerball().tickets[0].numbers.every((n) => n === null)).toBe(true);
    expect(page.megamillions().tickets[0].numbers.every((n) => n === null)).toBe(true);
    expect([page.pbValid(), page.mmValid()]).toEqual([false, false]);
    // Only the entries and their validity are reset. The game and its dates on offer stay, so
    // another ticket can be entered right away.
    expect(page.segmentSelect()).toBe('powerball');
    expect(page.futureDates()).toHaveLength(20);
    expect(tabsSelected).toEqual([]);
    // The button has no handler; its role comes back through onDidDismiss, and the page selects
    // the tab on that role.
    await alert.tap('Go to My Tickets');
    expect(tabsSelected).toEqual([tabIndex('my-tickets')]);
  });

  // A text message from the server reaches the alert with its markup escaped, so the b tags show
  // as characters. A reply without a message leaves the alert with its title only.
  it.each([
    [
      'a refusal with a message',
      { success: false, message: 'Line 1: <b>70</b> is no Powerball number' },
      'Line 1: &lt;b&gt;70&lt;/b&gt; is no Powerball number',
    ],
    ['a failed call', { success: false, error: 'Http failure' }, undefined],
  ])('%s shows the not-saved alert and keeps the entry', async (_, reply, message) => {
    const { page, tickets, alerts } = await setUp({ params: { lotteryType: 'powerball' } });
    tickets.state.saveReply = reply;
    page.powerball.update((d) => ({
      ...d,
      tickets: [{ numbers: [3, 9, 17, 45, 62, 12], multiplier: false }],
      pastDrawDates: ['2026-12-30'],
    }));
    page.checkValid();
    // Awaited, unlike a successful save, because the not-saved path does not wait for the alert to
    // be closed.
    await page.saveTicket();
    const alert = alerts.shown.at(-1)!;
    expect(alert.options.header).toBe('Ticket(s) was not saved');
    expect(alert.options.message).toBe(message);
    expect(page.powerball().tickets[0].numbers).toEqual([3, 9, 17, 45, 62, 12]);
    // The entry and its validity survive a failed save, so the user can try again without typing
    // anything anew.
    expect(page.pbValid()).toBe(true);
  });

  it('reads no parameter while a pick is under way', async () => {
    const { page } = await setUp();
    page.addingTicket = true;
    await page.ionViewWillEnter();
    expect(page.lotteryType()).toBeUndefined();
  });
});
