/*
 * Tests the check that offers a newer app version, against fakes for the device, the installed
 * version, the feed, the alert and the browser. `setUp` wires them and hands back what they
 * record. A case awaits `checkAppVersion`, moves the fake clock on to the moment the alert is due,
 * and may then call a button's handler by hand. Building and presenting are separate steps:
 * `alerts` counts the alerts built, `present` tells whether one was shown.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, throwError } from 'rxjs';
import { environment } from '../environments/environment';
import { failureRecord } from '../models/api-response';
import { AnalyticsService } from '../platform/analytics';
import { fakeAnalytics } from '../platform/analytics.fake';
import { AppVersionService } from '../platform/app-version';
import { BrowserService } from '../platform/browser';
import { Device, DevicePlatform } from '../platform/device';
import { fakeDevice } from '../platform/device.fake';
import { StateNumbersService } from '../providers/state-numbers.service';
import { provideTestTranslations } from '../testing/translate';
import { UpdateOfferService } from './update-offer.service';

const en = {
  globals: { update: 'Update', cancel: 'Cancel' },
  pages: {
    tabs: {
      'update-title': 'New App Version',
      'update-message': 'There is a new version of Tallybay avaliable.',
    },
  },
};

interface Alert {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
}

/** The check on a device of `kind`, with `installed` and the feed's `latest` version. */
async function setUp(
  kind: DevicePlatform,
  options: { latest?: unknown; installed?: string | Error } = {},
) {
  const alerts: Alert[] = [];
  // An alert passes through `alerts.push` before the service gets it, which is where the spoilers
  // further down step in.
  const create = async (opts: Record<string, unknown>) => {
    const alert: Alert = { options: opts, present: vi.fn(async () => undefined) };
    alerts.push(alert);
    return alert;
  };
  const analytics = fakeAnalytics();
  // The `in` test tells a feed that answers undefined from an option left out: { latest: undefined
  // } gives undefined, {} gives '5.1.0'.
  const calls = {
    open: vi.fn(async (_url: string, _target: string, _options?: string) => undefined),
    latest: vi.fn(async () => ('latest' in options ? options.latest : '5.1.0') as never),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTestTranslations({ en }).providers,
      { provide: Device, useValue: fakeDevice(kind) },
      { provide: AlertController, useValue: { create } },
      { provide: AnalyticsService, useValue: analytics.analytics },
      {
        provide: AppVersionService,
        useValue: {
          getVersionNumber: async () => {
            // An Error as `installed` makes this async method reject; an option left out gives
            // '5.1.0', the same as the default feed, so the defaults hold no newer version.
            if (options.installed instanceof Error) throw options.installed;
            return options.installed ?? '5.1.0';
          },
        },
      },
      { provide: BrowserService, useValue: { openInBrowser: calls.open } },
      { provide: StateNumbersService, useValue: { getCurrentAppNumber: calls.latest } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // English is in place before the service is made, so a case can break `translate.get` afterwards
  // and still have texts at hand.
  await firstValueFrom(translate.use('en'));
  const offer = TestBed.inject(UpdateOfferService);
  return { offer, translate, alerts, calls, reported: analytics.state.versions };
}

/** Breaks one collaborator of the check. */
type Spoiler = (t: Awaited<ReturnType<typeof setUp>>) => void;

describe('UpdateOfferService', () => {
  // The fake clock has to be in place before the check sets its timer; promises run on without it
  // being moved.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('offers the store page 3000 ms after finding a newer version', async () => {
    const { offer, alerts, calls, reported } = await setUp('android', {
      installed: '5.0.9',
      latest: '5.1.0',
    });
    await offer.checkAppVersion();
    expect(offer.appVersion).toBe('5.0.9');
    expect(reported).toEqual(['5.0.9']);
    expect(alerts).toHaveLength(1);
    const alert = alerts[0];
    expect(alert.options['header']).toBe('New App Version');
    expect(alert.options['message']).toBe('There is a new version of Tallybay avaliable.');
    // The alert is built by the time the check settles, but it is presented by the timer: not yet
    // at 2999 ms, and once at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(alert.present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(alert.present).toHaveBeenCalledTimes(1);

    // The order counts, as other cases take the update button by index 1. Cancel needs no handler,
    // since Ionic closes the alert on a tap by itself.
    const [cancel, update] = alert.options['buttons'] as { text: string; handler?: () => void }[];
    expect([cancel.text, update.text]).toEqual(['Cancel', 'Update']);
    expect(cancel.handler).toBeUndefined();
    update.handler!();
    expect(calls.open).toHaveBeenCalledWith(
      environment.storePages.android,
      '_system',
      'location=no',
    );
  });

  it('ends without a report or an alert when the installed version cannot be had', async () => {
    const { offer, alerts, calls, reported } = await setUp('android', {
      installed: new Error('no version'),
    });
    await offer.checkAppVersion();
    await vi.runAllTimersAsync();
    expect(reported).toEqual([]);
    // The feed must not even be asked: without an installed version there is nothing to compare
    // its answer with.
    expect(calls.latest).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('opens the iOS store page on iOS', async () => {
    const { offer, alerts, calls } = await setUp('ios', { installed: '5.0', latest: '5.1' });
    await offer.checkAppVersion();
    await vi.runAllTimersAsync();
    const update = (alerts[0].options['buttons'] as { handler?: () => void }[])[1];
    update.handler!();
    expect(calls.open).toHaveBeenCalledWith(environment.storePages.ios, '_system', 'location=no');
  });

  it('still offers the update, in the texts at hand, when a language file fails', async () => {
    const { offer, alerts, translate } = await setUp('android', {
      installed: '5.0',
      latest: '5.1',
    });
    vi.spyOn(translate, 'get').mockReturnValue(throwError(() => new Error('no file')));
    await offer.checkAppVersion();
    await vi.advanceTimersByTimeAsync(3000);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options['header']).toBe('New App Version');
    expect(alerts[0].present).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Spoiler]>([
    [
      'the alert cannot be built',
      ({ alerts }) => {
        // `create` is async, so this throw reaches the service as a rejected promise, as if the
        // controller had failed.
        alerts.push = () => {
          throw new Error('not created');
        };
      },
    ],
    [
      'the alert cannot be shown',
      ({ alerts }) => {
        // The original is bound first because the next assignment covers `push` on this array;
        // calling `alerts.push` from inside it would recurse without end.
        const push = alerts.push.bind(alerts);
        alerts.push = (alert) => {
          alert.present.mockRejectedValue(new Error('not shown'));
          return push(alert);
        };
      },
    ],
  ])('settles and writes to the console when %s', async (_, spoil) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const test = await setUp('android', { installed: '5.0', latest: '5.1' });
    spoil(test);
    // The check has to resolve in both cases. A failing `present` comes with the timer, after the
    // check has settled, so its error cannot travel through this promise, and the clock must move
    // before the console is looked at.
    await expect(test.offer.checkAppVersion()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Could not/), expect.any(Error));
  });

  it('an update tap whose store page cannot be opened is written to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { offer, alerts, calls } = await setUp('android', { installed: '5.0', latest: '5.1' });
    calls.open.mockRejectedValueOnce(new Error('no browser'));
    await offer.checkAppVersion();
    await vi.runAllTimersAsync();
    (alerts[0].options['buttons'] as { handler?: () => void }[])[1].handler!();
    // Moves the clock by nothing but lets pending promises run, so the rejection of `open` is
    // dealt with before the console is looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Could not open the store page', expect.any(Error));
  });

  // '5.10' against '5.9.9' must count as newer, 10 over 9 by number, though as text it would sort
  // below. A failure record brings no alert, while an answer of undefined or the number 6 still
  // brings one.
  it.each([
    ['the installed version is current', '5.1.0', '5.1.0', 0],
    ['the installed version is newer', '5.10', '5.9.9', 0],
    ['no feed can be had', '5.1.0', failureRecord('offline'), 0],
    ['the feed names no version', '5.1.0', undefined, 1],
    ['the feed version is no text', '5.1.0', 6, 1],
  ])('when %s shows $3 alerts', async (_, installed, latest, count) => {
    const { offer, alerts } = await setUp('android', { installed, latest });
    await offer.checkAppVersion();
    await vi.runAllTimersAsync();
    expect(alerts).toHaveLength(count);
  });
});
