import type { Mock } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { failureRecord } from '../../models/api-response';
import { FeedBundle, FeedDrawing, FeedGame } from '../../shared/feed';
import { fakeBrowser } from '../../platform/browser.fake';
import { BrowserService } from '../../platform/browser';
import { Device, DevicePlatform } from '../../platform/device';
import { AD_SLOT_CASES, fakeDevice } from '../../platform/device.fake';
import { StateNumbersService } from '../../providers/state-numbers.service';
import { fakeStateNumbersService } from '../../providers/state-numbers.service.fake';
import { provideTestTranslations } from '../../testing/translate';
import en from '../../assets/i18n/en.json';
import { VideoPage } from '../video/video.page';
import { LotteryPage } from './lottery.page';
import { LAZY_PAGE_WAIT } from '../../testing/lazy-page';
import { settle } from '../../testing/settle';
import { PageStack } from '../../ui/page-stack';

// The pending poll's period, stated here rather than taken from the page.
const MINUTE = 60_000;

// Saturday 14 June 2025, 22:59:30 in New York: 30 s before a Powerball drawing.
const SATURDAY_BEFORE_DRAW = new Date('2025-06-14T22:59:30-04:00');

function drawing(d: string, j: number | string = 40_000_000, video?: string): FeedDrawing {
  return {
    d,
    n: [4, 8, 15, 16, 23, 42, 3],
    j,
    c: 18_500_000,
    ...(video ? { v: { a: video } } : {}),
  };
}

function game(name: string, h: FeedDrawing[], info: Partial<FeedGame['i']> = {}): FeedGame {
  return { i: { n: name, j: 40_000_000, c: 18_500_000, jp: 0, cp: 0, ...info }, h };
}

const pbHistory = () => [drawing('2025-06-11'), drawing('2025-06-07'), drawing('2025-06-04')];
const mmHistory = () => [
  drawing('2025-06-13', 50_000_000, 'https://video.example/mm-0613.mp4'),
  drawing('2025-06-10'),
];

function feed(
  pb: FeedGame | null = game('Powerball', pbHistory()),
  mm: FeedGame | null = game('Mega Millions', mmHistory()),
): FeedBundle {
  return { pb, mm, sn: { s: [] } };
}

interface SetUp {
  fixture: ComponentFixture<LotteryPage>;
  page: LotteryPage;
  feedService: ReturnType<typeof fakeStateNumbersService>;
  push: Mock<(...args: unknown[]) => Promise<boolean>>;
  opened: ReturnType<typeof fakeBrowser>['opened'];
  text: (selector: string) => string;
  texts: (selector: string) => string[];
}

async function setUp(
  options: {
    view?: string;
    answer?: ReturnType<typeof feed> | ReturnType<typeof failureRecord>;
    device?: DevicePlatform;
  } = {},
  before?: (feedService: ReturnType<typeof fakeStateNumbersService>) => void,
): Promise<SetUp> {
  const feedService = fakeStateNumbersService(options.answer ?? feed());
  before?.(feedService);
  const push = vi.fn(async () => true);
  const { browser, opened } = fakeBrowser();
  const translations = provideTestTranslations({ en });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      translations.providers,
      { provide: StateNumbersService, useValue: feedService.service },
      { provide: Device, useValue: fakeDevice(options.device ?? 'web') },
      { provide: BrowserService, useValue: browser },
      { provide: PageStack, useValue: { push } },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture = TestBed.createComponent(LotteryPage);
  if ('view' in options) fixture.componentRef.setInput('view', options.view);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const clean = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  return {
    fixture,
    page: fixture.componentInstance,
    feedService,
    push,
    opened,
    text: (selector) => {
      fixture.detectChanges();
      return clean(element.querySelector(selector)?.textContent);
    },
    texts: (selector) => {
      fixture.detectChanges();
      return [...element.querySelectorAll(selector)].map((e) => clean(e.textContent));
    },
  };
}

/** Moves the fake clock, letting the page's awaited loads finish between timers. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('LotteryPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    vi.setSystemTime(SATURDAY_BEFORE_DRAW);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('which game', () => {
    it.each([
      { view: 'powerball', pb: true, date: '06/11/2025' },
      { view: 'megamillions', pb: false, date: '06/13/2025' },
      { view: 'keno', pb: false, date: '06/13/2025' },
      { view: undefined, pb: false, date: '06/13/2025' },
    ])('view $view shows Powerball: $pb', async ({ view, pb, date }) => {
      const { page, text } = await setUp(view === undefined ? {} : { view });
      expect(page.pb()).toBe(pb);
      expect(page.mm()).toBe(!pb);
      expect(text('.current-drawing .date')).toBe(date);
      expect(page.lotteryType()).toBe(view);
    });
  });

  describe('first load', () => {
    it('reads the cached feed and shows the newest drawing, amounts and next drawing', async () => {
      const { feedService, text, texts } = await setUp({ view: 'powerball' });
      expect(feedService.calls).toEqual(['load']);
      expect(text('.current-drawing .weekday')).toBe('Wednesday');
      expect(texts('.current-drawing .ball')).toEqual(['4', '8', '15', '16', '23', '42', '3']);
      expect(text('.estimated-jackpot .amount')).toBe('$40 million');
      expect(text('.cash-value .amount')).toBe('$18.5 million');
      expect(text('.next-drawing')).toBe('Next Drawing Sat 14Jun @11PM');
      expect(text('.time-left')).toBe('Time Left 30s');
    });

    it('lists the earlier drawings without the current one, with short amounts', async () => {
      const { texts } = await setUp({ view: 'powerball' });
      expect(texts('.history-row .history-date')).toEqual(['Sat 06/07/2025', 'Wed 06/04/2025']);
      expect(texts('.history-row .history-jackpot')).toEqual(['$40m', '$40m']);
      expect(texts('.history-row .history-cash')).toEqual(['Cash Value$18.5m', 'Cash Value$18.5m']);
    });

    it('shows nothing of the results while the load is on its way', async () => {
      let held!: { resolve: (r: FeedBundle) => void };
      const { page, text } = await setUp({ view: 'powerball' }, (s) => (held = s.hold()));
      expect(page.showContent()).toBe(false);
      expect(text('.history-numbers')).toBe('');
      held.resolve(feed());
      await settle();
      expect(page.showContent()).toBe(true);
    });

    it('without a feed leaves the segment empty and runs no timer; a pull fills it', async () => {
      const { page, feedService, text } = await setUp({
        view: 'powerball',
        answer: failureRecord('offline'),
      });
      expect(page.showContent()).toBe(false);
      expect(page.clockInterval).toBeUndefined();
      expect(page.pendingInterval).toBeUndefined();
      await advance(5 * MINUTE);
      expect(feedService.calls).toEqual(['load']);

      feedService.setAnswer(feed());
      const control = { complete: vi.fn() };
      const refreshed = page.doRefresh(control);
      await advance(100);
      await refreshed;
      expect(feedService.calls).toEqual(['load', 'getStateNumbers']);
      expect(control.complete).toHaveBeenCalledTimes(1);
      expect(text('.current-drawing .date')).toBe('06/11/2025');
    });
  });

  describe('pending amounts', () => {
    it.each([
      { flags: { jp: 1, cp: 0 }, pending: true },
      { flags: { jp: 0, cp: 1 }, pending: true },
      { flags: { jp: false, cp: '0' }, pending: true },
      { flags: { jp: 0, cp: '' }, pending: false },
      { flags: { jp: null, cp: undefined }, pending: false },
    ])('flags $flags: pending $pending', async ({ flags, pending }) => {
      const { page, text } = await setUp({
        view: 'powerball',
        answer: feed(game('Powerball', pbHistory(), flags)),
      });
      expect(page.pending()).toBe(pending);
      const shown = pending ? ['Pending', 'Pending'] : ['$40 million', '$18.5 million'];
      expect([text('.estimated-jackpot .amount'), text('.cash-value .amount')]).toEqual(shown);
      // History rows never show "Pending".
      expect(text('.history-row .history-jackpot')).toBe('$40m');
      expect(page.pendingInterval !== undefined).toBe(pending);
    });

    it('polls every minute after the previous fetch ended, until the feed clears', async () => {
      const pendingFeed = feed(game('Powerball', pbHistory(), { jp: 1 }));
      const { page, feedService, text } = await setUp({ view: 'powerball', answer: pendingFeed });

      await advance(MINUTE - 1);
      expect(feedService.calls).toEqual(['load']);
      // The first poll fetch takes 5 s to answer.
      const slow = feedService.hold();
      await advance(1);
      expect(feedService.calls).toEqual(['load', 'getStateNumbers']);
      expect(page.pendingInterval).toBeUndefined();
      await advance(5000);
      slow.resolve(pendingFeed);
      await settle();
      await advance(MINUTE - 1);
      expect(feedService.calls).toHaveLength(2);
      feedService.setAnswer(feed());
      await advance(1);
      expect(feedService.calls).toHaveLength(3);
      expect(page.pending()).toBe(false);
      expect(text('.estimated-jackpot .amount')).toBe('$40 million');
      await advance(5 * MINUTE);
      expect(feedService.calls).toHaveLength(3);
    });

    it('a failed poll fetch keeps the results and the countdown and tries again a minute later', async () => {
      vi.setSystemTime(new Date('2025-06-14T22:57:00-04:00'));
      const pendingFeed = feed(game('Powerball', pbHistory(), { jp: 1 }));
      const { feedService, text } = await setUp({ view: 'powerball', answer: pendingFeed });
      expect(text('.countdown')).toBe('3m');
      feedService.setAnswer(failureRecord('offline'));
      await advance(MINUTE);
      expect(feedService.calls).toEqual(['load', 'getStateNumbers']);
      expect(text('.current-drawing .date')).toBe('06/11/2025');
      expect(text('.estimated-jackpot .amount')).toBe('Pending');
      expect(text('.countdown')).toBe('2m');
      await advance(MINUTE);
      expect(feedService.calls).toEqual(['load', 'getStateNumbers', 'getStateNumbers']);
      expect(text('.countdown')).toBe('1m');
    });
  });

  describe('countdown', () => {
    it('counts down by its own tick, turns pending at zero and polls a minute later', async () => {
      const { page, feedService, text } = await setUp({ view: 'powerball' });
      await advance(1000);
      expect(text('.countdown')).toBe('29s');
      // The tick does not read the clock: a clock jump does not move the countdown.
      vi.setSystemTime(new Date(Date.now() + 3_600_000));
      await advance(1000);
      expect(text('.countdown')).toBe('28s');
      await advance(28_000);
      expect(text('.countdown')).toBe('');
      expect(page.pending()).toBe(true);
      expect([text('.estimated-jackpot .amount'), text('.cash-value .amount')]).toEqual([
        'Pending',
        'Pending',
      ]);
      // The tick goes on below zero, showing nothing.
      await advance(5000);
      expect(text('.countdown')).toBe('');
      expect(feedService.calls).toEqual(['load']);
      await advance(MINUTE - 5000 - 1);
      expect(feedService.calls).toEqual(['load']);
      await advance(1);
      expect(feedService.calls).toEqual(['load', 'getStateNumbers']);
      // The feed marks nothing pending: the amounts come back and the poll stops.
      expect(page.pending()).toBe(false);
      expect(text('.estimated-jackpot .amount')).toBe('$40 million');
      expect(page.pendingInterval).toBeUndefined();
      // Resynchronised with the (moved) clock: the drawing after, on Wednesday.
      expect(text('.next-drawing')).toBe('Next Drawing Wed 18Jun @11PM');
      await advance(3 * MINUTE);
      expect(feedService.calls).toHaveLength(2);
    });

    it('keeps a single tick and a single poll when loads overlap', async () => {
      const pendingFeed = feed(game('Powerball', pbHistory(), { jp: 1 }));
      const { page, feedService, text } = await setUp({ view: 'powerball', answer: pendingFeed });
      vi.setSystemTime(new Date('2025-06-14T12:00:00-04:00'));
      const pollReply = feedService.hold();
      await advance(MINUTE);
      const refreshReply = feedService.hold();
      const refreshed = page.doRefresh({ complete: () => undefined });
      pollReply.resolve(pendingFeed);
      refreshReply.resolve(pendingFeed);
      await advance(100);
      await refreshed;
      const before = text('.countdown');
      await advance(60_000);
      // One tick a second: exactly one minute less, not two.
      const minutes = (t: string) => Number(/(\d+)m/.exec(t)?.[1]);
      expect(minutes(before) - minutes(text('.countdown'))).toBe(1);
      const fetches = feedService.calls.length;
      await advance(MINUTE);
      expect(feedService.calls.length - fetches).toBe(1);
    });
  });

  describe('leaving the page', () => {
    it('stops the countdown and the poll; a pull brings both back', async () => {
      const pendingFeed = feed(game('Powerball', pbHistory(), { jp: 1 }));
      const { page, feedService, text } = await setUp({ view: 'powerball', answer: pendingFeed });
      await advance(3000);
      page.ionViewWillLeave();
      expect(page.clockInterval).toBeUndefined();
      expect(page.pendingInterval).toBeUndefined();
      await advance(5 * MINUTE);
      expect(text('.countdown')).toBe('27s');
      expect(feedService.calls).toEqual(['load']);

      const refreshed = page.doRefresh({ complete: () => undefined });
      await advance(100);
      await refreshed;
      expect(feedService.calls).toEqual(['load', 'getStateNumbers']);
      expect(text('.countdown')).not.toBe('27s');
      expect(page.pendingInterval).toBeDefined();
    });

    it('leaves no timer behind once popped, even for a load that completes afterwards', async () => {
      const pendingFeed = feed(game('Powerball', pbHistory(), { jp: 1 }));
      const { fixture, page, feedService } = await setUp({
        view: 'powerball',
        answer: pendingFeed,
      });
      const late = feedService.hold();
      await advance(MINUTE);
      page.ionViewWillLeave();
      fixture.destroy();
      late.resolve(pendingFeed);
      await settle();
      expect(page.clockInterval).toBeUndefined();
      expect(page.pendingInterval).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
      await advance(10 * MINUTE);
      expect(feedService.calls).toEqual(['load', 'getStateNumbers']);
    });
  });

  describe('segments', () => {
    it('odds disables the pull; back to results enables it and shows the results without a load', async () => {
      const { fixture, page, feedService, text } = await setUp({ view: 'powerball' });
      const element: HTMLElement = fixture.nativeElement;
      const select = (value: string) =>
        element
          .querySelector('ion-segment')!
          .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));

      select('odds');
      fixture.detectChanges();
      expect(page.enableRefresh()).toBe(false);
      expect((element.querySelector('ion-refresher') as HTMLIonRefresherElement).disabled).toBe(
        true,
      );
      expect(
        element.querySelector('.odds-section .lottery-odds-page prizes-and-odds'),
      ).not.toBeNull();
      expect(element.querySelector('.history-numbers')).toBeNull();

      select('lottery');
      fixture.detectChanges();
      expect(page.enableRefresh()).toBe(true);
      expect((element.querySelector('ion-refresher') as HTMLIonRefresherElement).disabled).toBe(
        false,
      );
      expect(text('.current-drawing .date')).toBe('06/11/2025');
      expect(feedService.calls).toEqual(['load']);
    });
  });

  describe('prizes-and-odds links', () => {
    it.each([
      { device: 'web' as const, opens: 0 },
      { device: 'android' as const, opens: 1 },
    ])('on $device a tapped link opens $opens page(s) through loadUrl', async (c) => {
      const { fixture, opened } = await setUp({ view: 'powerball', device: c.device });
      const element: HTMLElement = fixture.nativeElement;
      element
        .querySelector('ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'odds' } }));
      fixture.detectChanges();
      const link = element.querySelector<HTMLAnchorElement>('prizes-and-odds a')!;
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await settle();
      expect(opened).toEqual(
        c.opens ? [{ url: link.href, target: '_system', options: 'location=no' }] : [],
      );
    });
  });

  it.each(AD_SLOT_CASES)(
    'takes the ad slot platform from the $device device',
    async ({ device, ios, android }) => {
      const { page } = await setUp({ device });
      await settle();
      expect([page.ios(), page.android()]).toEqual([ios, android]);
    },
  );

  describe('video tile', () => {
    it('does nothing for Powerball', async () => {
      const { page, push } = await setUp({ view: 'powerball' });
      await page.showVideo();
      expect(push).not.toHaveBeenCalled();
    });

    it('opens the Mega Millions video once, and not during a push or a pull', async () => {
      const { page, push } = await setUp({ view: 'megamillions' });
      let finishPush!: () => void;
      push.mockImplementationOnce(() => new Promise<boolean>((r) => (finishPush = () => r(true))));
      const first = page.showVideo();
      await vi.waitFor(() => expect(push).toHaveBeenCalled(), LAZY_PAGE_WAIT);
      await page.showVideo();
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(VideoPage, {
        video: 'https://video.example/mm-0613.mp4',
        videoData: { type: 'megamillions' },
      });
      // The pushed page covers this one; coming back lets the tile open the video again.
      page.ionViewWillLeave();
      finishPush();
      await first;

      const refreshed = page.doRefresh({ complete: () => undefined });
      await page.showVideo();
      expect(push).toHaveBeenCalledTimes(1);
      await advance(100);
      await refreshed;
      await page.showVideo();
      expect(push).toHaveBeenCalledTimes(2);
    });

    it('does nothing for a drawing without a video address', async () => {
      const { page, push } = await setUp({
        view: 'megamillions',
        answer: feed(null, game('Mega Millions', [drawing('2025-06-13')])),
      });
      await page.showVideo();
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('odd feeds', () => {
    it.each([
      { name: 'a missing game', answer: feed(null) },
      { name: 'a game that is no record', answer: feed('Powerball' as unknown as FeedGame) },
    ])('$name is treated as a failed load', async ({ answer }) => {
      const { page, text } = await setUp({ view: 'powerball', answer });
      expect(page.showContent()).toBe(false);
      expect(text('.history-numbers')).toBe('');
    });

    it('an empty history shows amounts and countdown, without balls or rows', async () => {
      const { text, texts } = await setUp({
        view: 'powerball',
        answer: feed(game('Powerball', [])),
      });
      expect(text('.current-drawing .weekday')).toBe('');
      expect(texts('.current-drawing .ball')).toEqual([]);
      expect(texts('.history-row')).toEqual([]);
      expect(text('.estimated-jackpot .amount')).toBe('$40 million');
      expect(text('.time-left')).toBe('Time Left 30s');
    });

    it.each([
      { j: '$1,600,000,000', c: '725,000,000', shown: ['$1.6 billion', '$725 million'] },
      { j: 'soon', c: '+', shown: ['$0 million', '$'] },
      { j: null, c: '', shown: ['$', '$'] },
    ])('amounts $j / $c show as $shown', async ({ j, c, shown }) => {
      const odd = {
        i: { n: 'Powerball', j, c },
        h: [{ d: 'not a date', n: null }, { d: '' }, null],
      };
      const { text, texts } = await setUp({
        view: 'powerball',
        answer: feed(odd as unknown as FeedGame),
      });
      expect([text('.estimated-jackpot .amount'), text('.cash-value .amount')]).toEqual(shown);
      expect(text('.current-drawing .date')).toBe('');
      // A history entry that is no drawing shows as an empty row.
      expect(texts('.history-row .history-jackpot')).toEqual(['$', '$']);
    });
  });

  describe('links', () => {
    it.each([
      { device: 'web' as const, opened: [] },
      {
        device: 'android' as const,
        opened: [{ url: 'https://www.powerball.com/', target: '_system', options: 'location=no' }],
      },
    ])('on $device opens $opened.length link(s) in the system browser', async (c) => {
      const { page, opened } = await setUp({ view: 'powerball', device: c.device });
      page.loadUrl('https://www.powerball.com/');
      await settle();
      expect(opened).toEqual(c.opened);
    });
  });
});
