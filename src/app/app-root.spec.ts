/*
 * Runs the start-up of `AppRoot` against fakes of the platform services and checks what it asks of
 * the device and which language ends up current. `setUp` wires the fakes into the test bed,
 * constructs the root and hands back the fakes' state together with triggers for losing and
 * restoring the connection. The start-up waits for a promise from the device, so nothing has run
 * when `setUp` returns: a test adjusts fakes or subscribes first, then lets the start-up proceed
 * with `settle()` and the fake timers, and only then looks at the results.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '../environments/environment';
import { AnalyticsService } from '../platform/analytics';
import { AppVersionService } from '../platform/app-version';
import { BrowserService } from '../platform/browser';
import { Device, DevicePlatform } from '../platform/device';
import { fakeDevice } from '../platform/device.fake';
import { NetworkService } from '../platform/network';
import { fakeNetwork } from '../platform/network.fake';
import { PushMessagingService } from '../platform/push-messaging';
import { ScreenOrientationService } from '../platform/screen-orientation';
import { SplashScreenService } from '../platform/splash-screen';
import { StatusBarService } from '../platform/status-bar';
import { StateNumbersService } from '../providers/state-numbers.service';
import { fakeAnalytics } from '../platform/analytics.fake';
import { fakeAppVersion } from '../platform/app-version.fake';
import { fakeBrowser } from '../platform/browser.fake';
import { fakePushMessaging } from '../platform/push-messaging.fake';
import { fakeScreenOrientation } from '../platform/screen-orientation.fake';
import { fakeSplashScreen } from '../platform/splash-screen.fake';
import { fakeStatusBar } from '../platform/status-bar.fake';
import { FakeOverlay, fakeOverlayMaker } from '../testing/fake-overlays';
import { provideTestTranslations } from '../testing/translate';
import { AppRoot } from './app-root';
import { TabsPage } from './tabs/tabs.page';
import { CurrentLanguage } from '../providers/current-language';
import { settle } from '../testing/settle';
import { ConnectionNoticeService } from './connection-notice.service';

const en = {
  'connection-lost': 'Connection Lost',
  globals: { update: 'Update', cancel: 'Cancel' },
  pages: {
    tabs: {
      'update-title': 'New App Version',
      'update-message': 'There is a new version of Tallybay avaliable.',
    },
  },
};
/**
 * Has only the one text, so a Spanish lookup of any other key has to come from the fallback
 * language.
 */
const es = { 'connection-lost': 'Conexión perdida' };

/**
 * Every option may be left out. The defaults are an `en-US` device with installed and latest
 * version both `5.1.0`. Passing an `Error` as `installed` makes the version fake fail instead of
 * answering.
 */
function setUp(
  kind: DevicePlatform,
  options: { language?: string; latest?: unknown; installed?: string | Error } = {},
) {
  const overlays: FakeOverlay[] = [];
  const alerts: FakeOverlay[] = [];
  const { network, loseConnection, restoreConnection } = fakeNetwork();
  const statusBar = fakeStatusBar();
  const splashScreen = fakeSplashScreen();
  const orientation = fakeScreenOrientation();
  const analytics = fakeAnalytics();
  const push = fakePushMessaging();
  const appVersion = fakeAppVersion(
    typeof options.installed === 'string' ? options.installed : '5.1.0',
  );
  // The fake is still built with `5.1.0` in this case; the flag is what marks it as failing.
  appVersion.state.failing = options.installed instanceof Error;
  const browser = fakeBrowser();
  // The `in` test tells an omitted `latest` from one passed as `undefined`: the first answers
  // `5.1.0`, the second really answers `undefined`. A `??` would merge the two.
  const latest = vi.fn(async () => ('latest' in options ? options.latest : '5.1.0') as never);
  /** What the start-up asked of the device so far. */
  const used = () => ({
    statusBarHidden: statusBar.state.hidden,
    splashHidden: splashScreen.state.hidden,
    orientation: [...orientation.calls],
    trackers: [...analytics.state.started],
    versions: [...analytics.state.versions],
    pushPermissionAsked: push.state.permissionAsked,
    opened: [...browser.opened],
  });
  // These are the only two language files; a request for any other language, such as `fr`, fails.
  const translations = provideTestTranslations({ en, es });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      translations.providers,
      { provide: Device, useValue: fakeDevice(kind, options.language ?? 'en-US') },
      { provide: LoadingController, useValue: { create: fakeOverlayMaker(overlays) } },
      { provide: AlertController, useValue: { create: fakeOverlayMaker(alerts) } },
      { provide: StatusBarService, useValue: statusBar.statusBar },
      { provide: SplashScreenService, useValue: splashScreen.splashScreen },
      { provide: ScreenOrientationService, useValue: orientation.orientation },
      { provide: AnalyticsService, useValue: analytics.analytics },
      { provide: NetworkService, useValue: network },
      { provide: PushMessagingService, useValue: push.push },
      { provide: AppVersionService, useValue: appVersion.appVersion },
      { provide: BrowserService, useValue: browser.browser },
      { provide: StateNumbersService, useValue: { getCurrentAppNumber: latest } },
    ],
  });
  // The class is constructed directly, so no template is rendered, and its `inject()` calls need
  // the injection context around them. No component fixture owns the instance either, so a test
  // that wants `ngOnDestroy` has to call it.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  // The same instance the root was given, which lets tests subscribe to it before the start-up
  // touches it.
  const translate = TestBed.inject(TranslateService);
  return {
    root,
    translate,
    overlays,
    alerts,
    used,
    latest,
    analytics: analytics.state,
    browser: browser.state,
    loseConnection,
    restoreConnection,
    loader: translations.loader,
  };
}

describe('AppRoot start-up', () => {
  // Faked before `setUp` runs, so that timers started during the start-up can be run to their end
  // by the test instead of being waited for.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the tab shell before the platform is ready', () => {
    const { root } = setUp('web');
    expect(root.rootPage).toBe(TabsPage);
  });

  // With `onDevice` false the whole device branch of `start()` is skipped and only
  // `initTranslate()` runs, hence the zero counters and empty lists below.
  it('off a device sets the language and does nothing else', async () => {
    const { used, latest, overlays, alerts, translate } = setUp('web');
    await settle();
    await vi.runAllTimersAsync();
    // The default `en-US` is cut at the hyphen, which leaves `en`.
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    expect(used()).toEqual({
      statusBarHidden: 0,
      splashHidden: 0,
      orientation: [],
      trackers: [],
      versions: [],
      pushPermissionAsked: 0,
      opened: [],
    });
    expect(latest).not.toHaveBeenCalled();
    expect(overlays).toEqual([]);
    expect(alerts).toEqual([]);
    // The subscription field is set only by `watchConnection()`, so `undefined` shows that the
    // watch never began.
    expect(TestBed.inject(ConnectionNoticeService).disconnectSubscription).toBeUndefined();
  });

  // Both separators are cut: `es-US` and `es_MX` each give `es`. The second column is the code
  // that becomes current, whether or not a file exists for it.
  it.each([
    ['es-US', 'es'],
    ['es_MX', 'es'],
    ['en-GB', 'en'],
    // A language without a file is still current; every text falls back to English.
    ['fr-FR', 'fr'],
    [undefined, 'en'],
    ['', 'en'],
  ])('a device language of %s makes %s current', async (language, current) => {
    const { translate } = setUp('web', { language: language as string });
    await settle();
    await vi.runAllTimersAsync();
    expect(TestBed.inject(CurrentLanguage).code()).toBe(current);
    // Only `es` has its own text here. For `fr` the current code and the shown text differ: the
    // code stays `fr` while the text is the English one.
    expect(translate.instant('connection-lost')).toBe(
      current === 'es' ? 'Conexión perdida' : 'Connection Lost',
    );
  });

  // The columns are the device language, the files requested in sorted order, and the languages
  // announced through `onLangChange`. English is always requested as the fallback, so `es-MX` asks
  // for two files, while for `en-US` fallback and current language are the same and one name
  // remains.
  it.each([
    ['en-US', ['en'], ['en']],
    ['es-MX', ['en', 'es'], ['es']],
    // No file: nothing can be shown in it, so nothing is announced.
    ['fr-FR', ['en', 'fr'], []],
  ])(
    'a device language of %s fetches only the files %j and announces %j',
    async (language, files, announced) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { translate, loader } = setUp('web', { language });
      const changes: string[] = [];
      // Subscribed before `settle()`, because the language is set during the start-up and an
      // earlier announcement would not be replayed to a late subscriber.
      translate.onLangChange.subscribe((event) => changes.push(event.lang));
      await settle();
      await vi.runAllTimersAsync();
      // The memory loader fails at once, so each waiting subscriber asks again: count names only.
      expect([...new Set(loader.requested)].sort()).toEqual(files);
      expect(changes).toEqual(announced);
    },
  );

  it('has no language before the platform is ready, then the device language at once', async () => {
    const { translate, loader } = setUp('web', { language: 'es-ES' });
    // Stands in for a slow Spanish file: nothing arrives until the test emits, which separates the
    // moment the language becomes current from the moment it is announced.
    const spanish = new Subject<TranslationObject>();
    // Bound before the method is replaced below, so other languages, here the English fallback,
    // still go to the original loader with the right `this`.
    const serve = loader.getTranslation.bind(loader);
    loader.getTranslation = (lang) => (lang === 'es' ? spanish : serve(lang));
    const changes: string[] = [];
    translate.onLangChange.subscribe((event) => changes.push(event.lang));
    const current = TestBed.inject(CurrentLanguage);
    // The root exists already, but `start()` has not run, so no language is set yet.
    expect(current.code()).toBeNull();
    await settle();
    // Current before its file has arrived; announced once it has.
    expect(current.code()).toBe('es');
    expect(changes).toEqual([]);
    // The announcement follows synchronously from the emission; the checks below need no further
    // waiting.
    spanish.next(es);
    spanish.complete();
    expect(changes).toEqual(['es']);
    expect(translate.instant('connection-lost')).toBe('Conexión perdida');
  });

  // Each device step is expected exactly once. The push count stays 0 because `start()` asks for
  // that permission only on iOS.
  it('on Android prepares the device, starts analytics and asks for no push permission', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { used, latest } = setUp('android');
    await settle();
    await vi.runAllTimersAsync();
    expect(used()).toEqual({
      statusBarHidden: 1,
      splashHidden: 1,
      orientation: ['lockPortrait'],
      trackers: [environment.analyticsPropertyId],
      versions: ['5.1.0'],
      pushPermissionAsked: 0,
      opened: [],
    });
    expect(log).toHaveBeenCalledWith('Google analytics is ready now');
    // The feed's code comes on its own, after the start.
    await vi.waitFor(() => expect(latest).toHaveBeenCalledTimes(1));
  });

  // Both platforms take the same branch of `start()`, so one body covers them.
  it.each<DevicePlatform>(['android', 'ios'])(
    'on %s shows the connection notice at a loss, and no longer once destroyed',
    async (kind) => {
      const { root, overlays, loseConnection, restoreConnection } = setUp(kind);
      await settle();
      await vi.runAllTimersAsync();
      loseConnection();
      // Advancing by 0 ms passes no time but lets the pending promise steps that create the
      // overlay run.
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays).toHaveLength(1);
      restoreConnection();
      // The full 3000 ms must pass so that the first notice is dismissed. While it was still up, a
      // second loss would add no overlay even with the watch running, and the last check would
      // prove nothing about the destruction.
      await vi.advanceTimersByTimeAsync(3000);
      // Ends the subscriptions, so the loss below reaches no one and the count stays at 1.
      root.ngOnDestroy();
      loseConnection();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays).toHaveLength(1);
    },
  );

  it('on iOS asks for push permission once', async () => {
    const { used } = setUp('ios');
    await settle();
    await vi.runAllTimersAsync();
    expect(used().pushPermissionAsked).toBe(1);
  });

  it('writes the analytics failure to the console and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { analytics, translate } = setUp('android');
    const failure = new Error('no tracker');
    // Set after the root was constructed but still in time, since the tracker is started only once
    // the device is ready.
    analytics.failStart = failure;
    await settle();
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalledWith('Error starting GoogleAnalytics', failure);
    // The language is set in the same run of `start()` without waiting for the tracker, so the
    // failure cannot hold it back.
    expect(translate.getCurrentLang()).toBe('en');
  });
});
