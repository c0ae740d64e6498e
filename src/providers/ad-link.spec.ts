/*
 * Checks that a tap on a page's ad hands the ad's link to the system browser, using slots and
 * frames built in the test document. Just the browser service is replaced, so the slot lookup runs
 * through the same ad library class that AdLink injects. Each test lays out slots, calls
 * openAdLink through the helper and compares the recorded address and target pairs. The slots live
 * in the shared document and the console is spied on, so both are reset after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../platform/browser';
import { AdLink } from './ad-link';

/** What the ad library leaves in a slot's element: its own box holding the ad's frame. */
function adSlot(elementId: string, frameBody: string | null, { boxed = true } = {}) {
  const slot = document.createElement('div');
  slot.id = elementId;
  document.body.appendChild(slot);
  // With null the slot stays empty, as it is before an ad has been placed in it.
  if (frameBody === null) return slot;
  const frame = document.createElement('iframe');
  if (boxed) {
    const box = document.createElement('div');
    // The box id is built from the slot's own id, so "banner-home-ios" gives
    // "google_ads_iframe_banner-home-ios__container__". The unboxed case further down shows that a
    // frame outside such a box yields no link.
    box.id = `google_ads_iframe_${elementId}__container__`;
    box.appendChild(frame);
    slot.appendChild(box);
  } else {
    slot.appendChild(frame);
  }
  // The frame has a document to write to because the slot was attached to the page first; a
  // detached iframe has a null contentDocument.
  frame.contentDocument!.body.innerHTML = frameBody;
  return slot;
}

const adBody = (href: string) =>
  `<div id="google_image_div"><a href="${href}" target="_blank"><img alt=""></a></div>`;

describe('AdLink.openAdLink', () => {
  let opened: Array<[string, string]>;
  let failOpen: boolean;

  beforeEach(() => {
    opened = [];
    failOpen = false;
    const browser: Pick<BrowserService, 'openInBrowser'> = {
      openInBrowser: async (url, target) => {
        // Recorded before the possible throw, so a test can tell an attempt that failed from one
        // that was never made.
        opened.push([url, target]);
        if (failOpen) throw new Error('not implemented on web');
      },
    };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: BrowserService, useValue: browser }],
    });
    // Keeps the output quiet and also lets the first test assert on console.log.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Slots are looked up by fixed ids, so one left behind could supply a link to the next test
    // that expects none.
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  const open = (page: 'home' | 'lottery' | 'add-ticket') => TestBed.inject(AdLink).openAdLink(page);

  it('knocks on the console on every tap', async () => {
    await open('home');
    expect(console.log).toHaveBeenCalledWith('You knocked?');
  });

  it.each([
    ['home', 'https://ads.example/home-android', 'https://ads.example/home-ios'],
    ['lottery', 'https://ads.example/lottery-android', 'https://ads.example/lottery-ios'],
    ['add-ticket', 'https://ads.example/add-android', 'https://ads.example/add-ios'],
  ] as const)(
    'on the %s page the Android frame is taken before the iOS one',
    async (page, android, ios) => {
      // The iOS slot is put into the document first, so the Android link can win by the order of
      // the ids passed to the library, not by document order.
      adSlot(`banner-${page}-ios`, adBody(ios));
      adSlot(`banner-${page}-android`, adBody(android));
      await open(page);
      expect(opened).toEqual([[android, '_system']]);
    },
  );

  it('takes the iOS frame when the Android slot has none', async () => {
    adSlot('banner-lottery-android', null);
    // The address has a query with two parameters, which shows that it reaches the browser whole.
    adSlot('banner-lottery-ios', adBody('https://ads.example/click?ad=7&x=1'));
    await open('lottery');
    expect(opened).toEqual([['https://ads.example/click?ad=7&x=1', '_system']]);
  });

  it('only looks at the slots of its own page', async () => {
    adSlot('banner-lottery-android', adBody('https://ads.example/lottery'));
    await open('home');
    expect(opened).toEqual([]);
  });

  // Each case arranges the home page's slots so that no link can be read, and expects the call to
  // settle without opening anything.
  it.each([
    ['no slot element at all', () => undefined],
    ['a slot without a frame', () => adSlot('banner-home-ios', null)],
    ['a frame without the image box', () => adSlot('banner-home-ios', '<a href="https://x">x</a>')],
    [
      'an image box without a link',
      () => adSlot('banner-home-ios', '<div id="google_image_div"><img alt=""></div>'),
    ],
    [
      'a link without an address',
      () => adSlot('banner-home-ios', '<div id="google_image_div"><a>ad</a></div>'),
    ],
    [
      'a frame directly in the slot element, not in a box',
      () => adSlot('banner-home-ios', adBody('https://ads.example/1'), { boxed: false }),
    ],
    [
      // The Android frame is the one used, even when only the iOS one has a link.
      'an Android frame without a link',
      () => {
        adSlot('banner-home-android', '<div id="google_image_div"></div>');
        adSlot('banner-home-ios', adBody('https://ads.example/ios'));
      },
    ],
    [
      'a frame whose document cannot be read',
      () => {
        const slot = adSlot('banner-home-android', adBody('https://ads.example/1'));
        // An own property on this one element hides the inherited getter. It has to come after
        // adSlot, which itself goes through contentDocument to write the ad's body.
        Object.defineProperty(slot.querySelector('iframe')!, 'contentDocument', {
          get: () => {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
        });
      },
    ],
    [
      'a frame from another origin',
      () => {
        const slot = adSlot('banner-home-android', adBody('https://ads.example/1'));
        Object.defineProperty(slot.querySelector('iframe')!, 'contentDocument', {
          // Browsers report a cross-origin frame's document as null instead of throwing, so this
          // path differs from the case above.
          get: () => null,
        });
      },
    ],
  ])('does nothing for %s', async (_, arrange) => {
    arrange();
    await expect(open('home')).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('settles when the browser cannot open the link', async () => {
    failOpen = true;
    adSlot('banner-home-ios', adBody('https://ads.example/1'));
    // The browser call rejects, yet openAdLink resolves because it catches the error and logs it;
    // the single recorded entry shows that the attempt was made once.
    await expect(open('home')).resolves.toBeUndefined();
    expect(opened).toEqual([['https://ads.example/1', '_system']]);
  });
});
