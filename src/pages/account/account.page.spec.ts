/*
 * Checks the Account page against stubbed services: what it draws signed out, signed in and in
 * between, and what the e-mail switch and the language radios store. Tests build the page through
 * `setUp`, or through `signedIn` when the user and preferences must already be loaded. They then
 * act on the page or its elements, render, and read the DOM, the page's signals or the calls
 * recorded by the user service stub. Rendering has to come between an action and a look at the
 * DOM, because `load()` does not wait for the user or the preferences.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { TabShell } from '../../app/tabs/tab-shell';
import { UserPreferences, UserProfile } from '../../shared/account';
import { ApiResponse } from '../../models/api-response';
import { UserService } from '../../providers/user.service';
import { setUpAccountPage } from '../../testing/account-pages';
import { settle } from '../../testing/settle';
import { AccountPage, signInLabels } from './account.page';

const ada: UserProfile = {
  user_id: 7,
  fname: 'Ada',
  lname: 'Lovelace',
  email_address: 'ada@example.com',
  picture: '',
  facebook: 0,
  gplus: 0,
};

/**
 * The providers come after the spread, so they replace any that `options` carries. The subject is
 * handed back so that a test can play the selection of a tab.
 */
function setUp(options: Parameters<typeof setUpAccountPage>[1] = {}) {
  const tabSelected = new Subject<string>();
  return setUpAccountPage(AccountPage, {
    ...options,
    providers: [{ provide: TabShell, useValue: { tabSelected, selectTab: async () => undefined } }],
  }).then((s) => ({ ...s, tabSelected }));
}

/**
 * A null `preferences` means that no record is stored, while the default is a stored record with
 * nothing in it; the page treats the two differently.
 */
async function signedIn(user: UserProfile | null, preferences: UserPreferences | null = {}) {
  const s = await setUp({ user: { signedIn: true, user, preferences } });
  await s.page.load();
  await s.render();
  return s;
}

describe('signInLabels', () => {
  // Text that reads as a number counts as that number, so '0' is as good as 0. A missing, null,
  // empty or wordy value is no number at all, and -1 is neither above 0 nor equal to it; each of
  // these rules out the e-mail label, which needs both links to be exactly 0.
  it.each<[Record<string, unknown>, string[]]>([
    [{ facebook: 0, gplus: 0 }, ['Email/']],
    [{ facebook: '0', gplus: '0' }, ['Email/']],
    [{ facebook: 1, gplus: 0 }, ['Facebook']],
    [{ facebook: 0, gplus: 3 }, ['Google+']],
    [{ facebook: '2', gplus: '1' }, ['Facebook', 'Google+']],
    [{ facebook: 0 }, []],
    [{ facebook: null, gplus: 0 }, []],
    [{ facebook: -1, gplus: 0 }, []],
    [{ facebook: 'yes', gplus: 0 }, []],
    [{ facebook: '', gplus: 0 }, []],
  ])('%j shows %j', (user, labels) => {
    expect(signInLabels(user)).toEqual(labels);
  });
});

describe('AccountPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Tells from the drawn elements which content shows, so the template's branches are tested along
  // with the page's `content()`.
  const content = (element: HTMLElement) =>
    element.querySelector('logged-out')
      ? 'panel'
      : element.querySelector('.user-info')
        ? 'signed-in'
        : 'empty';

  // The last row is the in-between state: authenticated but without a user matches neither of the
  // first two conditions in `content()`, which leaves 'empty'.
  it.each<[string, boolean, UserProfile | null, string]>([
    ['signed out', false, null, 'panel'],
    ['signed in with a user record', true, ada, 'signed-in'],
    ['signed in without a user record', true, null, 'empty'],
  ])('%s shows %s', async (_name, signedInNow, user, expected) => {
    const s = await setUp({ user: { signedIn: signedInNow, user, preferences: {} } });
    // Until `load()` has run, `authenticated` is false and `user` is undefined, so every row
    // starts on the panel.
    expect(content(s.element)).toBe('panel');
    await s.page.load();
    await s.render();
    expect(content(s.element)).toBe(expected);
    if (expected === 'panel') {
      expect(s.element.querySelector('logged-out')!.textContent).toContain('Login');
    }
  });

  it('shows the name, the address, how the user signed in and the stand-in picture', async () => {
    const s = await signedIn({ ...ada, lname: undefined });
    const info = s.element.querySelector('.user-info')!;
    // The trailing space is expected: `fullName` always puts a space between the names, and a
    // missing last name becomes empty text.
    expect(info.querySelector('.name')!.textContent).toBe('Ada ');
    expect(info.querySelector('.email')!.textContent).toBe('ada@example.com');
    expect(info.querySelector('.loggedin-type')!.textContent.trim()).toBe(
      'Logged in using Email/Password',
    );
    expect(info.querySelector('.img img')!.getAttribute('src')).toBe('assets/imgs/icon-user.jpg');
    expect(s.element.querySelector('.list-header logout-btn')).not.toBeNull();
  });

  it('writes the social labels with nothing between them, and shows the own picture', async () => {
    const s = await signedIn({ ...ada, facebook: 1, gplus: 1, picture: 'https://pics.test/a.jpg' });
    // An exact comparison, so whitespace between the labels in the template would fail it.
    expect(s.element.querySelector('.loggedin-type .labels')!.textContent).toBe('FacebookGoogle+');
    expect(s.element.querySelector('.img img')!.getAttribute('src')).toBe(
      'https://pics.test/a.jpg',
    );
  });

  it('falls back to the stand-in picture, then to none, when pictures fail to load', async () => {
    const s = await signedIn({ ...ada, picture: 'https://pics.test/a.jpg' });
    s.element.querySelector('.img img')!.dispatchEvent(new Event('error'));
    await s.render();
    expect(s.element.querySelector('.img img')!.getAttribute('src')).toBe(
      'assets/imgs/icon-user.jpg',
    );
    s.element.querySelector('.img img')!.dispatchEvent(new Event('error'));
    await s.render();
    expect(s.element.querySelector('.img img')).toBeNull();
  });

  // An empty or missing `lang` falls back to the language the app is running in, here 'en'.
  it.each<[UserPreferences, string | undefined]>([
    [{ lang: 'es' }, 'es'],
    [{ lang: '' }, 'en'],
    [{}, 'en'],
  ])('with preferences %j the radios show %s', async (preferences, language) => {
    const s = await signedIn(ada, preferences);
    expect(s.page.language()).toBe(language);
    expect(s.element.querySelector('language-selector')).not.toBeNull();
  });

  it('without stored preferences shows no radios and sends nothing on a flip', async () => {
    const s = await signedIn(ada, null);
    expect(s.element.querySelector('language-selector')).toBeNull();
    // Awaited, so that an upload or registration made late in the flip would still be recorded
    // before the check.
    await s.page.emailToggled(true);
    expect(s.users.calls).toEqual([]);
  });

  it('edits the very notif object of the loaded record', async () => {
    const s = await signedIn(ada, { notif: { push: false, email: true } });
    // `toBe` asks for the same object, not an equal one: were `notification` a copy, a flip would
    // not reach the record that is uploaded.
    expect(s.page.notification()).toBe(s.page.userPreferences()!.notif);
    const toggle = s.element.querySelector('ion-toggle.email-switch') as HTMLIonToggleElement;
    expect(toggle.checked).toBe(true);
  });

  it('registers the e-mail choice only once the upload has completed', async () => {
    const s = await signedIn(ada, { lang: 'en', ss: ['NY'] });
    // Assigned when the mocked upload is called, since a promise runs its executor at once. The
    // upload then stays open until the test calls this.
    let finishUpload!: (reply: ApiResponse) => void;
    const service = TestBed.inject(UserService);
    const upload = vi
      .spyOn(service, 'setUserPreferences')
      .mockImplementation(() => new Promise((resolve) => (finishUpload = resolve)));
    const register = vi.spyOn(service, 'setNotification');

    // Not awaited yet: the promise cannot finish before `finishUpload` is called, so waiting here
    // would hang the test.
    const done = s.page.emailToggled(true);
    await settle();
    // The record had no `notif`, so the start value `{ e: true }` becomes its `notif`, with the
    // flipped `email` added.
    expect(upload).toHaveBeenCalledWith({
      lang: 'en',
      ss: ['NY'],
      notif: { e: true, email: true },
    });
    expect(register).not.toHaveBeenCalled();
    finishUpload({ success: true });
    await done;
    expect(register).toHaveBeenCalledExactlyOnceWith(2, 1);
  });

  it('registers 0 when the switch goes off', async () => {
    const s = await signedIn(ada, { notif: { push: true, email: true } });
    await s.page.emailToggled(false);
    // Method and arguments are put in one list per call, so the comparison also fixes the order:
    // first the upload, then the registration. The `push` choice must go up unchanged.
    expect(s.users.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setUserPreferences', { notif: { push: true, email: false } }],
      ['setNotification', 2, 0],
    ]);
  });

  describe('changeLanguage', () => {
    it('switches the language and stores it in the record', async () => {
      const s = await signedIn(ada, { lang: 'en', ss: ['TX'] });
      // The radios write `language` before they call `changeLanguage()`, which takes the picked
      // language from there.
      s.page.language.set('es');
      s.page.changeLanguage();
      await s.render();
      expect(s.translate.getCurrentLang()).toBe('es');
      // The whole record is uploaded, so `ss` has to survive the change of `lang`.
      expect(s.users.calls).toEqual([
        { method: 'setUserPreferences', args: [{ lang: 'es', ss: ['TX'] }] },
      ]);
      expect(s.element.querySelector('ion-title')!.textContent.trim()).toBe('Cuenta');
    });

    it('does nothing for the language already current, even against the stored one', async () => {
      // Loading sets the radios to the stored 'es' while the app still runs in 'en'. Picking 'en'
      // then equals the current language, so nothing is switched or stored.
      const s = await signedIn(ada, { lang: 'es' });
      s.page.language.set('en');
      s.page.changeLanguage();
      await s.render();
      expect(s.translate.getCurrentLang()).toBe('en');
      // The single request is the one for the starting language; a second entry would mean the
      // language was switched again.
      expect(s.loader.requested).toEqual(['en']);
      expect(s.users.calls).toEqual([]);
    });

    it('without a stored record switches but stores nothing', async () => {
      const s = await signedIn(ada, null);
      s.page.language.set('es');
      s.page.changeLanguage();
      await s.render();
      expect(s.translate.getCurrentLang()).toBe('es');
      expect(s.users.calls).toEqual([]);
    });
  });

  it('loads again when its tab is selected while it is the top of its stack', async () => {
    const s = await setUp({ user: { signedIn: false } });
    await s.page.load();
    await s.render();
    expect(content(s.element)).toBe('panel');
    // The stub changes without the page being told, so the panel stays until `load()` runs again.
    // That makes the reload visible.
    s.users.signedIn = true;
    s.users.user = ada;
    // The page has to sit inside an `ion-tab` whose name matches the selection: 'home' must leave
    // it alone, 'account' must load it again.
    const tab = document.createElement('ion-tab');
    tab.setAttribute('tab', 'account');
    tab.appendChild(s.element);
    s.tabSelected.next('home');
    await s.render();
    expect(content(s.element)).toBe('panel');
    s.tabSelected.next('account');
    await s.render();
    expect(content(s.element)).toBe('signed-in');
  });

  it('keeps language and switch from a signed-in visit through a signed-out one', async () => {
    const s = await signedIn(ada, { lang: 'es', notif: { email: true } });
    s.users.signedIn = false;
    // The signed-out branch of `load()` resets only `authenticated` and `user`, so the language
    // and the switch keep what the earlier record gave them.
    await s.page.load();
    expect(s.page.user()).toBeNull();
    expect(s.page.authenticated()).toBe(false);
    expect(s.page.language()).toBe('es');
    expect(s.page.notification()).toEqual({ email: true });
  });
});
