import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, Platform } from '@ionic/angular';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { environment } from '../environments/environment';
import { failureRecord } from '../models/api-response';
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
import { provideTestTranslations } from '../testing/translate';
import { AppRoot } from './app-root';
import { TabsPage } from './tabs/tabs.page';
import { CurrentLanguage } from '../providers/current-language';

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
const es = { 'connection-lost': 'Conexión perdida' };

interface Overlay {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  querySelector: (selector: string) => { textContent: string } | null;
  messageBox: { textContent: string };
}

function setUp(
  kind: DevicePlatform,
  options: { language?: string; latest?: unknown; installed?: string | Error } = {},
) {
  const overlays: Overlay[] = [];
  const alerts: Overlay[] = [];
  const makeOverlay = (list: Overlay[]) => async (opts: Record<string, unknown>) => {
    const messageBox = { textContent: '' };
    const overlay: Overlay = {
      options: opts,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      querySelector: (selector) => (selector === '.message' ? messageBox : null),
      messageBox,
    };
    list.push(overlay);
    return overlay;
  };
  const { network, loseConnection, restoreConnection } = fakeNetwork();
  const statusBar = fakeStatusBar();
  const splashScreen = fakeSplashScreen();
  const orientation = fakeScreenOrientation();
  const analytics = fakeAnalytics();
  const push = fakePushMessaging();
  const appVersion = fakeAppVersion(
    typeof options.installed === 'string' ? options.installed : '5.1.0',
  );
  appVersion.state.failing = options.installed instanceof Error;
  const browser = fakeBrowser();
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
  const translations = provideTestTranslations({ en, es });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      translations.providers,
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: Device, useValue: fakeDevice(kind, options.language ?? 'en-US') },
      { provide: LoadingController, useValue: { create: makeOverlay(overlays) } },
      { provide: AlertController, useValue: { create: makeOverlay(alerts) } },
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
  const root = TestBed.runInInjectionContext(() => new AppRoot());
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

/** Breaks one collaborator of a started AppRoot. */
type Spoiler = (t: ReturnType<typeof setUp>) => void;

/** The translation service fails every lookup. */
const textsFail: Spoiler = ({ translate }) => {
  vi.spyOn(translate, 'get').mockReturnValue(throwError(() => new Error('no file')));
};

/** The overlay or alert controller fails to create. */
function creationFails(list: Overlay[]): void {
  list.push = () => {
    throw new Error('not created');
  };
}

describe('AppRoot start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the tab shell before the platform is ready', () => {
    const { root } = setUp('web');
    expect(root.rootPage).toBe(TabsPage);
  });

  it('off a device sets the language and does nothing else', async () => {
    const { root, used, latest, overlays, alerts, translate } = setUp('web');
    await root.started;
    await vi.runAllTimersAsync();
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
    expect(root.disconnectSubscription).toBeUndefined();
  });

  it.each([
    ['es-US', 'es'],
    ['es_MX', 'es'],
    ['en-GB', 'en'],
    // A language without a file is still current; every text falls back to English.
    ['fr-FR', 'fr'],
    [undefined, 'en'],
    ['', 'en'],
  ])('a device language of %s makes %s current', async (language, current) => {
    const { root, translate } = setUp('web', { language: language as string });
    await root.started;
    await vi.runAllTimersAsync();
    expect(TestBed.inject(CurrentLanguage).code()).toBe(current);
    expect(translate.instant('connection-lost')).toBe(
      current === 'es' ? 'Conexión perdida' : 'Connection Lost',
    );
  });

  it.each([
    ['en-US', ['en'], ['en']],
    ['es-MX', ['en', 'es'], ['es']],
    // No file: nothing can be shown in it, so nothing is announced.
    ['fr-FR', ['en', 'fr'], []],
  ])(
    'a device language of %s fetches only the files %j and announces %j',
    async (language, files, announced) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { root, translate, loader } = setUp('web', { language });
      const changes: string[] = [];
      translate.onLangChange.subscribe((event) => changes.push(event.lang));
      await root.started;
      await vi.runAllTimersAsync();
      // The memory loader fails at once, so each waiting subscriber asks again: count names only.
      expect([...new Set(loader.requested)].sort()).toEqual(files);
      expect(changes).toEqual(announced);
    },
  );

  it('has no language before the platform is ready, then the device language at once', async () => {
    const { root, translate, loader } = setUp('web', { language: 'es-ES' });
    const spanish = new Subject<TranslationObject>();
    const serve = loader.getTranslation.bind(loader);
    loader.getTranslation = (lang) => (lang === 'es' ? spanish : serve(lang));
    const changes: string[] = [];
    translate.onLangChange.subscribe((event) => changes.push(event.lang));
    const current = TestBed.inject(CurrentLanguage);
    expect(current.code()).toBeNull();
    await root.started;
    // Current before its file has arrived; announced once it has.
    expect(current.code()).toBe('es');
    expect(changes).toEqual([]);
    spanish.next(es);
    spanish.complete();
    expect(changes).toEqual(['es']);
    expect(translate.instant('connection-lost')).toBe('Conexión perdida');
  });

  it('on Android prepares the device, starts analytics and asks for no push permission', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { root, used, latest } = setUp('android');
    await root.started;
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
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('on iOS asks for push permission once', async () => {
    const { root, used } = setUp('ios');
    await root.started;
    await vi.runAllTimersAsync();
    expect(used().pushPermissionAsked).toBe(1);
  });

  it('writes the analytics failure to the console and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { root, analytics, translate } = setUp('android');
    const failure = new Error('no tracker');
    analytics.failStart = failure;
    await root.started;
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalledWith('Error starting GoogleAnalytics', failure);
    expect(translate.getCurrentLang()).toBe('en');
  });
});

describe('AppRoot connectivity notice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one notice for two losses and dismisses it 3000 ms after the return', async () => {
    const { root, overlays, loseConnection, restoreConnection } = setUp('android', {
      language: 'es-ES',
    });
    await root.started;
    await vi.runAllTimersAsync();
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].present).toHaveBeenCalledTimes(1);
    expect(overlays[0].options['message']).toContain('class="radio-container"');
    expect(overlays[0].messageBox.textContent).toBe('Conexión perdida');

    restoreConnection();
    await vi.advanceTimersByTimeAsync(2999);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);

    // The next loss brings a new notice.
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays).toHaveLength(2);
  });

  it('keeps the notice while a loss follows a return within 3000 ms', async () => {
    const { root, overlays, loseConnection, restoreConnection } = setUp('android');
    await root.started;
    await vi.runAllTimersAsync();
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    restoreConnection();
    await vi.advanceTimersByTimeAsync(2000);
    loseConnection();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();

    restoreConnection();
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  /** Holds back the notice's text or its overlay until the returned release is called. */
  const heldBack: [string, (t: ReturnType<typeof setUp>) => () => void][] = [
    [
      'its text',
      ({ translate }) => {
        const text = new Subject<string>();
        vi.spyOn(translate, 'get').mockReturnValue(text);
        return () => text.next('Connection Lost');
      },
    ],
    [
      'its overlay',
      () => {
        const controller = TestBed.inject(LoadingController);
        const create = controller.create.bind(controller);
        let release = () => undefined as void;
        vi.spyOn(controller, 'create').mockImplementation(
          (opts) =>
            new Promise((resolve) => {
              release = () => resolve(create(opts));
            }),
        );
        return () => release();
      },
    ],
  ];

  it.each(heldBack)(
    'dismisses a notice that was still waiting for %s when the 3000 ms ended, once shown',
    async (_, holdBack) => {
      const test = setUp('android');
      await test.root.started;
      await vi.runAllTimersAsync();
      const release = holdBack(test);
      test.loseConnection();
      await vi.advanceTimersByTimeAsync(0);
      test.restoreConnection();
      await vi.advanceTimersByTimeAsync(3000);
      expect(test.overlays).toEqual([]);

      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(test.overlays).toHaveLength(1);
      expect(test.overlays[0].present).toHaveBeenCalledTimes(1);
      expect(test.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it.each(heldBack)(
    'keeps a notice waiting for %s when the connection is lost again before it shows',
    async (_, holdBack) => {
      const test = setUp('android');
      await test.root.started;
      await vi.runAllTimersAsync();
      const release = holdBack(test);
      test.loseConnection();
      await vi.advanceTimersByTimeAsync(0);
      test.restoreConnection();
      await vi.advanceTimersByTimeAsync(3000);
      test.loseConnection();
      await vi.advanceTimersByTimeAsync(0);

      release();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(test.overlays).toHaveLength(1);
      expect(test.overlays[0].dismiss).not.toHaveBeenCalled();
      test.restoreConnection();
      await vi.advanceTimersByTimeAsync(3000);
      expect(test.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, Spoiler]>([
    ['its text', textsFail],
    ['the overlay', ({ overlays }) => creationFails(overlays)],
  ])('a notice whose %s fails is written to the console, not thrown', async (_, spoil) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const test = setUp('android');
    await test.root.started;
    await vi.runAllTimersAsync();
    spoil(test);
    test.loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Could not show the connection notice', expect.any(Error));
    error.mockRestore();
  });

  it('does nothing for a return without a loss', async () => {
    const { root, overlays, restoreConnection } = setUp('ios');
    await root.started;
    await vi.runAllTimersAsync();
    restoreConnection();
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlays).toEqual([]);
  });

  it('ends both subscriptions when destroyed', async () => {
    const { root, overlays, loseConnection } = setUp('android');
    await root.started;
    await vi.runAllTimersAsync();
    root.ngOnDestroy();
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays).toEqual([]);
  });
});

describe('AppRoot version check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the store page 3000 ms after finding a newer version', async () => {
    const { root, alerts, used } = setUp('android', { installed: '5.0.9', latest: '5.1.0' });
    await root.started;
    await vi.advanceTimersByTimeAsync(0);
    expect(root.appVersion).toBe('5.0.9');
    expect(alerts).toHaveLength(1);
    const alert = alerts[0];
    expect(alert.options['header']).toBe('New App Version');
    expect(alert.options['message']).toBe('There is a new version of Tallybay avaliable.');
    await vi.advanceTimersByTimeAsync(2999);
    expect(alert.present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(alert.present).toHaveBeenCalledTimes(1);

    const [cancel, update] = alert.options['buttons'] as { text: string; handler?: () => void }[];
    expect([cancel.text, update.text]).toEqual(['Cancel', 'Update']);
    expect(cancel.handler).toBeUndefined();
    update.handler!();
    expect(used().opened).toEqual([
      { url: environment.storePages.android, target: '_system', options: 'location=no' },
    ]);
  });

  it('ends without a report or an alert when the installed version cannot be had', async () => {
    const { root, alerts, used, latest } = setUp('android', { installed: new Error('no version') });
    await root.started;
    await vi.runAllTimersAsync();
    expect(used().versions).toEqual([]);
    expect(latest).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('opens the iOS store page on iOS', async () => {
    const { root, alerts, used } = setUp('ios', { installed: '5.0', latest: '5.1' });
    await root.started;
    await vi.runAllTimersAsync();
    const update = (alerts[0].options['buttons'] as { handler?: () => void }[])[1];
    update.handler!();
    expect(used().opened).toEqual([
      { url: environment.storePages.ios, target: '_system', options: 'location=no' },
    ]);
  });

  it.each<[string, Spoiler]>([
    ['its texts cannot be had', textsFail],
    ['the alert cannot be built', ({ alerts }) => creationFails(alerts)],
    [
      'the alert cannot be shown',
      ({ alerts }) => {
        const push = alerts.push.bind(alerts);
        alerts.push = (alert) => {
          alert.present.mockRejectedValue(new Error('not shown'));
          return push(alert);
        };
      },
    ],
  ])('settles and writes to the console when %s', async (_, spoil) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const test = setUp('android', { installed: '5.0', latest: '5.1' });
    spoil(test);
    await expect(test.root.checkAppVersion()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Could not/), expect.any(Error));
    error.mockRestore();
  });

  it('an update tap whose store page cannot be opened is written to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, alerts, browser } = setUp('android', { installed: '5.0', latest: '5.1' });
    browser.failing = true;
    await root.started;
    await vi.runAllTimersAsync();
    (alerts[0].options['buttons'] as { handler?: () => void }[])[1].handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Could not open the store page', expect.any(Error));
    error.mockRestore();
  });

  it.each([
    ['the installed version is current', '5.1.0', '5.1.0', 0],
    ['the installed version is newer', '5.10', '5.9.9', 0],
    ['no feed can be had', '5.1.0', failureRecord('offline'), 0],
    ['the feed names no version', '5.1.0', undefined, 1],
    ['the feed version is no text', '5.1.0', 6, 1],
  ])('when %s shows $3 alerts', async (_, installed, latest, count) => {
    const { root, alerts } = setUp('android', { installed, latest });
    await root.started;
    await vi.runAllTimersAsync();
    expect(alerts).toHaveLength(count);
  });
});
