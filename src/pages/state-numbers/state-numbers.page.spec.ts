/*
 * Drives the state numbers page through its entry, its switches and its taps, with fakes for the
 * feed and the user account. setUp returns the page with helpers around one shared set of fakes:
 * enter runs the entry hook and waits for it, saves lists the preference writes, marked and texts
 * read the result from the model and from the markup. A test picks its answers first, then enters,
 * then compares. The preferences record is followed closely: what is read, what is held on the
 * page, and how often it is written back.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { UserPreferences } from '../../shared/account';
import { failureRecord } from '../../models/api-response';
import { FeedBundle, FeedState } from '../../shared/feed';
import { StateNumbersService } from '../../providers/state-numbers.service';
import { fakeStateNumbersService } from '../../providers/state-numbers.service.fake';
import { UserService } from '../../providers/user.service';
import { fakeUserService } from '../../providers/user.service.fake';
import { provideTestTranslations } from '../../testing/translate';
import { StateGameListPage } from '../state-game-list/state-game-list.page';
import { StateNumbersPage } from './state-numbers.page';
import { LAZY_PAGE_WAIT } from '../../testing/lazy-page';
import { settle } from '../../testing/settle';
import { PageStack } from '../../ui/page-stack';

/**
 * The games list is empty because these tests look at the states alone.
 */
const state = (s: string, sn: string): FeedState => ({ i: { s, sn }, g: [] });
/**
 * The states are deliberately not in alphabetical order, so a list that was sorted by name could
 * not pass for one in feed order.
 */
const FEED: FeedBundle = {
  pb: null,
  mm: null,
  sn: {
    s: [
      state('NM', 'New Mexico'),
      state('OH', 'Ohio'),
      state('TX', 'Texas'),
      state('IL', 'Illinois'),
    ],
  },
};

/**
 * What a test may vary; left out, it gets a signed-out user without a preferences record, the feed
 * above, and English.
 */
interface Options {
  signedIn?: boolean;
  preferences?: UserPreferences | null;
  feed?: ReturnType<typeof fakeStateNumbersService>;
  lang?: string;
}

async function setUp(options: Options = {}) {
  // Each test gets its own deep copy, since marks are written onto state records and would
  // otherwise carry over through the shared constant.
  const feed = options.feed ?? fakeStateNumbersService(structuredClone(FEED));
  const user = fakeUserService({
    signedIn: options.signedIn ?? false,
    preferences: options.preferences === undefined ? null : options.preferences,
  });
  // Keeps the page class and parameters of a push for comparison, and opens no page.
  const push = vi.fn(async (_page: unknown, _params?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations({ en, es }).providers,
      { provide: StateNumbersService, useValue: feed.service },
      { provide: UserService, useValue: user.userService },
      { provide: PageStack, useValue: { push } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Waits until the language is in use, so that the page's first render is already translated.
  await firstValueFrom(translate.use(options.lang ?? 'en'));
  const fixture: ComponentFixture<StateNumbersPage> = TestBed.createComponent(StateNumbersPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Calls the entry hook by hand, as no Ionic outlet shows the page here. The hook's work goes on
  // after the call returns, so the helper lets it settle before it renders and waits for
  // stability.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // A function, not a list: it filters the calls recorded up to the moment it is called.
  const saves = () => user.state.calls.filter((call) => call.method === 'setUserPreferences');
  // Reads the marks from the model in list order, so it also works while the switches are not on
  // screen.
  const marked = () =>
    page
      .state_numbers()
      .filter((s) => s.sel)
      .map((s) => s.i.s);
  // Ionic's scoped components hide their slotted nodes from textContent under happy-dom, and
  // innerText follows the styles' capitals: the markup holds the text as written.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((el) =>
      el.innerHTML.replace(/<[^>]*>/g, '').trim(),
    );
  return { fixture, page, element, feed, user, push, enter, saves, marked, texts, translate };
}

describe('StateNumbersPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('signed out: one list of every state in feed order, translated, and no switches', async () => {
    // No enter yet: the page has been rendered once, but its lists come only with the entry.
    const { enter, texts, element, page } = await setUp();
    await enter();
    expect(page.authenticated()).toBe(false);
    expect(page.showContent()).toBe(true);
    expect(texts('ion-item.state ion-label')).toEqual(['New Mexico', 'Ohio', 'Texas', 'Ilinois']);
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(element.querySelector('ion-toggle')).toBeNull();
    expect(element.querySelector('img.tile')?.getAttribute('src')).toBe(
      'assets/imgs/tbx-tile-statenumbers-en.png',
    );
  });

  it.each<[string, string]>([
    ['es', 'assets/imgs/tbx-tile-statenumbers-es.png'],
    ['fr', 'assets/imgs/tbx-tile-statenumbers-en.png'],
  ])('the picture for the language %s is %s', async (lang, src) => {
    // The page is not entered here, so the picture has to follow the language without the feed.
    const { element, translate, fixture } = await setUp();
    // Only en and es have texts here; the empty error handler keeps a failing switch to fr from
    // ending as an unhandled error.
    translate.use(lang).subscribe({ error: () => undefined });
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('img.tile')?.getAttribute('src')).toBe(src);
  });

  describe('the signed-in entry', () => {
    // Each row gives the stored record and what the entry must make of it. In the older record
    // Texas is found by its name and becomes the code TX, Ohio is dropped for being off, and
    // Atlantis for matching no state. The view follows ss, not the marks: ['ZZ'] marks nothing and
    // still opens the favourites.
    it.each<{
      name: string;
      preferences: UserPreferences | null;
      marked: string[];
      view: string;
      /**
       * The records written during the entry, in order; an empty list means that nothing may be
       * written.
       */
      saved: UserPreferences[];
      /**
       * The record the page holds afterwards. It may have an empty ss that was never written, so
       * it can differ from the stored one although nothing was saved.
       */
      record: UserPreferences;
    }>([
      {
        name: 'no record stored: an empty one, nothing saved',
        preferences: null,
        marked: [],
        view: 'selectStates',
        saved: [],
        record: { ss: [] },
      },
      {
        name: 'a record without ss: every switch off, nothing saved',
        preferences: { lang: 'es' },
        marked: [],
        view: 'selectStates',
        saved: [],
        record: { lang: 'es', ss: [] },
      },
      {
        name: 'codes in ss: marked in feed order, the favourites shown',
        preferences: { ss: ['TX', 'NM'], lang: 'en' },
        marked: ['NM', 'TX'],
        view: 'myStates',
        saved: [],
        record: { ss: ['TX', 'NM'], lang: 'en' },
      },
      {
        name: 'a code no state carries stays in ss and marks nothing',
        preferences: { ss: ['ZZ'] },
        marked: [],
        view: 'myStates',
        saved: [],
        record: { ss: ['ZZ'] },
      },
      {
        name: 'the older Texas/Ohio record: Texas moves into ss, the rest is dropped, saved once',
        preferences: {
          lang: 'es',
          selectedStates: [
            { s: 'Texas', sel: true },
            { s: 'Ohio', sel: false },
            { s: 'Atlantis', sel: true },
          ],
        },
        marked: ['TX'],
        view: 'myStates',
        saved: [{ lang: 'es', ss: ['TX'] }],
        record: { lang: 'es', ss: ['TX'] },
      },
      {
        name: 'an empty older list: deleted and saved once, ss unchanged',
        preferences: { ss: ['OH'], selectedStates: [] },
        marked: ['OH'],
        view: 'myStates',
        saved: [{ ss: ['OH'] }],
        record: { ss: ['OH'] },
      },
    ])('$name', async (row) => {
      const { enter, page, saves, marked } = await setUp({
        signedIn: true,
        preferences: row.preferences,
      });
      await enter();
      expect(page.authenticated()).toBe(true);
      expect(marked()).toEqual(row.marked);
      expect(page.statesType()).toBe(row.view);
      // Comparing the whole list also checks the count: a second write of the same record would
      // fail here.
      expect(saves().map((call) => call.args[0])).toEqual(row.saved);
      expect(page.userPreferences).toEqual(row.record);
    });

    it('shows the favourites in feed order on "myStates" and a switch per state on "selectStates"', async () => {
      const { enter, page, texts, fixture, element } = await setUp({
        signedIn: true,
        preferences: { ss: ['TX', 'NM'] },
      });
      await enter();
      expect(texts('ion-segment-button')).toEqual(['Favorite States', 'Select States']);
      expect(texts('ion-item.state ion-label')).toEqual(['New Mexico', 'Texas']);
      page.statesType.set('selectStates');
      // The view was changed from outside the template, so the new list needs a render before it
      // is read.
      fixture.detectChanges();
      const toggles = [...element.querySelectorAll('ion-toggle')] as HTMLIonToggleElement[];
      expect(texts('ion-toggle')).toEqual(['New Mexico', 'Ohio', 'Texas', 'Ilinois']);
      expect(toggles.map((t) => t.checked)).toEqual([true, false, true, false]);
      expect(element.querySelector('ion-item.state')).toBeNull();
    });

    it('shows the switches only once the preferences record has been read', async () => {
      const { page, fixture, element, user } = await setUp({ signedIn: true, preferences: {} });
      let release!: () => void;
      // The original method is kept, bound to its service, because the next statement replaces it
      // on that same object.
      const read = user.userService.userPreferences.bind(user.userService);
      // Holds the read open until release is called, which makes the time between the loaded feed
      // and the known preferences last long enough to look at.
      user.userService.userPreferences = () =>
        new Promise((resolve) => (release = () => resolve(read())));
      page.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
      // The feed is there and the segment is visible, but the switches wait: drawn now, they would
      // all show as off whatever the record holds.
      expect(page.showContent()).toBe(true);
      expect(element.querySelector('ion-segment')).not.toBeNull();
      expect(element.querySelector('ion-toggle')).toBeNull();
      // A change that comes anyway (no switch is shown) saves nothing.
      page.updateSelectedStates({ ...page.state_numbers()[0], sel: true });
      expect(user.state.calls.some((c) => c.method === 'setUserPreferences')).toBe(false);
      // Lets the original read answer; only now may the four switches appear.
      release();
      await settle();
      fixture.detectChanges();
      expect(element.querySelectorAll('ion-toggle')).toHaveLength(4);
    });
  });

  describe('a switch change', () => {
    // Each row gives ss before and after one change. The order of the remaining codes counts: TX
    // goes behind NM, and switching on a code that is already there must not double it.
    it.each<{ name: string; ss: string[]; code: string; on: boolean; after: string[] }>([
      {
        name: 'on adds the code at the end',
        ss: ['NM'],
        code: 'TX',
        on: true,
        after: ['NM', 'TX'],
      },
      {
        name: 'off removes that code only',
        ss: ['NM', 'TX'],
        code: 'NM',
        on: false,
        after: ['TX'],
      },
      {
        name: 'off for the last favourite empties ss',
        ss: ['OH'],
        code: 'OH',
        on: false,
        after: [],
      },
      {
        name: 'off for a code ss lacks keeps every favourite',
        ss: ['NM', 'TX'],
        code: 'OH',
        on: false,
        after: ['NM', 'TX'],
      },
      {
        name: 'on for a code ss holds keeps it once',
        ss: ['TX'],
        code: 'TX',
        on: true,
        after: ['TX'],
      },
    ])('$name, and saves the whole record once', async (row) => {
      // The other fields have to come back unchanged in the save, which shows that the whole
      // record is written and not just ss. Copying row.ss keeps a change made by the page out of
      // the table.
      const { enter, page, saves } = await setUp({
        signedIn: true,
        preferences: { ss: [...row.ss], lang: 'es', notif: { push: true, email: false } },
      });
      await enter();
      // Taken before the change: when OH as last favourite goes off, ss is empty, which on a new
      // entry would open the other view.
      const view = page.statesType();
      const target = page.state_numbers().find((s) => s.i.s === row.code)!;
      // The mark is set first, as a tapped switch does, because updateSelectedStates is handed the
      // state with its new mark.
      target.sel = row.on;
      page.updateSelectedStates(target);
      await settle();
      expect(saves().map((call) => call.args[0])).toEqual([
        { ss: row.after, lang: 'es', notif: { push: true, email: false } },
      ]);
      // The view stays where it was, also once the favourites are gone.
      expect(page.statesType()).toBe(view);
    });

    it('a tapped switch writes the mark, then saves; the favourites list follows', async () => {
      const { enter, page, saves, element, fixture, texts } = await setUp({
        signedIn: true,
        preferences: {},
      });
      await enter();
      // The second switch is Ohio, as the switches stand in feed order.
      const ohio = element.querySelectorAll('ion-toggle')[1];
      // Ionic's toggle reports a tap through this event with the new position in detail.checked;
      // sending it by hand tests the template's binding as well as the method.
      ohio.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await settle();
      expect(saves().map((call) => call.args[0])).toEqual([{ ss: ['OH'] }]);
      // No new entry in between: the favourites must follow from the mark that the switch has just
      // written.
      page.statesType.set('myStates');
      fixture.detectChanges();
      expect(texts('ion-item.state ion-label')).toEqual(['Ohio']);
    });
  });

  it('a failed load stops the entry: the first shows nothing, a later one keeps the lists', async () => {
    // The fake answers with a failure record and does not throw, so the page has to recognise the
    // failure by looking at the answer.
    const feed = fakeStateNumbersService(failureRecord('offline'));
    const { enter, page, element, user } = await setUp({ feed, signedIn: true });
    await enter();
    expect(page.showContent()).toBe(false);
    expect(element.querySelector('ion-list')).toBeNull();
    expect(element.querySelector('img.tile')).not.toBeNull();
    // Although the user is signed in, the account is not asked for anything once the feed has
    // failed.
    expect(user.state.calls).toEqual([]);

    // The same page is entered again with a working feed, to give the third entry lists that it
    // could lose.
    feed.setAnswer(structuredClone(FEED));
    await enter();
    expect(page.state_numbers()).toHaveLength(4);
    feed.setAnswer(failureRecord('offline'));
    await enter();
    // The failed reload must not clear what the second entry built.
    expect(page.state_numbers()).toHaveLength(4);
    expect(page.showContent()).toBe(true);
  });

  it('coming back rebuilds the lists from a new load and marks the favourites again', async () => {
    const { enter, page, feed } = await setUp({ signedIn: true, preferences: { ss: ['OH'] } });
    await enter();
    // Keeps the first list, so that its records can be compared by identity with those of the next
    // load.
    const first = page.state_numbers();
    // Moves away from the favourites, so that the last expectation can tell a view chosen anew
    // from one left alone.
    page.statesType.set('selectStates');
    await enter();
    expect(feed.calls).toEqual(['load', 'load']);
    // Ohio must be a new object: its mark then comes from the preferences again and is not left
    // over from the first load.
    expect(page.state_numbers()[1]).not.toBe(first[1]);
    expect(
      page
        .state_numbers()
        .filter((s) => s.sel)
        .map((s) => s.i.s),
    ).toEqual(['OH']);
    expect(page.statesType()).toBe('myStates');
  });

  it('a tapped state pushes its games with the state record itself', async () => {
    const { enter, element, push, page } = await setUp();
    await enter();
    // The third item is Texas, in feed order; a signed-out user sees every state in this list.
    (element.querySelectorAll('ion-item.state')[2] as HTMLElement).click();
    // The push is awaited with the waiting time for lazily loaded pages, since it does not have to
    // follow the click at once.
    await vi.waitFor(() => expect(push).toHaveBeenCalled(), LAZY_PAGE_WAIT);
    expect(push).toHaveBeenCalledWith(StateGameListPage, { state: page.state_numbers()[2] });
  });
});
