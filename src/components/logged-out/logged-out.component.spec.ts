/*
 * Checks the panel shown to signed-out visitors from two sides: what it pushes when its page is
 * opened, and what it displays. The shared account setup supplies the providers and returns a
 * navigation double whose `pushed` list records each page with its parameters. Both tests load a
 * language before creating the component, so the first render already has its texts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SignupPage } from '../../pages/signup/signup.page';
import { configureAccountComponent as configure } from '../../testing/account-pages';
import { LoggedOutPanel } from './logged-out.component';

describe('LoggedOutPanel', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The empty string is also the input's default; it has to arrive as it is, not be dropped from
  // the parameters.
  it.each(['account', 'add-tickets', 'tickets', ''])(
    'opens the sign-up page with referralView %j',
    async (value) => {
      const nav = configure();
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      const fixture = TestBed.createComponent(LoggedOutPanel);
      fixture.componentRef.setInput('value', value);
      await fixture.whenStable();
      // `showPage` catches its own errors, so a failed import or push would show up here only as a
      // missing entry in `nav.pushed`.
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
      [...element.querySelectorAll(`${selector} > div`)].map((d) => d.textContent.trim());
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
    // The language changes under the existing fixture, so the button must update without being
    // created again.
    await firstValueFrom(translate.use('es'));
    await fixture.whenStable();
    expect(element.querySelector('ion-button.login')!.textContent.trim()).toBe('Iniciar sesión');
    // Simulates an image that fails to load; the panel then removes the icon instead of leaving a
    // broken one.
    element.querySelector('.icon img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(element.querySelector('.icon img')).toBeNull();
  });
});
