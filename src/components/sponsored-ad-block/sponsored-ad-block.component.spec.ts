/*
 * Exercises the ad block through a small host component, so its inputs, its output and the nested
 * ad slot work together as they do on a page. A fake ad provider records every slot request
 * instead of loading ads, and the tests compare those records with the rendered elements. The
 * host's signals let a test change the platform after the first render, and a counter shows the
 * taps that reach the host.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AdPage } from '../../environments/ad-units';
import { environment } from '../../environments/environment';
import { DfpProvider } from '../../providers/dfp.provider';
import { fakeDfpProvider } from '../../providers/dfp.provider.fake';
import { SponsoredAdBlock } from './sponsored-ad-block.component';

/**
 * The inputs are bound to signals because, without zone.js, a signal read in the template is what
 * schedules a new render when it changes.
 */
@Component({
  imports: [SponsoredAdBlock],
  template: `<sponsored-ad-block
    [page]="page()"
    [ios]="ios()"
    [android]="android()"
    (adTap)="taps = taps + 1"
  />`,
})
class Host {
  readonly page = signal<AdPage>('home');
  readonly ios = signal(false);
  readonly android = signal(false);
  taps = 0;
}

describe('SponsoredAdBlock', () => {
  let dfp: ReturnType<typeof fakeDfpProvider>;
  const net = environment.adNetworkCode;

  beforeEach(() => {
    // A new fake for each test keeps requests recorded by one test out of the next one's
    // comparison.
    dfp = fakeDfpProvider();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: DfpProvider, useValue: dfp.provider },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Translations are set in memory, so the caption tests depend on no language file.
    translate.setTranslation('en', { 'sponsored-ad': 'Sponsored Ad' });
    translate.setTranslation('es', { 'sponsored-ad': 'Anuncio Patrocinado' });
    translate.use('en');
  });

  // The signals are set before the first render, so the block never sees the host's default values
  // unless a test passes them.
  async function render(page: AdPage, ios: boolean, android: boolean) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.page.set(page);
    fixture.componentInstance.ios.set(ios);
    fixture.componentInstance.android.set(android);
    await fixture.whenStable();
    return fixture;
  }

  // Each row is one page and platform pair with its expected unit path, element id and refresh
  // period. Home on Android is the one with "100000"; the other five use "10000", so a slot that
  // took a neighbour's settings would be noticed.
  it.each([
    ['home', true, false, `/${net}/TB_iOSBanner`, 'banner-home-ios', '10000'],
    ['home', false, true, `/${net}/TB_AndroidBanner`, 'banner-home-android', '100000'],
    ['lottery', true, false, `/${net}/TB_iOSBanner2`, 'banner-lottery-ios', '10000'],
    ['lottery', false, true, `/${net}/TB_AndroidBanner2`, 'banner-lottery-android', '10000'],
    ['add-ticket', true, false, `/${net}/TB_iOSBanner3`, 'banner-add-ticket-ios', '10000'],
    ['add-ticket', false, true, `/${net}/TB_AndroidBanner3`, 'banner-add-ticket-android', '10000'],
  ] as const)(
    '%s with ios %s, android %s shows only %s in #%s',
    async (page, ios, android, adUnitPath, optDiv, refresh) => {
      const fixture = await render(page, ios, android);
      const root: HTMLElement = fixture.nativeElement;
      // Comparing the whole list also proves that the other platform's slot was not requested. For
      // lottery on iOS, the unit name "TB_iOSBanner2" is joined to the network code to give the
      // single expected path.
      expect(dfp.requests).toEqual([{ adUnitPath, optDiv, refresh }]);
      expect(root.querySelectorAll('dfp-ads')).toHaveLength(1);
      expect(root.querySelector(`dfp-ads .adContainer > div#${optDiv}`)).not.toBeNull();
    },
  );

  // With both platform flags false, neither slot branch of the template is rendered, so nothing
  // reaches the provider. The tap layer stays in the DOM but is hidden by its style, which is why
  // only its presence is checked.
  it('shows the caption and the tap layer but no slot in a desktop browser', async () => {
    const fixture = await render('lottery', false, false);
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.ad-container > .title')?.textContent?.trim()).toBe('Sponsored Ad');
    expect(root.querySelector('.ad-container > .dfpadsFront')).not.toBeNull();
    expect(root.querySelector('dfp-ads')).toBeNull();
    expect(dfp.requests).toEqual([]);
  });

  it('captions in the current language', async () => {
    const fixture = await render('home', false, false);
    TestBed.inject(TranslateService).use('es');
    await fixture.whenStable();
    const title = (fixture.nativeElement as HTMLElement).querySelector('.title');
    expect(title?.textContent?.trim()).toBe('Anuncio Patrocinado');
  });

  it('asks for the slot once the platform turns out to be iOS, and only once', async () => {
    const fixture = await render('home', false, false);
    fixture.componentInstance.ios.set(true);
    await fixture.whenStable();
    // Entering the page again sets the same value.
    fixture.componentInstance.ios.set(true);
    // Setting a signal to an equal value notifies nothing, so the slot stays in place and no
    // second request follows.
    await fixture.whenStable();
    expect(dfp.requests.map((r) => r.optDiv)).toEqual(['banner-home-ios']);
  });

  it('reports a tap on the layer over the ad to the host', async () => {
    const fixture = await render('home', true, false);
    const layer = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.dfpadsFront');
    // Two clicks must count as two, so the block passes on each tap without merging or blocking
    // repeats.
    layer!.click();
    layer!.click();
    expect(fixture.componentInstance.taps).toBe(2);
  });
});
