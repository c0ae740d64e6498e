/*
 * Renders the list of a state's games and the page of one game with real translations, and
 * compares the markup with the feed record behind it. setUp builds either page with its inputs and
 * replaces the page stack by a recorder, so a tap can be checked without opening anything. The
 * list page is complete after setUp; the game page fills its rows and next drawing in
 * ionViewWillEnter, so its tests call that hook and run change detection again before they read
 * the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { appServerUrl } from '../../environments/app-server';
import { FeedGame, FeedState } from '../../shared/feed';
import { provideTestTranslations } from '../../testing/translate';
import { StateGameListPage } from '../state-game-list/state-game-list.page';
import { StateGamePage } from './state-game.page';
import { LAZY_PAGE_WAIT } from '../../testing/lazy-page';
import { PageStack } from '../../ui/page-stack';

/**
 * A new object per call, so that a test can compare the record it handed over with an untouched
 * one.
 */
const pick3 = (): FeedGame => ({
  i: { n: 'Pick 3 Evening', cls: 'awb les', dd: [{ d: 3, h: 19, m: 30, e: 0 }] },
  h: [
    { d: '2027-01-02', n: [1, 2, 3] },
    { d: '2027-01-01', n: ['07', '0', '9'] },
  ],
});
const newMexico = (): FeedState => ({ i: { s: 'NM', sn: 'New Mexico' }, g: [pick3()] });

/** The text as the markup holds it (Ionic's scoped components hide it from textContent here). */
const text = (el: Element | null | undefined) =>
  (el?.innerHTML ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

async function setUp<T>(page: new () => T, inputs: Record<string, unknown>, lang = 'en') {
  // Records the page class and the parameters of a tap; the answer true is what the caller awaits.
  const push = vi.fn(async (_page: unknown, _params?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations({ en, es }).providers,
      { provide: PageStack, useValue: { push } },
    ],
  });
  // The language is in use before the page is created, so the first render already finds its
  // texts.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  // Set before the first change detection, so that no render takes place without the game or the
  // state.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    push,
  };
}

describe('the state game pages', () => {
  afterEach(() => {
    // Runs after a failed test as well, so the fixed date of one test cannot reach the next.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('StateGameListPage', () => {
    it.each([
      ['en', 'New Mexico Lottery'],
      ['es', 'Nuevo México Lottery'],
    ])(
      'in %s is titled %j, shows the tile and the balls, and lists the games',
      async (lang, title) => {
        const { element } = await setUp(StateGameListPage, { state: newMexico() }, lang);
        expect(text(element.querySelector('ion-title'))).toBe(title);
        expect(text(element.querySelector('.state-block h1'))).toBe(title);
        expect(element.querySelector('.state-block img.tile')?.getAttribute('src')).toBe(
          appServerUrl() + 'app_images/tile-state-new-mexico.jpg',
        );
        const balls = element.querySelector('.state-block img.pb');
        expect(balls?.getAttribute('src')).toBe('assets/imgs/statenumbers-iconon.png');
        expect(balls?.getAttribute('alt')).toBe('Lottery Balls');
        expect(element.querySelectorAll('ion-item.game color-text')).toHaveLength(1);
      },
    );

    it('pushes a tapped game with the game record, the English name and the tile name', async () => {
      const state = newMexico();
      // Run in Spanish to show that the parameters keep the English name and the tile name made
      // from it, whatever language the title is shown in.
      const { element, push } = await setUp(StateGameListPage, { state }, 'es');
      (element.querySelector('ion-item.game') as HTMLElement).click();
      // The tap first imports the game page on demand, so the push comes some time after the
      // click.
      await vi.waitFor(() => expect(push).toHaveBeenCalled(), LAZY_PAGE_WAIT);
      expect(push).toHaveBeenCalledWith(StateGamePage, {
        game: state.g[0],
        state: 'New Mexico',
        stateName: 'New-Mexico',
      });
    });

    it('shows a state without games, and drops a tile the server lacks', async () => {
      // The record has no g at all, which the page must take as an empty list of games.
      const { element, fixture } = await setUp(StateGameListPage, {
        state: { i: { s: 'X', sn: '<b>Nowhere</b>' } },
      });
      // text() strips real tags, so the escaped brackets prove that the name was rendered as plain
      // text; taken as markup, the bold tag would be gone and only its content left.
      expect(text(element.querySelector('ion-title'))).toBe('&lt;b&gt;Nowhere&lt;/b&gt; Lottery');
      expect(element.querySelectorAll('ion-item.game')).toHaveLength(0);
      // The event a browser sends for a picture it cannot load, sent by hand here.
      element.querySelector('img.tile')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(element.querySelector('img.tile')).toBeNull();
    });
  });

  describe('StateGamePage', () => {
    const inputs = () => ({ game: pick3(), state: 'New Mexico', stateName: 'New-Mexico' });

    it('on entry shows the next drawing and the rows with their classes and sum cells, once', async () => {
      // Only Date is faked: timers stay real, so waiting for the page to become stable still
      // works.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Tuesday 5 January 2027, 20:00 on the device's clock.
      vi.setSystemTime(new Date(2027, 0, 5, 20, 0));
      const given = inputs();
      const { page, element, fixture } = await setUp(StateGamePage, given, 'es');
      page.ionViewWillEnter();
      // The second entry must leave the page as it is: a flag lets only the first one work out the
      // rows and the next drawing.
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(text(element.querySelector('ion-title'))).toBe('New Mexico Games');
      expect(text(element.querySelector('.next-drawing .caption'))).toBe('Próximo sorteo');
      // Tuesday 20:00 to Wednesday 19:30 is 23.5 hours, less than one whole day, so the label is
      // Today, shown in Spanish.
      expect(text(element.querySelector('.next-drawing .when'))).toBe('Hoy 7:30PM');
      const rows = [...element.querySelectorAll('.drawings > div')];
      expect(rows.map((row) => row.getAttribute('class'))).toEqual([
        'game awb les index-0',
        'game awb les index-1',
      ]);
      expect(rows.map((row) => text(row.querySelector('.date')))).toEqual([
        '01/02/2027',
        '01/01/2027',
      ]);
      expect(rows.map((row) => [...row.querySelectorAll('.value')].map(text))).toEqual([
        ['1', '2', '3', '=', '6'],
        ['07', '0', '9', '=', '16'],
      ]);
      // The "=" and the sums belong to the rows alone: the record handed in still equals a new
      // one.
      expect(given.game).toEqual(pick3());
    });

    it('shows no day and no time for a game without drawing days', async () => {
      // The replaced i has no dd, so there is no drawing day to pick, while the history is still
      // there.
      const game = { ...pick3(), i: { n: 'Raffle', cls: 'awc' } };
      const { page, element, fixture } = await setUp(StateGamePage, { ...inputs(), game });
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(page.drawDay()).toBe('');
      expect(page.drawDate()).toBeUndefined();
      expect(text(element.querySelector('.next-drawing .when'))).toBe('');
    });

    it('lets go of the game and both names once it has been left', async () => {
      const { page } = await setUp(StateGamePage, inputs());
      page.ionViewWillEnter();
      // Leaving sets the three inputs to undefined, which works because they are writable models.
      page.ionViewDidLeave();
      expect([page.game(), page.state(), page.stateName()]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });
  });
});
