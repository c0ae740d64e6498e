/*
 * Checks when the video page asks to unlock or lock the screen orientation, what its player holds
 * and which title it shows. Each test calls `open()`, which builds the page around a fake device
 * and a fake orientation service, then compares the shared `calls` list with the exact requests
 * expected in order. The page reacts to the platform's ready promise, so the timing of that
 * promise decides whether an unlock is asked for at all.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { Device, DevicePlatform } from '../../platform/device';
import { fakeDevice } from '../../platform/device.fake';
import { ScreenOrientationService } from '../../platform/screen-orientation';
import { fakeScreenOrientation } from '../../platform/screen-orientation.fake';
import { provideTestTranslations } from '../../testing/translate';
import { VideoPage } from './video.page';

const ADDRESS = 'https://app.tallybay.example/videos/mm-drawing.mp4';

describe('VideoPage', () => {
  let fixture: ComponentFixture<VideoPage>;
  let calls: string[];

  /** Opens the page; with `platformReady` the platform's ready answer waits for that promise. */
  async function open(kind: DevicePlatform, language = 'en', platformReady?: Promise<string>) {
    const fake = fakeScreenOrientation();
    // The page's fake appends to this same array, so later assertions see new requests without
    // fetching it again. `toEqual` on the whole list also fails on an extra or repeated request.
    calls = fake.calls;
    TestBed.configureTestingModule({
      imports: [VideoPage],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
        provideTestTranslations({ en, es }).providers,
        { provide: Device, useValue: fakeDevice(kind) },
        { provide: ScreenOrientationService, useValue: fake.orientation },
      ],
    });
    TestBed.inject(TranslateService).use(language);
    // Must come before the component is created: the page calls `platform.ready()` while its
    // fields initialise, so a later spy would have no effect.
    if (platformReady) vi.spyOn(TestBed.inject(Platform), 'ready').mockReturnValue(platformReady);
    fixture = TestBed.createComponent(VideoPage);
    fixture.componentRef.setInput('video', ADDRESS);
    fixture.componentRef.setInput('videoData', { type: 'megamillions' });
    await fixture.whenStable();
    // The caller still holds this promise open, so awaiting the page's `ready` here would never
    // finish.
    if (platformReady) return;
    await fixture.componentInstance.ready;
    await fixture.whenStable();
  }

  const player = () =>
    (fixture.nativeElement as HTMLElement).querySelector('#singleVideo') as HTMLVideoElement;

  it.each<DevicePlatform>(['android', 'ios'])(
    'on %s unlocks the orientation on entry and locks portrait when left',
    async (kind) => {
      await open(kind);
      expect(fixture.componentInstance.onDevice).toBe(true);
      expect(calls).toEqual(['unlock']);

      fixture.componentInstance.ionViewWillLeave();
      await fixture.whenStable();
      expect(calls).toEqual(['unlock', 'lockPortrait']);
      // Leaving clears the video source, and the player goes with it, which ends playback.
      expect(player()).toBeNull();

      // Tearing the page down afterwards asks for nothing more.
      fixture.destroy();
      // The page remembers that it was left, so `ngOnDestroy` returns early and the list stays at
      // two entries.
      expect(calls).toEqual(['unlock', 'lockPortrait']);
    },
  );

  // Leaving early on "ios" locks portrait at once, because that step asks the device directly and
  // not the page's `onDevice`, which is still false. When the platform then reports ready,
  // `onDevice` turns true but the unlock is skipped, leaving only "lockPortrait".
  it.each([
    { leftFirst: false, after: ['unlock'] },
    { leftFirst: true, after: ['lockPortrait'] },
  ])(
    'unlocks only once the platform is ready (left before: $leftFirst)',
    async ({ leftFirst, after }) => {
      // The promise executor runs synchronously, so this is assigned before `open` is even called;
      // the `!` tells the compiler so.
      let reportReady!: (source: string) => void;
      await open('ios', 'en', new Promise<string>((resolve) => (reportReady = resolve)));
      const page = fixture.componentInstance;
      expect(page.onDevice).toBe(false);
      expect(calls).toEqual([]);
      if (leftFirst) page.ionViewWillLeave();

      reportReady('cordova');
      await page.ready;
      expect(page.onDevice).toBe(true);
      expect(calls).toEqual(after);
    },
  );

  it('gives portrait back when the page is torn down without a leave event', async () => {
    await open('android');
    fixture.destroy();
    // There is no wait after `destroy()`, so the lock has to be requested synchronously during
    // teardown.
    expect(calls).toEqual(['unlock', 'lockPortrait']);
  });

  it('off a device leaves the orientation alone and still plays the video in the page', async () => {
    await open('web');
    expect(fixture.componentInstance.onDevice).toBe(false);
    const video = player();
    expect(video.autoplay).toBe(true);
    expect(video.controls).toBe(true);
    expect(video.getAttribute('preload')).toBe('auto');
    const sources = video.querySelectorAll('source');
    expect(sources).toHaveLength(1);
    expect(sources[0].getAttribute('type')).toBe('video/mp4');
    expect(sources[0].getAttribute('src')).toBe(ADDRESS);
    expect(video.closest('.video-container')).not.toBeNull();

    fixture.componentInstance.ionViewWillLeave();
    fixture.destroy();
    // Neither leaving nor teardown may lock on "web"; both go through the same device check.
    expect(calls).toEqual([]);
  });

  // The title key is built from the game type that `open` sets, giving
  // "pages.videos.megamillions", and is looked up in the app's real language files.
  it.each([
    ['en', 'Mega Millions Drawing Video'],
    ['es', 'Mega Millions Dibujo Vídeo'],
  ])('titles the page in the current language (%s)', async (language, title) => {
    await open('web', language);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent.trim(),
    ).toBe(title);
  });
});
