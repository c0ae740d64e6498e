/*
 * Tests the home page: its tiles and ad block, the pages and outside links they open, its view
 * reports and the picture that follows the language. setUp builds the page with fakes for device,
 * browser, analytics, overlay, ad link and page stack, and returns them for the assertions. The
 * overlay and push fakes write to one shared events list, which is how the order of present, push
 * and dismiss is checked. Work started by a click or an entry hook returns nothing to await here,
 * so those tests settle or poll before they assert.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { TabShell } from '../../app/tabs/tab-shell';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { loadingDefaults } from '../../ui/loading-overlay';
import { environment } from '../../environments/environment';
import { AnalyticsService } from '../../platform/analytics';
import { BrowserService } from '../../platform/browser';
import { fakeBrowser } from '../../platform/browser.fake';
import { Device, DevicePlatform } from '../../platform/device';
import { AD_SLOT_CASES, fakeDevice } from '../../platform/device.fake';
import { AdLink } from '../../providers/ad-link';
import { provideTestTranslations } from '../../testing/translate';
import { LotteryPage } from '../lottery/lottery.page';
import { StateNumbersPage } from '../state-numbers/state-numbers.page';
import { HomePage } from './home.page';
import { LAZY_PAGE_WAIT } from '../../testing/lazy-page';
import { fakeOverlayAndPush } from '../../testing/overlay-and-push';
import { settle } from '../../testing/settle';
import { PageStack } from '../../ui/page-stack';

/**
 * Left out, these mean the web, a stack holding just this page, and English.
 */
interface Options {
  device?: DevicePlatform;
  stackLength?: number;
  /** The language in use when the page is created. */
  language?: string;
}

async function setUp(options: Options = {}) {
  const { events, push, loadingCtrl } = fakeOverlayAndPush();
  // The unused parameter gives the recorded calls a typed first argument, which the entry test
  // reads back as the view name.
  const trackView = vi.fn(async (_name: string) => undefined);
  const openAdLink = vi.fn(async (_page: string) => undefined);
  const { browser, opened } = fakeBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      // Languages the app has no state numbers picture for, with (empty) files of their own.
      provideTestTranslations({ en, es, fr: {}, pt: {} }).providers,
      { provide: Device, useValue: fakeDevice(options.device ?? 'web') },
      { provide: BrowserService, useValue: browser },
      { provide: AnalyticsService, useValue: { trackView } },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AdLink, useValue: { openAdLink } },
      {
        provide: PageStack,
        useValue: { push, canGoBack: async () => (options.stackLength ?? 1) > 1 },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Awaited before the component is created, so the first render already has the language in use.
  await firstValueFrom(translate.use(options.language ?? 'en'));
  const fixture: ComponentFixture<HomePage> = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    events,
    push,
    loadingCtrl,
    trackView,
    openAdLink,
    opened,
    translate,
  };
}

describe('HomePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the tiles and the ad block in order, each tile a button with only its picture', async () => {
    const { element } = await setUp();
    const items = [...element.querySelectorAll('ion-list > ion-item')];
    // The match cuts the class attribute down to the tile's own name, so other classes on the item
    // do not matter.
    expect(items.map((item) => item.className.match(/tile \S+|ad-item/)?.[0])).toEqual([
      'tile powerball',
      'tile mega-millions',
      'tile kestrix',
      'ad-item',
      'tile vantick',
      'tile state-numbers',
    ]);
    // The ad block holds no picture, so its place in the list is null and the order of the others
    // is still checked.
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/imgs/tbx-tile-powerball.jpg',
      'assets/imgs/tbx-tile-megamillions.jpg',
      'assets/imgs/tbx-tile-spinfall-wheel.jpg',
      null,
      'assets/imgs/tbx-tile-spinfall.jpg',
      'assets/imgs/tbx-tile-statenumbers-en.png',
    ]);
    // With no text in a tile, its one button covers nothing but the picture.
    for (const tile of element.querySelectorAll('.tile')) {
      expect(tile.querySelectorAll('button')).toHaveLength(1);
      expect(tile.textContent?.trim()).toBe('');
    }
    expect(items[3].querySelector('sponsored-ad-block .ad-container .title')?.textContent).toBe(
      'Sponsored Ad',
    );
  });

  it('shows the title in the logo header', async () => {
    const { element } = await setUp();
    const toolbar = element.querySelector('ion-header ion-toolbar');
    expect(toolbar?.classList).toContain('tb-logo');
    expect(toolbar?.classList).toContain('toolbar');
    expect(toolbar?.querySelector('ion-title')?.textContent?.trim()).toBe('Home');
  });

  describe('showPage', () => {
    it.each(['powerball', 'megamillions'] as const)(
      '%s pushes the results page once the overlay is up, and drops the overlay after',
      async (view) => {
        const { page, events, push, loadingCtrl } = await setUp();
        await page.showPage(view);
        expect(loadingCtrl.create).toHaveBeenCalledWith(loadingDefaults);
        // The overlay must be up before the push begins and may go only once the push has settled.
        expect(events).toEqual(['present', 'push', 'dismiss']);
        expect(push).toHaveBeenCalledWith(LotteryPage, { view });
      },
    );

    it('settles and writes to the console when the overlay cannot be built', async () => {
      const { page, loadingCtrl, push } = await setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failure comes before anything is presented, so there is no overlay to drop and the
      // push must not be tried. showPage still has to resolve, because a tap handler has nobody to
      // catch a rejection.
      loadingCtrl.create.mockRejectedValueOnce(new Error('no overlay'));
      await expect(page.showPage('powerball')).resolves.toBeUndefined();
      expect(push).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('Could not open the page', expect.any(Error));
    });

    it('drops the overlay when the push fails', async () => {
      const { page, events, push } = await setUp();
      // The rejection replaces the fake's own body for this one call, so 'push' is not logged. The
      // events then show that the overlay is dismissed although the push failed.
      push.mockRejectedValueOnce(new Error('no page'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.showPage('powerball');
      expect(events).toEqual(['present', 'dismiss']);
    });

    it('the state numbers tile pushes the state numbers page without parameters', async () => {
      const { element, events, push } = await setUp();
      element.querySelector<HTMLButtonElement>('.state-numbers button')!.click();
      // The click gives no promise back, so the test polls until the dismissal is logged, with a
      // wait meant for pages whose code is loaded on demand.
      await vi.waitFor(
        () => expect(events).toEqual(['present', 'push', 'dismiss']),
        LAZY_PAGE_WAIT,
      );
      // The argument list has to match in full, so a parameters object passed along would fail
      // here.
      expect(push).toHaveBeenCalledWith(StateNumbersPage);
    });
  });

  describe('loadUrl', () => {
    // On the web a tap on either tile opens nothing, hence the empty lists. On a device the
    // address is built from environment.productSite and goes out with the '_system' target.
    it.each([
      { device: 'web' as const, tile: '.kestrix', opened: [] },
      { device: 'web' as const, tile: '.vantick', opened: [] },
      {
        device: 'android' as const,
        tile: '.kestrix',
        opened: [{ url: environment.productSite + 'sf-android.php', target: '_system' }],
      },
      {
        device: 'ios' as const,
        tile: '.vantick',
        opened: [{ url: environment.productSite + 'sf-android-pw.php', target: '_system' }],
      },
    ])('a tap on $tile on $device opens $opened', async ({ device, tile, opened }) => {
      const home = await setUp({ device });
      home.element.querySelector<HTMLButtonElement>(`${tile} button`)!.click();
      await settle();
      // Just the address and the target are compared, so anything else the fake browser records
      // cannot break the cases.
      expect(home.opened.map(({ url, target }) => ({ url, target }))).toEqual(opened);
    });
  });

  describe('entry', () => {
    // Two entries give two reports on android: the view is counted on each visit, not just the
    // first. The web reports none.
    it.each([
      { device: 'android' as const, reports: ['Home View', 'Home View'] },
      { device: 'web' as const, reports: [] },
    ])('on $device every entry reports $reports', async ({ device, reports }) => {
      const { page, trackView } = await setUp({ device });
      page.ionViewWillEnter();
      // The report is made asynchronously after the hook, so each entry is given time to finish
      // before the next one starts.
      await settle();
      page.ionViewWillEnter();
      await settle();
      expect(trackView.mock.calls.map(([name]) => name)).toEqual(reports);
    });

    it.each(AD_SLOT_CASES)(
      'takes the ad slot platform from the $device device',
      async ({ device, ios, android }) => {
        const { page } = await setUp({ device });
        page.ionViewWillEnter();
        await settle();
        // Both flags are read after the entry has settled.
        expect([page.ios(), page.android()]).toEqual([ios, android]);
      },
    );

    describe('inside the Home tab', () => {
      // Moves the rendered page into an ion-tab of its own, so that the page can find the tab
      // around it and read whether it is active. active is set as a property, not as an attribute.
      function inTab(element: HTMLElement, active: boolean) {
        const tab = document.createElement('ion-tab');
        tab.setAttribute('tab', 'home');
        tab.active = active;
        document.body.appendChild(tab);
        tab.appendChild(element);
        return tab;
      }
      // Announces a selection on the injected TabShell, in place of a real tap on the tab bar.
      const tabChange = (tab: string) => TestBed.inject(TabShell).announceSelection(tab);

      // The tabs are attached to document.body by hand, so they are removed by hand; a leftover
      // active tab could be found by a later test.
      afterEach(() => document.querySelectorAll('ion-tab').forEach((tab) => tab.remove()));

      // Choosing Home again with one page on the stack pops nothing, so no entry hook runs and the
      // page must report by itself. With two pages the pop brings its own entry, and a report here
      // as well would count the visit twice. A change to another tab is no visit to Home.
      it.each([
        { change: 'home', stackLength: 1, reports: 1 },
        // The tab shell pops the deeper stack, and that pop enters the page.
        { change: 'home', stackLength: 2, reports: 0 },
        { change: 'more', stackLength: 1, reports: 0 },
      ])(
        'a change to $change with $stackLength page(s) on the stack reports $reports time(s)',
        async ({ change, stackLength, reports }) => {
          // A device that reports is needed: on the web the rows expecting 0 would pass without
          // proving anything.
          const { element, trackView } = await setUp({ device: 'ios', stackLength });
          inTab(element, true);
          tabChange(change);
          await settle();
          expect(trackView).toHaveBeenCalledTimes(reports);
        },
      );

      it('a stack that cannot be read is written to the console, not thrown', async () => {
        const { element, trackView } = await setUp({ device: 'ios' });
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Without a known depth the page cannot tell whether an entry will follow, so it reports
        // nothing. The error must be caught inside, as the announcement has no caller waiting for
        // it.
        vi.spyOn(TestBed.inject(PageStack), 'canGoBack').mockRejectedValue(new Error('no stack'));
        inTab(element, true);
        tabChange('home');
        await settle();
        expect(trackView).not.toHaveBeenCalled();
        expect(error).toHaveBeenCalledWith('Could not read the Home stack', expect.any(Error));
      });

      it('a stack popped back while another tab is shown reports nothing', async () => {
        const { page, element, trackView } = await setUp({ device: 'ios' });
        // The entry hook runs here too, but the tab around the page is not active, so nobody sees
        // it. Outside any ion-tab, as in the entry cases above, the same hook does report.
        inTab(element, false);
        page.ionViewWillEnter();
        await settle();
        expect(trackView).not.toHaveBeenCalled();
      });
    });
  });

  it('the state numbers tile follows the language in use', async () => {
    const { fixture, element, translate } = await setUp();
    // Change detection runs before each read, so the attribute reflects the language just chosen.
    const picture = () => {
      fixture.detectChanges();
      return element.querySelector('.state-numbers img')?.getAttribute('src');
    };
    await firstValueFrom(translate.use('es'));
    expect(picture()).toBe('assets/imgs/tbx-tile-statenumbers-es.png');
    await firstValueFrom(translate.use('en'));
    expect(picture()).toBe('assets/imgs/tbx-tile-statenumbers-en.png');
  });

  it.each(['fr', 'pt'])(
    'shows the English state numbers picture for %s, which has none of its own',
    async (language) => {
      // Starting from Spanish makes the fallback visible: a page that merely kept its last picture
      // would still show the Spanish one, and a start in English would hide that.
      const { fixture, element, translate } = await setUp({ language: 'es' });
      const picture = () => {
        fixture.detectChanges();
        return element.querySelector('.state-numbers img')?.getAttribute('src');
      };
      await firstValueFrom(translate.use(language));
      expect(picture()).toBe('assets/imgs/tbx-tile-statenumbers-en.png');
      // A second page, created with the language already in use, checks the starting value; the
      // first one checked the reaction to a change.
      const later = TestBed.createComponent(HomePage);
      later.detectChanges();
      expect(
        (later.nativeElement as HTMLElement)
          .querySelector('.state-numbers img')
          ?.getAttribute('src'),
      ).toBe('assets/imgs/tbx-tile-statenumbers-en.png');
    },
  );

  it('starts from the language in use when the tab is first opened', async () => {
    const { translate } = await setUp();
    await firstValueFrom(translate.use('es'));
    // The page from setUp was created in English and is not looked at. This one is created after
    // the switch and sees no later change, so its picture must come from the language current at
    // creation.
    const later = TestBed.createComponent(HomePage);
    later.detectChanges();
    expect(
      (later.nativeElement as HTMLElement).querySelector('.state-numbers img')?.getAttribute('src'),
    ).toBe('assets/imgs/tbx-tile-statenumbers-es.png');
  });

  it('a tap on the ad block opens the link of the Home slot', async () => {
    const { element, openAdLink } = await setUp();
    element.querySelector<HTMLButtonElement>('sponsored-ad-block .dfpadsFront')!.click();
    // Checked right after the click without settling, so the link has to be requested within the
    // tap itself.
    expect(openAdLink).toHaveBeenCalledWith('home');
  });
});
