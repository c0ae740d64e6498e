import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { TabShell } from '../../app/tabs/tab-shell';
import { ApiResponse, failureRecord } from '../../models/api-response';
import { UserService } from '../../providers/user.service';
import { fakeNav } from '../../testing/account-pages';
import { settle } from '../../testing/settle';
import { provideTestTranslations } from '../../testing/translate';
import { OpeningGuard } from '../../ui/opening-guard';
import { SignupPage } from '../../pages/signup/signup.page';
import { LanguageSelector } from '../language-selector/language-selector.component';
import { LogoutButton } from '../logout-button/logout-button.component';
import { LoggedOutPanel } from './logged-out.component';

function configure(extra: unknown[] = []) {
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations({ en, es }).providers,
      { provide: IonNav, useValue: nav.nav },
      // The host page's, in the app.
      OpeningGuard,
      ...(extra as never[]),
    ],
  });
  return nav.state;
}

describe('account components', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('LoggedOutPanel', () => {
    it.each(['account', 'add-tickets', 'tickets', ''])(
      'opens the sign-up page with referralView %j',
      async (value) => {
        const nav = configure();
        await firstValueFrom(TestBed.inject(TranslateService).use('en'));
        const fixture = TestBed.createComponent(LoggedOutPanel);
        fixture.componentRef.setInput('value', value);
        await fixture.whenStable();
        await fixture.componentInstance.showPage();
        expect(nav.pushed).toEqual([{ page: SignupPage, params: { referralView: value } }]);
      },
    );

    it('shows its lines, the product icon and the login button in the current language', async () => {
      configure();
      const translate = TestBed.inject(TranslateService);
      await firstValueFrom(translate.use('en'));
      const fixture = TestBed.createComponent(LoggedOutPanel);
      await fixture.whenStable();
      const element: HTMLElement = fixture.nativeElement;
      const lines = (selector: string) =>
        [...element.querySelectorAll(`${selector} > div`)].map((d) => d.textContent!.trim());
      expect(lines('.block-left')).toEqual([
        'store your lottery tickets',
        'get winning notifications',
        'play games, win prizes',
        'and much more',
      ]);
      expect(lines('.block-right')).toEqual([
        'please login or sign up',
        'to enjoy the perks of a',
        'Tallybay account',
      ]);
      expect(element.querySelector('.icon img')!.getAttribute('src')).toBe(
        'assets/imgs/tallybay-icon.png',
      );
      await firstValueFrom(translate.use('es'));
      await fixture.whenStable();
      expect(element.querySelector('ion-button.login')!.textContent!.trim()).toBe('Iniciar sesión');
      element.querySelector('.icon img')!.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(element.querySelector('.icon img')).toBeNull();
    });
  });

  describe('LogoutButton', () => {
    it.each<[string, ApiResponse]>([
      ['success', { success: true }],
      ['a failure record', failureRecord(new Error('storage unavailable'))],
    ])('selects Home only once the logout has completed with %s', async (_name, result) => {
      const events: string[] = [];
      let finish!: (value: ApiResponse) => void;
      configure([
        {
          provide: UserService,
          useValue: {
            logout: () => {
              events.push('logout');
              return new Promise<ApiResponse>((resolve) => (finish = resolve));
            },
          },
        },
        {
          provide: TabShell,
          useValue: { selectTab: async (index: number) => void events.push(`tab ${index}`) },
        },
      ]);
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      const fixture = TestBed.createComponent(LogoutButton);
      await fixture.whenStable();
      const button: HTMLElement = fixture.nativeElement.querySelector('ion-button.logout-btn');
      expect(button.textContent!.trim()).toBe('Logout');
      button.click();
      await settle();
      expect(events).toEqual(['logout']);
      finish(result);
      await settle();
      expect(events).toEqual(['logout', 'tab 0']);
    });
  });

  describe('LanguageSelector', () => {
    @Component({
      imports: [LanguageSelector],
      template: `<language-selector [(language)]="language" (picked)="picks.push($event)" />`,
    })
    class Host {
      readonly language = signal<string | undefined>('en');
      readonly picks: string[] = [];
    }

    it('reports a pick after setting the language; a change by the host is no pick', async () => {
      configure();
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      const fixture = TestBed.createComponent(Host);
      await fixture.whenStable();
      const element: HTMLElement = fixture.nativeElement;
      const radios = [...element.querySelectorAll('ion-radio')];
      expect(radios.map((r) => [r.getAttribute('value'), r.textContent!.trim()])).toEqual([
        ['en', 'English'],
        ['es', 'Español'],
      ]);
      fixture.componentInstance.language.set('es');
      await fixture.whenStable();
      expect(fixture.componentInstance.picks).toEqual([]);

      const group = element.querySelector('ion-radio-group')!;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
      await fixture.whenStable();
      expect(fixture.componentInstance.language()).toBe('en');
      expect(fixture.componentInstance.picks).toEqual(['en']);
    });
  });
});
