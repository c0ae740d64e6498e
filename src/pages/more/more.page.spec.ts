/*
 * Tests the menu page with its platform services, overlay and page stack replaced by recording
 * fakes. Each test builds a fresh page through setUp, then taps a row by its visible label, calls
 * a page method or sends a tab selection. It waits for the asynchronous work to finish and checks
 * what the fakes recorded or what the version line reads. Fake state can be changed after setUp,
 * since the page keeps using the same fake objects.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject } from 'rxjs';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { TabShell } from '../../app/tabs/tab-shell';
import { environment } from '../../environments/environment';
import { AppVersionService } from '../../platform/app-version';
import { fakeAppVersion } from '../../platform/app-version.fake';
import { BrowserService } from '../../platform/browser';
import { fakeBrowser } from '../../platform/browser.fake';
import { Device, DevicePlatform } from '../../platform/device';
import { fakeDevice } from '../../platform/device.fake';
import { RatingPromptService } from '../../platform/rating-prompt';
import { fakeRatingPrompt } from '../../platform/rating-prompt.fake';
import { APP_VERSION_TIMEOUT_MS } from '../../providers/installed-version';
import { provideTestTranslations } from '../../testing/translate';
import { loadingDefaults } from '../../ui/loading-overlay';
import { LotteryPage } from '../lottery/lottery.page';
import { PrivacyPage } from '../privacy/privacy.page';
import { SettingsPage } from '../settings/settings.page';
import { StateNumbersPage } from '../state-numbers/state-numbers.page';
import { TermsPage } from '../terms/terms.page';
import { MorePage } from './more.page';
import { LAZY_PAGE_WAIT } from '../../testing/lazy-page';
import { fakeOverlayAndPush } from '../../testing/overlay-and-push';
import { settle } from '../../testing/settle';
import { PageStack } from '../../ui/page-stack';

/**
 * Left out, these give a web device, English and a stack of one page. A stackLength above 1 makes
 * canGoBack answer true.
 */
interface Options {
  device?: DevicePlatform;
  lang?: 'en' | 'es';
  stackLength?: number;
}

async function setUp(options: Options = {}) {
  // Overlay and push write to the same events list, which lets a test check their order relative
  // to each other.
  const { events, push, loadingCtrl } = fakeOverlayAndPush();
  const { browser, opened } = fakeBrowser();
  const version = fakeAppVersion('5.2.0');
  const rating = fakeRatingPrompt();
  const selections = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations({ en, es }).providers,
      { provide: Device, useValue: fakeDevice(options.device ?? 'web') },
      { provide: BrowserService, useValue: browser },
      { provide: AppVersionService, useValue: version.appVersion },
      { provide: RatingPromptService, useValue: rating.ratingPrompt },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: TabShell, useValue: { tabSelected: selections.asObservable() } },
      {
        provide: PageStack,
        useValue: { push, canGoBack: async () => (options.stackLength ?? 1) > 1 },
      },
    ],
  });
  // The language has to be in use before the page is created, because tapRow and versionLine work
  // on translated text.
  await firstValueFrom(TestBed.inject(TranslateService).use(options.lang ?? 'en'));
  const fixture = TestBed.createComponent(MorePage);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Runs change detection first so that the text read reflects the latest signal value. A missing
  // version row reads as an empty string.
  const versionLine = () => {
    fixture.detectChanges();
    return element.querySelector('.version-row .active-options-right')?.textContent ?? '';
  };
  // Matches the whole trimmed label, not part of it. The throw matters to the tests that expect
  // nothing to happen: without it a mistyped label would tap nothing and still pass.
  const tapRow = async (label: string) => {
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.menu-row button')];
    const button = buttons.find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no row ${label}`);
    button.click();
    // A click does not return the promise of the work it starts, so the helper waits here before
    // the caller checks anything.
    await settle();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    events,
    push,
    loadingCtrl,
    opened,
    version,
    rating,
    selections,
    versionLine,
    tapRow,
  };
}

describe('MorePage', () => {
  afterEach(() => {
    // One test below switches to fake timers; restoring the real ones here keeps that from
    // reaching the next test even when it fails midway.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('showPage', () => {
    // Both game rows open the same page class, so only the view parameter tells them apart.
    it.each([
      { label: 'Powerball', view: 'powerball', page: LotteryPage },
      { label: 'Mega Millions', view: 'megamillions', page: LotteryPage },
      { label: 'State Numbers', view: 'statenumbers', page: StateNumbersPage },
      { label: 'Settings', view: 'settings', page: SettingsPage },
      { label: 'Terms of Use', view: 'terms', page: TermsPage },
      { label: 'Privacy Policy', view: 'privacy', page: PrivacyPage },
    ])(
      'the $label row pushes its page with view "$view" behind the overlay',
      async ({ label, view, page }) => {
        const more = await setUp();
        await more.tapRow(label);
        // The page class comes from a dynamic import, which may outlast the wait in tapRow, so the
        // check is repeated until the overlay has gone. The order shows that the overlay is up
        // before the push and comes down after it.
        await vi.waitFor(
          () => expect(more.events).toEqual(['present', 'push', 'dismiss']),
          LAZY_PAGE_WAIT,
        );
        expect(more.loadingCtrl.create).toHaveBeenCalledWith(loadingDefaults);
        expect(more.push).toHaveBeenCalledWith(page, { view });
      },
    );

    it('takes the overlay down when the push fails', async () => {
      const { page, events, push } = await setUp();
      // The one-time rejection replaces the recording push, which is why 'push' is absent from the
      // events expected below.
      push.mockRejectedValueOnce(new Error('no page'));
      // showPage catches the error and logs it, so the log is silenced here. The awaited call then
      // resolves instead of rejecting.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.showPage('terms');
      expect(events).toEqual(['present', 'dismiss']);
    });
  });

  describe('loadUrl', () => {
    const FAQ = 'https://m.tallybay.example/faq.php';
    // The FAQ and feedback rows share one address; their keys differ but lead to the same branch.
    it.each([
      { device: 'android' as const, label: 'Frequently Asked Questions', url: FAQ },
      { device: 'ios' as const, label: 'Give us your feedback', url: FAQ },
      {
        device: 'android' as const,
        label: 'Spinfall Games',
        url: 'https://www.tallybay.example/sf-android.php',
      },
      {
        device: 'ios' as const,
        label: 'Gildspin Prize Wheel',
        url: 'https://www.tallybay.example/sf-android-pw.php',
      },
    ])('on $device the $label row opens $url in the system browser', async (row) => {
      const more = await setUp({ device: row.device });
      await more.tapRow(row.label);
      // Comparing the whole list also proves that one tap opens the address just once.
      expect(more.opened).toEqual([{ url: row.url, target: '_system', options: 'location=no' }]);
      // Outside links bypass the loading overlay, so no present or dismiss is recorded.
      expect(more.events).toEqual([]);
    });

    it('off a device no outside row opens anything', async () => {
      // The default device is web, where loadUrl returns before it works out an address. The list
      // of opened pages gathers over all four taps, so one check at the end covers them.
      const more = await setUp();
      for (const label of [
        'Frequently Asked Questions',
        'Give us your feedback',
        'Spinfall Games',
        'Gildspin Prize Wheel',
      ]) {
        await more.tapRow(label);
      }
      expect(more.opened).toEqual([]);
    });
  });

  describe('rateApp', () => {
    it.each(['android', 'ios'] as const)(
      'on %s hands the store identifiers to the prompt, then shows it',
      async (device) => {
        const { tapRow, rating } = await setUp({ device });
        await tapRow('Rate the App');
        expect(rating.state.requested).toBe(1);
        // Checks the identifiers as they stood when the prompt was requested. Setting them after
        // the request would leave the final state right but fail here.
        expect(rating.state.idsAtRequest).toEqual([
          { ios: 'id0000000000', android: 'market://details?id=com.tallybay.app' },
        ]);
      },
    );

    it('off a device does nothing', async () => {
      const { tapRow, rating } = await setUp();
      await tapRow('Rate the App');
      expect(rating.state.requested).toBe(0);
      // The device check comes before setStoreIds, so not even the identifiers are handed over.
      expect(rating.state.storeIds).toBeUndefined();
    });

    it('a prompt that fails shows nothing and throws nothing', async () => {
      const { page, rating } = await setUp({ device: 'android' });
      rating.state.failing = true;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Calls the method directly because a tap discards its promise, and a rejection could not be
      // checked through the row.
      await expect(page.rateApp()).resolves.toBeUndefined();
    });
  });

  describe('the version line', () => {
    it.each([
      { lang: 'en' as const, line: 'Version 5.1.x' },
      { lang: 'es' as const, line: 'Versión 5.1.x' },
    ])('off a device reads "$line" from the first entry', async ({ lang, line }) => {
      const { page, versionLine } = await setUp({ lang });
      // Before the first entry the version is empty: the label and the blank alone.
      expect(versionLine()).toBe(line.replace('5.1.x', ''));
      // Ionic calls this hook when a page is entered through its navigation. Here the page is
      // created by TestBed alone, so the tests call it themselves.
      page.ionViewWillEnter();
      await settle();
      expect(versionLine()).toBe(line);
      // Ties the literal in the table to the environment setting, so a changed setting shows up
      // here by name.
      expect(environment.offDeviceVersion).toBe('5.1.x');
    });

    it('on a device shows the label alone until the version arrives, then the version', async () => {
      const { page, version, versionLine } = await setUp({ device: 'android' });
      // The promise executor runs synchronously, so answer is assigned before the page can ask for
      // the version. The exclamation mark tells the compiler so.
      let answer!: (v: string) => void;
      vi.spyOn(version.appVersion, 'getVersionNumber').mockReturnValueOnce(
        new Promise((resolve) => (answer = resolve)),
      );
      page.ionViewWillEnter();
      await settle();
      expect(versionLine()).toBe('Version ');
      // 5.3.1 differs from the fake's own 5.2.0, so the line can only have come from this late
      // answer.
      answer('5.3.1');
      await settle();
      expect(versionLine()).toBe('Version 5.3.1');
    });

    it('keeps the last version when the service fails, and stays empty on a first failure', async () => {
      const { page, version, versionLine } = await setUp({ device: 'ios' });
      // Three entries on one page: a failure with nothing to keep, a success, then a failure that
      // must leave 5.2.0 in place. The page sets its signal only when it gets a non-empty version.
      version.state.failing = true;
      page.ionViewWillEnter();
      await settle();
      expect(versionLine()).toBe('Version ');
      version.state.failing = false;
      page.ionViewWillEnter();
      await settle();
      expect(versionLine()).toBe('Version 5.2.0');
      version.state.failing = true;
      page.ionViewWillEnter();
      await settle();
      expect(versionLine()).toBe('Version 5.2.0');
    });

    it('gives up on a service that never answers and keeps the last version', async () => {
      // The clock is faked before any refresh begins, so the timeout is scheduled on the fake
      // clock and can be reached without real waiting.
      vi.useFakeTimers();
      const { page, version, versionLine } = await setUp({ device: 'android' });
      // A first, successful refresh gives the page a version to keep; otherwise the last check
      // could not tell a kept version from an empty one.
      await page.refreshVersion();
      expect(versionLine()).toBe('Version 5.2.0');
      vi.spyOn(version.appVersion, 'getVersionNumber').mockReturnValue(
        new Promise(() => undefined),
      );
      let settled = false;
      void page.refreshVersion().then(() => (settled = true));
      // Tests both sides of the limit: one millisecond before it the refresh is still pending, and
      // at the limit it settles.
      await vi.advanceTimersByTimeAsync(APP_VERSION_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(versionLine()).toBe('Version 5.2.0');
    });

    it('refreshes when its tab is selected while it is the top of the stack', async () => {
      const { selections, version, versionLine, element } = await setUp({ device: 'android' });
      // The page hands its host element to the reselection helper. Wrapping that element in a tab
      // named "more" gives the selections below something to match.
      const tab = document.createElement('ion-tab');
      tab.setAttribute('tab', 'more');
      tab.appendChild(element);
      // Changed before the "home" selection, so a refresh set off by the wrong tab would show
      // 5.4.0 too early. The page was never entered, so the line is still blank at that point.
      version.state.version = '5.4.0';
      selections.next('home');
      await settle();
      expect(versionLine()).toBe('Version ');
      selections.next('more');
      await settle();
      expect(versionLine()).toBe('Version 5.4.0');
    });
  });
});
