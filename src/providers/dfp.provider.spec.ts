/*
 * Drives DfpProvider against a fake ad library on a fake clock and checks when slots are defined,
 * displayed and refreshed. Most tests request a slot through displayAd, make the library available
 * with load, advance the clock and read the library's call log. The moment of loading varies:
 * before the request, while readiness is still being polled, or after polling has given up. The
 * clock starts at zero, so the logged times read as milliseconds since the test began.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AdLibrary } from '../platform/ad-library';
import { fakeAdLibrary } from '../platform/ad-library.fake';
import { DfpProvider, READY_POLL_LIMIT_MS } from './dfp.provider';

describe('DfpProvider', () => {
  let ads: ReturnType<typeof fakeAdLibrary>;

  // Called inside each test, once the fake clock and a fresh fake library are in place, so the
  // provider's timers run on that clock.
  function createProvider() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AdLibrary, useValue: ads.library }],
    });
    return TestBed.inject(DfpProvider);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    ads = fakeAdLibrary();
  });

  afterEach(() => {
    // The module is torn down before real timers return, so whatever the teardown clears is
    // cleared on the clock it was started on.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  function definedAt(elementId: string) {
    // The element id is the third argument of defineSlot. The result is undefined while no slot
    // has been defined for it.
    return ads.calls.find((c) => c.name === 'defineSlot' && c.args[2] === elementId)?.at;
  }

  function refreshTimes(elementId: string) {
    // One refresh call takes a list of slots, so it counts for each element in that list.
    return ads.calls
      .filter((c) => c.name === 'refresh')
      .filter((c) => (c.args[0] as { elementId: string }[]).some((s) => s.elementId === elementId))
      .map((c) => c.at);
  }

  describe('refresh periods', () => {
    // The real period is one second longer than the text says: "10000" gives 11000 ms and "0"
    // gives 1000 ms. Odd arrival times such as 995 or 4321 place the definition between two
    // refresh ticks, which may shorten the first wait but not the later ones.
    it.each([
      // refresh text, when the library arrives (ms after start), real period
      ['10000', 0, 11_000],
      ['10000', 995, 11_000],
      ['10000', 4_321, 11_000],
      ['100000', 0, 101_000],
      ['100000', 650, 101_000],
      ['0', 0, 1_000],
    ])('"%s" with the library arriving at %i ms refreshes every %i ms', (refresh, loadAt, real) => {
      const dfp = createProvider();
      dfp.displayAd('/123456789/TB_iOSBanner', 'banner-home-ios', refresh);
      vi.advanceTimersByTime(loadAt);
      ads.load();
      // Readiness is polled, so the slot is defined within the next poll step, not at the moment
      // of loading.
      vi.advanceTimersByTime(10);
      const defined = definedAt('banner-home-ios')!;
      expect(defined).toBeDefined();

      // Long enough for four refreshes: the first comes at most one real period after the
      // definition and three more follow. For "10000" that is 45000 ms.
      vi.advanceTimersByTime(4 * real + 1000);
      const times = refreshTimes('banner-home-ios');
      expect(times.length).toBeGreaterThanOrEqual(4);
      const period = real - 1000;
      // The first refresh comes within the second after the period has run out.
      expect(times[0] - defined).toBeGreaterThan(period);
      expect(times[0] - defined).toBeLessThanOrEqual(real);
      for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBe(real);
    });

    // Unlike "0", a text such as "soon" gives no period at all; the slot is still defined and
    // shown once.
    it.each([[''], ['soon']])('the refresh text %j never refreshes', (refresh) => {
      const dfp = createProvider();
      ads.load();
      dfp.displayAd('/123456789/TB_iOSBanner', 'banner-home-ios', refresh);
      vi.advanceTimersByTime(300_000);
      expect(definedAt('banner-home-ios')).toBeDefined();
      expect(refreshTimes('banner-home-ios')).toEqual([]);
    });

    it('refreshes each slot on its own period', () => {
      const dfp = createProvider();
      ads.load();
      dfp.displayAd('/1/TB_AndroidBanner', 'banner-home-android', '100000');
      dfp.displayAd('/1/TB_AndroidBanner2', 'banner-lottery-android', '10000');
      // In 102000 ms the 101000 ms period fits once. The 11000 ms period fits nine times, up to
      // about 99000, with the tenth due only near 110000.
      vi.advanceTimersByTime(102_000);
      expect(refreshTimes('banner-home-android')).toHaveLength(1);
      expect(refreshTimes('banner-lottery-android')).toHaveLength(9);
    });
  });

  it('defines a new slot with its 320 x 50 mapping, then shows it in its element', () => {
    const dfp = createProvider();
    ads.load();
    dfp.displayAd('/123456789/TB_iOSBanner2', 'banner-lottery-ios', '10000');
    vi.advanceTimersByTime(10);

    // The order matters to the ad library: the slot and the page-wide settings come before
    // enableServices, and display comes last. The queue's own "cmd" entries are left out.
    expect(ads.names().filter((n) => n !== 'cmd')).toEqual([
      'sizeMapping',
      'defineSlot',
      'enableSingleRequest',
      'collapseEmptyDivs',
      'enableServices',
      'display',
    ]);
    // A viewport of at least 320 x 400 gets the banner, and the empty size for anything smaller
    // means no ad is shown there.
    expect(ads.calls.find((c) => c.name === 'sizeMapping')?.args[0]).toEqual([
      { viewport: [320, 400], size: [320, 50] },
      { viewport: [0, 0], size: [] },
    ]);
    expect(ads.slots).toEqual([
      {
        adUnitPath: '/123456789/TB_iOSBanner2',
        size: [320, 50],
        elementId: 'banner-lottery-ios',
        mapping: [
          [
            [320, 400],
            [320, 50],
          ],
          [[0, 0], []],
        ],
      },
    ]);
    expect(ads.calls.find((c) => c.name === 'display')?.args).toEqual(['banner-lottery-ios']);
    expect(dfp.gptAdSlots).toEqual([
      {
        id: 'banner-lottery-ios',
        refresh: { interval: 10_000, remaining: 10_000 },
        slot: ads.slots[0],
      },
    ]);
  });

  describe('one definition per element id', () => {
    it('a second request for an element refreshes its slot at once', () => {
      const dfp = createProvider();
      ads.load();
      dfp.displayAd('/1/TB_iOSBanner2', 'banner-lottery-ios', '10000');
      vi.advanceTimersByTime(3000);
      dfp.displayAd('/1/TB_iOSBanner2', 'banner-lottery-ios', '10000');
      vi.advanceTimersByTime(10);

      expect(ads.slots).toHaveLength(1);
      expect(dfp.gptAdSlots.map((e) => e.id)).toEqual(['banner-lottery-ios']);
      // The second request came at 3000 and took one 10 ms poll step, even though the library was
      // already loaded. A periodic refresh would not be due before 10 seconds, so this one comes
      // from the request itself.
      expect(refreshTimes('banner-lottery-ios')).toEqual([3010]);
      expect(ads.names().filter((n) => n === 'display')).toHaveLength(1);
    });

    // Both requests are waiting when the library arrives. The first defines the slot and the
    // second finds it and refreshes it, whether a poll or the late arrival sets them going.
    it.each([
      ['ready before the poll gives up', 500],
      ['arriving after the poll has given up', READY_POLL_LIMIT_MS + 5000],
    ])('two requests for one element before the library is %s', (_, loadAt) => {
      const dfp = createProvider();
      dfp.displayAd('/1/TB_iOSBanner2', 'banner-lottery-ios', '10000');
      vi.advanceTimersByTime(100);
      dfp.displayAd('/1/TB_iOSBanner2', 'banner-lottery-ios', '10000');
      // 100 ms have already gone by, so the library loads at exactly `loadAt`.
      vi.advanceTimersByTime(loadAt - 100);
      ads.load();
      vi.advanceTimersByTime(10);

      expect(ads.slots).toHaveLength(1);
      expect(dfp.gptAdSlots).toHaveLength(1);
      expect(refreshTimes('banner-lottery-ios')).toHaveLength(1);
    });
  });

  it('two requests before the library is ready each define their own slot', () => {
    const dfp = createProvider();
    dfp.displayAd('/1/TB_iOSBanner', 'banner-home-ios', '10000');
    dfp.displayAd('/1/TB_iOSBanner2', 'banner-lottery-ios', '10000');
    vi.advanceTimersByTime(2000);
    expect(ads.slots).toEqual([]);

    ads.load();
    vi.advanceTimersByTime(10);
    expect(ads.slots.map((s) => [s.adUnitPath, s.elementId])).toEqual([
      ['/1/TB_iOSBanner', 'banner-home-ios'],
      ['/1/TB_iOSBanner2', 'banner-lottery-ios'],
    ]);
    // The entries keep the order in which the slots were requested.
    expect(dfp.gptAdSlots.map((e) => e.id)).toEqual(['banner-home-ios', 'banner-lottery-ios']);
  });

  describe('when the library never loads', () => {
    it('stops testing readiness after the limit and defines nothing', () => {
      const isReady = vi.spyOn(ads.library, 'isReady');
      const dfp = createProvider();
      dfp.displayAd('/1/TB_iOSBanner', 'banner-home-ios', '10000');
      dfp.displayAd('/1/TB_AndroidBanner', 'banner-home-android', '100000');

      // The extra 20 ms let the last poll step of both requests run out before the calls are
      // counted.
      vi.advanceTimersByTime(READY_POLL_LIMIT_MS + 20);
      const tests = isReady.mock.calls.length;
      // Each of the two requests polls about every 10 ms until the limit, which gives twice the
      // limit divided by 10; ten fewer are allowed as slack.
      expect(tests).toBeGreaterThan(2 * (READY_POLL_LIMIT_MS / 10) - 10);
      vi.advanceTimersByTime(600_000);

      // Ten more minutes add no readiness test, so polling has ended for good.
      expect(isReady.mock.calls.length).toBe(tests);
      // Only the refresh tick is left running.
      expect(vi.getTimerCount()).toBe(1);
      expect(ads.slots).toEqual([]);
      expect(dfp.gptAdSlots).toEqual([]);
    });

    it('still shows the slots when the script arrives late', () => {
      const dfp = createProvider();
      dfp.displayAd('/1/TB_iOSBanner', 'banner-home-ios', '10000');
      dfp.displayAd('/1/TB_iOSBanner2', 'banner-lottery-ios', '');
      vi.advanceTimersByTime(120_000);

      ads.load();
      // The clock is not advanced after load, so the waiting slots are defined during the load
      // itself and not by a poll.
      expect(dfp.gptAdSlots.map((e) => e.id)).toEqual(['banner-home-ios', 'banner-lottery-ios']);
      expect(ads.calls.filter((c) => c.name === 'display').map((c) => c.args[0])).toEqual([
        'banner-home-ios',
        'banner-lottery-ios',
      ]);
      // One real period for "10000" after the late definition brings exactly one refresh, so the
      // period is counted from the definition and not from the request two minutes earlier.
      vi.advanceTimersByTime(11_000);
      expect(refreshTimes('banner-home-ios')).toHaveLength(1);
    });
  });
});
