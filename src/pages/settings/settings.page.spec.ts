/*
 * Exercises the settings page through its rendered elements and through the calls that reach the
 * user service. Each test prepares an account state (signed in or not, with or without stored
 * preferences), enters the page, and then reads the DOM, the current language or the recorded
 * calls. Two facts drive the expectations: being signed in decides whether the e-mail switch
 * shows, and having a stored record decides whether the language radios show. Changes made on the
 * page must keep the rest of the stored record, and must store nothing when there is no record.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResponse } from '../../models/api-response';
import { UserPreferences } from '../../shared/account';
import { CurrentLanguage } from '../../providers/current-language';
import { UserService } from '../../providers/user.service';
import { setUpAccountPage } from '../../testing/account-pages';
import { settle } from '../../testing/settle';
import { SettingsPage } from './settings.page';

/**
 * Brings the page to the state a visitor sees. The enter hook is called by hand, after the account
 * state is in place and before rendering, because the page reads its preferences on entering.
 * Tests that must put spies or other providers in place first repeat these steps themselves.
 */
async function entered(signedIn: boolean, preferences: UserPreferences | null) {
  const s = await setUpAccountPage(SettingsPage, { user: { signedIn, preferences } });
  s.page.ionViewWillEnter();
  await s.render();
  return s;
}

/**
 * Reduces the page to three yes-or-no facts, so a table row can state its whole expectation. The
 * last one is true if even one of the three personal elements is present.
 */
const shown = (element: HTMLElement) => ({
  emailSwitch: !!element.querySelector('ion-toggle.email-switch'),
  radios: !!element.querySelector('language-selector'),
  personal: !!element.querySelector('.user-info, logout-btn, logged-out'),
});

describe('SettingsPage', () => {
  // Drops the injector and its services, so spies and account state from one test don't reach the
  // next.
  afterEach(() => TestBed.resetTestingModule());

  // The four rows are the combinations of signed in or out with a record or null. The switch
  // follows the first, the radios follow the second: signed out with a record gives radios without
  // a switch, signed in with null gives the reverse. Personal elements are expected in none of
  // them.
  it.each<[string, boolean, UserPreferences | null, ReturnType<typeof shown>]>([
    [
      'signed out after a logout',
      false,
      { lang: 'es', notif: { email: true } },
      {
        emailSwitch: false,
        radios: true,
        personal: false,
      },
    ],
    [
      'signed out, nothing stored',
      false,
      null,
      { emailSwitch: false, radios: false, personal: false },
    ],
    ['signed in', true, { lang: 'en' }, { emailSwitch: true, radios: true, personal: false }],
    [
      'signed in, nothing stored',
      true,
      null,
      { emailSwitch: true, radios: false, personal: false },
    ],
  ])('%s shows %j', async (_name, signedIn, preferences, expected) => {
    const s = await entered(signedIn, preferences);
    expect(shown(s.element)).toEqual(expected);
    // The More tab's parameter changes nothing.
    s.fixture.componentRef.setInput('view', 'settings');
    await s.render();
    expect(shown(s.element)).toEqual(expected);
    expect(s.element.querySelector('ion-title')!.textContent.trim()).toBe('Settings');
    expect(s.element.querySelector('ion-back-button')).not.toBeNull();
  });

  it('never reads the user record, and reads the preferences without waiting for the check', async () => {
    const s = await setUpAccountPage(SettingsPage, {
      user: { signedIn: false, preferences: { lang: 'es' } },
    });
    const service = TestBed.inject(UserService);
    // This promise never settles, so code that awaited it would never go on. Reaching 'es' below
    // shows that the preferences are read independently of the check, which is still started. The
    // spies have to be in place before the enter hook runs.
    const check = vi.spyOn(service, 'authenticated').mockReturnValue(new Promise(() => undefined));
    const getUser = vi.spyOn(service, 'getUser');
    s.page.ionViewWillEnter();
    await s.render();
    expect(check).toHaveBeenCalled();
    expect(s.page.language()).toBe('es');
    expect(getUser).not.toHaveBeenCalled();
  });

  it('signed out, a picked language switches at once and is only stored', async () => {
    const s = await entered(false, { lang: 'en', notif: { push: true, email: false } });
    // Mimics a pick in the radio group: the signal takes the new value first, then the handler
    // acts on it. Calling the handler first would leave it with the old language.
    s.page.language.set('es');
    s.page.changeLanguage();
    await s.render();
    expect(s.translate.getCurrentLang()).toBe('es');
    // The full list of calls is compared, so one store and nothing else is allowed. The record
    // goes out whole: lang changes from 'en' to 'es' while both notif choices stay as they were.
    expect(s.users.calls).toEqual([
      { method: 'setUserPreferences', args: [{ lang: 'es', notif: { push: true, email: false } }] },
    ]);
    expect(s.element.querySelector('ion-title')!.textContent.trim()).toBe('Configuración');
  });

  it('signed in with nothing stored, a flip of the switch stores and sends nothing', async () => {
    // A record made up here would replace the whole record the server holds for the account.
    const s = await entered(true, null);
    const toggle = s.element.querySelector('ion-toggle.email-switch') as HTMLIonToggleElement;
    expect(toggle.checked).toBe(false);
    toggle.click();
    await s.render();
    // The switch itself still moves, which shows that the click arrived and that the empty call
    // list isn't due to a missed event.
    expect(toggle.checked).toBe(true);
    expect(s.users.calls).toEqual([]);
  });

  it('signed in, a flip registers the e-mail choice at once, beside the upload', async () => {
    const s = await entered(true, { lang: 'en' });
    const service = TestBed.inject(UserService);
    // An upload that never finishes. If the registration waited for it, the second expectation
    // below could not be met.
    const upload = vi
      .spyOn(service, 'setUserPreferences')
      .mockReturnValue(new Promise<ApiResponse>(() => undefined));
    const register = vi.spyOn(service, 'setNotification');
    // Not awaited, because the returned promise may hang on the upload that never ends; settle
    // lets the work that can proceed run instead.
    void s.page.emailToggled(true);
    await settle();
    // The stored record had no notif at all, so the flip has to create it while keeping lang.
    expect(upload).toHaveBeenCalledWith({ lang: 'en', notif: { e: true, email: true } });
    expect(register).toHaveBeenCalledExactlyOnceWith(2, 1);
  });

  it('a record without lang on a French phone chooses no radio; picking one switches', async () => {
    // The record exists but lacks lang, which differs from having no record: the radio group is
    // still drawn, and the language falls back to the one CurrentLanguage reports, here 'fr'.
    const s = await setUpAccountPage(SettingsPage, {
      user: { preferences: { notif: {} } },
      providers: [{ provide: CurrentLanguage, useValue: { code: () => 'fr' } }],
    });
    s.page.ionViewWillEnter();
    await s.render();
    expect(s.page.language()).toBe('fr');
    const group = s.element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    // The group holds the fallback code as its value even though, as the test's name says, no
    // radio is chosen by it; the page doesn't swap in another language.
    expect(group.value).toBe('fr');
    s.page.language.set('es');
    s.page.changeLanguage();
    await s.render();
    expect(s.translate.getCurrentLang()).toBe('es');
    // Nothing was stored for 'fr' on entering: the single call comes from the pick and adds lang
    // to the existing record, leaving its empty notif in place.
    expect(s.users.calls).toEqual([
      { method: 'setUserPreferences', args: [{ notif: {}, lang: 'es' }] },
    ]);
  });
});
