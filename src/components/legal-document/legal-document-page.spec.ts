/*
 * Runs the two legal pages through shared checks, using the real translation files, a fake device
 * and a fake browser that records what is opened. The platform's ready promise is held back until
 * a test calls ready, so a link tap can be placed before or after that moment. A table covers
 * language changes and link taps for both pages; a second group checks particular links and a
 * browser that fails to open.
 */
import { provideZonelessChangeDetection, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { BrowserService } from '../../platform/browser';
import { fakeBrowser } from '../../platform/browser.fake';
import { Device, DevicePlatform } from '../../platform/device';
import { fakeDevice } from '../../platform/device.fake';
import { CurrentLanguage } from '../../providers/current-language';
import { provideTestTranslations } from '../../testing/translate';
import { PrivacyPage } from '../../pages/privacy/privacy.page';
import { TermsPage } from '../../pages/terms/terms.page';
import { settle } from '../../testing/settle';

/**
 * Expected unchanged in English, in Spanish and under a language without a file, so one constant
 * serves all of those checks.
 */
const BAND = 'WEXMOOR, INC. / TALLYBAY';

/**
 * Defaults to the web and English. The platform stays unready until the returned ready is called,
 * and opened lists the browser calls in the order they were made.
 */
async function setUp(
  component: Type<TermsPage | PrivacyPage>,
  options: { device?: DevicePlatform; lang?: string } = {},
) {
  // The promise callback runs at once, so ready is assigned before setUp returns it; the
  // exclamation mark tells the compiler so.
  let ready!: () => void;
  const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  const { browser, opened } = fakeBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations({ en, es }).providers,
      { provide: Device, useValue: fakeDevice(options.device ?? 'web') },
      { provide: BrowserService, useValue: browser },
    ],
  });
  // Replaced before the component is created, so whenever the page asks for readiness it gets the
  // held promise.
  vi.spyOn(TestBed.inject(Platform), 'ready').mockReturnValue(platformReady);
  const translate = TestBed.inject(TranslateService);
  translate.setFallbackLang('en');
  // A language without a file stays current, as at start on such a device.
  if (options.lang && !['en', 'es'].includes(options.lang)) {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(CurrentLanguage).start(options.lang);
  } else {
    // Waits until the language's texts are in use, so the first render already has them.
    await firstValueFrom(translate.use(options.lang ?? 'en'));
  }
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Runs change detection before handing back the root element, so a query made through it sees
  // the current state.
  const render = () => {
    fixture.detectChanges();
    return element;
  };
  return { fixture, page: fixture.componentInstance, element, render, opened, ready, translate };
}

describe.each([
  {
    component: TermsPage,
    name: 'TermsPage',
    title: 'Terms of Use',
    firstH3: 'Lottery Information',
  },
  { component: PrivacyPage, name: 'PrivacyPage', title: 'Privacy Policy', firstH3: 'Other Data' },
])('$name', ({ component, title, firstH3 }) => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the band and the body of the current language, and follows a change at once', async () => {
    const { render, translate } = await setUp(component);
    expect(render().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(render().querySelector('.legal-band')?.textContent).toBe(BAND);
    expect(render().querySelector('.legal-body h3')?.textContent).toBe(firstH3);
    // The same fixture is kept across both switches, so the body has to redraw in place and not
    // just be right when the page is created.
    await firstValueFrom(translate.use('es'));
    await settle();
    expect(render().querySelector('.legal-body h3')?.textContent).not.toBe(firstH3);
    expect(render().querySelector('.legal-band')?.textContent).toBe(BAND);
    await firstValueFrom(translate.use('en'));
    await settle();
    expect(render().querySelector('.legal-body h3')?.textContent).toBe(firstH3);
  });

  // The title can fall back to English because setUp sets "en" as the fallback language. The body
  // has no such fallback here: its element is absent altogether.
  it('under a language without a file shows the English title and the band alone', async () => {
    const { render } = await setUp(component, { lang: 'fr' });
    await settle();
    expect(render().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(render().querySelector('.legal-band')?.textContent).toBe(BAND);
    expect(render().querySelector('.legal-body')).toBeNull();
  });

  it('on a device a link tapped before the platform is ready opens, once, when it is', async () => {
    const { render, opened, ready } = await setUp(component, { device: 'android' });
    const link = render().querySelectorAll<HTMLElement>('.doc-link')[2];
    link.click();
    await settle();
    // The tap has to be held, not lost: nothing is opened yet, and the same tap gives exactly one
    // entry after ready().
    expect(opened).toEqual([]);
    ready();
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0].target).toBe('_blank');
    expect(opened[0].options).toBe('location=no');
    expect(opened[0].url).toMatch(/^https:\/\//);
  });

  it('off a device a link opens nothing, even once the platform is ready', async () => {
    const { render, opened, ready } = await setUp(component);
    // Called before the taps, so the empty list is down to the device being the web and not to a
    // platform still pending.
    ready();
    for (const link of render().querySelectorAll<HTMLElement>('.doc-link')) link.click();
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('the links of the documents on a device', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The link number is a zero-based index among the page's doc-link elements, so 6 means the
  // seventh. Adding, removing or moving a link earlier in a document shifts these numbers.
  it.each([
    { component: TermsPage, link: 6, url: 'https://www.megamillions.com/contact-us' },
    { component: PrivacyPage, link: 8, url: 'mailto:privacy@wexmoor.example' },
    { component: PrivacyPage, link: 9, url: 'mailto:support@wexmoor.example' },
  ])('link $link of $component.name opens $url in the in-app browser', async (row) => {
    const { render, opened, ready } = await setUp(row.component, { device: 'ios' });
    // Here the platform is ready before the tap, the opposite order to the held tap tested above.
    ready();
    render().querySelectorAll<HTMLElement>('.doc-link')[row.link].click();
    await settle();
    expect(opened).toEqual([{ url: row.url, target: '_blank', options: 'location=no' }]);
  });

  it('a browser that fails to open leaves the page as it was', async () => {
    const { page, render, ready } = await setUp(TermsPage, { device: 'android' });
    ready();
    const browser = TestBed.inject(BrowserService);
    // Patches the same fake object the page is given, so the page's own call is the one that
    // rejects.
    vi.spyOn(browser, 'openInBrowser').mockRejectedValue(new Error('no browser'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Called directly so that its promise can be checked: it has to resolve although the browser
    // call rejects.
    await expect(page.loadUrl('https://www.powerball.com/')).resolves.toBeUndefined();
    expect(render().querySelector('.legal-body')).not.toBeNull();
  });
});
