/*
 * Drives sign-up, login, password reset, logout and the account and settings pages in a browser,
 * and compares what the app shows with what it keeps in localStorage, what it sends and what the
 * server has stored for the account. Tests register an account through the app, or straight
 * through the API where the app should start signed out. Server failures are made by routing user
 * endpoints to prepared answers or aborted connections. The layout tests walk the screens in two
 * languages with one check function, which waits for the screen to settle before it measures.
 */
import type { Page, Request } from '@playwright/test';
import { settled } from './settle';
import {
  field,
  fillLoginForm,
  fillSignupForm,
  logInInApp,
  newAccount,
  openSignupFromAccount,
  registerThroughApi,
  signUpInApp,
  storedPreferences,
  tab,
} from './accounts';
import {
  dragAcross,
  expect,
  expectDoubleTapOpensOnce,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  failedLoad,
  test,
} from './fixtures';
import { expectNoTextOverlap } from './layout';

/** Every console line of the page, to check that no secret is ever written there. */
function consoleLines(page: Page): string[] {
  // The same array keeps filling after it is returned, so it must be requested before the page
  // opens and read at the end of the test. Uncaught page errors are kept along with console
  // messages, as a secret could stand in either.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

const alert = (page: Page) => page.locator('ion-alert');

async function closeAlert(page: Page, button: string) {
  // hasText matches part of the text, without regard to case, so a name must fit just one button
  // of the open alert. Waiting for the alert to leave keeps the next check from reading the old
  // one.
  await alert(page).locator('button', { hasText: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('sign-in and account screens', () => {
  test('sign up from the panel, log out to Home, log in again', async ({ page }) => {
    const lines = consoleLines(page);
    const account = newAccount('road');
    await page.goto('/');
    await tab(page, 'account').click();
    const panel = page.locator('page-account logged-out');
    await expect(panel.locator('.block-left')).toContainText('store your lottery tickets');
    await expect(panel.locator('.block-right')).toContainText('Tallybay account');
    const ground = await panel
      .locator('.logged-out')
      .evaluate((box) => getComputedStyle(box).backgroundImage);
    expect(ground).toContain('assets/imgs/tbx-add-tickets-bg.jpg');
    const groundReply = await page.request.get('assets/imgs/tbx-add-tickets-bg.jpg');
    // A style names its picture whether or not the file exists; the separate request shows that it
    // is served, and as a JPEG and not as a page.
    expect(groundReply.headers()['content-type']).toBe('image/jpeg');
    await expect
      .poll(() => panel.locator('.icon img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await signUpInApp(page, account);
    const info = page.locator('page-account .user-info');
    await expect(info.locator('.name')).toHaveText(`${account.fname} ${account.lname}`);
    await expect(info.locator('.loggedin-type')).toHaveText('Logged in using Email/Password');
    await expect(info.locator('.img img')).toHaveAttribute('src', 'assets/imgs/icon-user.jpg');
    await expect
      .poll(() => info.locator('.img img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The sign-up page has been taken away and does not wait behind the account page.
    await expect(page.locator('page-signup')).toHaveCount(0);

    const signedInStore = await page.evaluate(() => Object.keys(localStorage));
    // The key is found by its ending, so a prefix before it does not matter. One key now and none
    // after the logout shows that the session's token was removed.
    expect(signedInStore.filter((key) => key.endsWith('id_token'))).toHaveLength(1);
    await page.locator('page-account logout-btn ion-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(tab(page, 'home')).toHaveClass(/tab-selected/);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(Object.keys(stored).filter((key) => key.endsWith('id_token'))).toEqual([]);

    await tab(page, 'account').click();
    await expect(panel.locator('ion-button.login')).toBeVisible();

    await logInInApp(page, account);
    await expect(info.locator('.name')).toHaveText(`${account.fname} ${account.lname}`);
    expect(lines.filter((line) => line.includes(account.password))).toEqual([]);
    // The header of a JSON web token is encoded JSON, whose opening characters become eyJ; the
    // pattern asks for that header, a payload and two dots.
    expect(lines.filter((line) => /eyJ[\w-]+\.[\w-]+\./.test(line))).toEqual([]);
  });

  test("two quick taps on the panel's login or the page's links open one page; one back tap returns", async ({
    page,
  }) => {
    await page.goto('/');
    await tab(page, 'account').click();
    const account = page.locator('page-account');
    const signup = page.locator('page-signup');
    await expectDoubleTapOpensOnce(account.locator('logged-out ion-button.login'), signup, account);
    // The check above ends back on the account page, so the sign-up page has to be opened again
    // before its own link can be tapped twice.
    await account.locator('logged-out ion-button.login').click();
    await expectDoubleTapOpensOnce(
      signup.locator('ion-button.forgot-password'),
      page.locator('page-forgot-password'),
      signup,
    );
  });

  test('a drag across the segments shows the form of the segment it ends on', async ({ page }) => {
    const signup = await openSignupFromAccount(page);
    // Once the page has slid in, the buttons stay where the drag aims.
    await expect(page.locator('page-account')).toHaveClass(/ion-page-hidden/);
    const segment = signup.locator('ion-segment');
    const login = segment.locator('ion-segment-button[value="login"]');
    const signUp = segment.locator('ion-segment-button[value="signup"]');
    await dragAcross(login, signUp);
    await expect(segment).toHaveJSProperty('value', 'signup');
    await expect(signup.locator('form.signup-form')).toBeVisible();
    await expect(signup.locator('form.login-form')).toHaveCount(0);
    await dragAcross(signUp, login);
    await expect(signup.locator('form.login-form')).toBeVisible();
  });

  test('a wrong password shows the bad-credentials line at the top of both forms', async ({
    page,
    request,
  }) => {
    const account = newAccount('wrong');
    // Registered outside the app, so that the account exists while the app is still signed out.
    await registerThroughApi(request, account);
    const signup = await openSignupFromAccount(page);
    const form = await fillLoginForm(signup, account.email, 'not-the-password');
    await form.locator('ion-button.submit').click();
    await expect(signup.locator('.login-form .top-error')).toHaveText(/Email\/Password Invalid/);
    await signup.locator('ion-segment-button[value="signup"]').click();
    // The same line shows on the other segment without a new attempt: the two forms share the
    // result of the login.
    await expect(signup.locator('.signup-form .top-error')).toHaveText(/Email\/Password Invalid/);
    // The login form kept what was typed.
    await signup.locator('ion-segment-button[value="login"]').click();
    await expect(field(signup.locator('.login-form'), 'email')).toHaveValue(account.email);
  });

  test('signing up with a registered address offers a new address, a reset or the login', async ({
    page,
    request,
  }) => {
    const account = newAccount('taken');
    await registerThroughApi(request, account);
    const signup = await openSignupFromAccount(page);
    // A different address in the login form: at the end it tells whether that form kept its own
    // value or took the one from the sign-up form.
    await fillLoginForm(signup, 'kept@example.com', '');
    await fillSignupForm(signup, account);
    const submit = signup.locator('form.signup-form ion-button.submit');
    // Submits and checks the alert but leaves it open, so each call has to be followed by
    // closeAlert with the button under test.
    const expectInUse = async () => {
      await submit.click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Email is already in use');
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'Enter a new email, reset password or login',
      );
      await expect(alert(page).locator('.alert-button')).toHaveText([
        'New Email',
        'Reset Password',
        'Login',
      ]);
    };

    await expectInUse();
    await closeAlert(page, 'New Email');
    const email = field(signup.locator('form.signup-form'), 'email');
    // This button empties the address, which makes the form invalid again and locks the submit
    // button.
    await expect(email).toHaveValue('');
    await expect(signup.locator('.signup-form .email-errors')).toHaveText(
      'Please enter a valid email',
    );
    await expect(submit).toHaveAttribute('disabled');

    // Only the address is typed again; the other fields must have kept their values for the submit
    // button to work.
    await email.fill(account.email);
    await expectInUse();
    await closeAlert(page, 'Reset Password');
    await expect(page.locator('page-forgot-password')).toBeVisible();
    await page.locator('page-forgot-password ion-back-button').click();
    // The back transition must be over before submit is tapped, or the leaving page could take the
    // tap.
    await expect(page.locator('page-forgot-password')).toHaveCount(0);

    await expectInUse();
    await closeAlert(page, 'Login');
    await expect(signup.locator('ion-segment')).toHaveJSProperty('value', 'login');
    await expect(signup.locator('.login-segment')).toBeVisible();
    await expect(field(signup.locator('.login-form'), 'email')).toHaveValue('kept@example.com');
  });

  test('the forgot-password page answers for a known and an unknown address, signing no one in', async ({
    page,
    request,
  }) => {
    const account = newAccount('reset');
    await registerThroughApi(request, account);
    const signup = await openSignupFromAccount(page);
    await signup.locator('ion-button.forgot-password').click();
    const forgot = page.locator('page-forgot-password');
    await expect(forgot.locator('.white-text')).toHaveText(
      'Please enter your email address to reset your password.',
    );
    const email = field(forgot, 'email');
    const submit = forgot.locator('ion-button[type="submit"]');
    // Three letters break two rules at once, the form of an address and the length of at least 5,
    // so both messages are expected after the field is left.
    await email.fill('abc');
    await email.blur();
    await expect(forgot.locator('.email-errors')).toHaveText(
      /Please enter a valid email\s*Minlength 5 characters/,
    );
    await expect(submit).toHaveAttribute('disabled');

    // Built from the registered address, so it is valid in form but belongs to no account
    // registered here.
    await email.fill(`nobody-${account.email}`);
    await submit.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Email not found');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'We have no record of an account',
    );
    await closeAlert(page, 'Ok');

    await email.fill(account.email);
    await submit.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Password Reset Sent');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Please check your email to complete reset',
    );
    await closeAlert(page, 'Ok');
    await expect(email).toHaveValue(account.email);
    // Ok left the page and the address as they were, so the same form can be sent again to reach
    // the alert's other button.
    await submit.click();
    await closeAlert(page, 'Go to Login');
    await expect(forgot).toHaveCount(0);
    await expect(page.locator('page-signup .login-form')).toBeVisible();

    await page.locator('page-signup ion-back-button').click();
    await expect(page.locator('page-account logged-out ion-button.login')).toBeVisible();
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The text of the whole store is searched, so a token under any key prefix would be found.
    expect(stored).not.toContain('id_token');
  });

  test('the language radios switch every caption and upload the choice', async ({
    page,
    request,
  }) => {
    const account = newAccount('lang');
    await signUpInApp(page, account);
    const titles = page.locator('ion-tab-bar ion-tab-button ion-label');
    const radios = page.locator('page-account language-selector');
    await expect(radios.locator('ion-radio-group')).toHaveJSProperty('value', 'en');

    await radios.locator('ion-radio[value="es"]').click();
    await expect(titles).toHaveText(['Casa', 'Mis Entradas', 'Cuenta', 'Más']);
    await expect(page.locator('page-account ion-title')).toHaveText('Cuenta');
    await expect(page.locator('page-account .loggedin-type')).toHaveText(
      'Sesión iniciada con Email/Contraseña',
    );
    await expect(page.locator('page-account logout-btn')).toHaveText('Cerrar sesión');
    // The upload may still be on its way when the captions have changed, so the server's record is
    // polled.
    await expect.poll(async () => (await storedPreferences(request, account)).lang).toBe('es');

    await expect(radios.locator('ion-radio-group')).toHaveJSProperty('value', 'es');
    await radios.locator('ion-radio[value="en"]').click();
    await expect(titles).toHaveText(['Home', 'My Tickets', 'Account', 'More']);
    await expect(page.locator('page-account .list-header').first()).toHaveText(
      /Personal Information/,
    );
    await expect.poll(async () => (await storedPreferences(request, account)).lang).toBe('en');
  });

  test('the e-mail switch uploads the preferences, then registers the e-mail choice', async ({
    page,
    request,
  }) => {
    const account = newAccount('mail');
    await signUpInApp(page, account);
    // Sends and finished replies go into one list, so its order tells whether the second request
    // waited for the first. bodies gets an entry only on a send: index 0 and 1 belong to the first
    // flip, 2 and 3 to the second.
    const events: string[] = [];
    const bodies: unknown[] = [];
    const name = (request: Request) => new URL(request.url()).pathname.split('/').pop();
    page.on('request', (r) => {
      if (!r.url().includes('/api/user/set_')) return;
      events.push(`send ${name(r)}`);
      bodies.push(r.postDataJSON());
    });
    page.on('requestfinished', (r) => {
      if (r.url().includes('/api/user/set_')) events.push(`done ${name(r)}`);
    });

    const toggle = page.locator('page-account ion-toggle.email-switch');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await toggle.click();
    // One flip makes four entries, two requests with a start and an end each, so the list is
    // complete before its order is compared.
    await expect.poll(() => events.length).toBe(4);
    expect(events).toEqual([
      'send set_preferences.php',
      'done set_preferences.php',
      'send set_notifications.php',
      'done set_notifications.php',
    ]);
    expect(bodies[1]).toEqual({
      notification: { notificationType: 2, notificationsActive: 1, deviceType: 'a' },
    });
    // The record is compared whole: the switch changes email and must leave the other entry as it
    // is.
    expect((await storedPreferences(request, account)).notif).toEqual({ e: true, email: true });

    await toggle.click();
    await expect.poll(() => events.length).toBe(8);
    expect(bodies[3]).toEqual({
      notification: { notificationType: 2, notificationsActive: 0, deviceType: 'a' },
    });
    expect((await storedPreferences(request, account)).notif).toEqual({ e: true, email: false });
  });
});

test.describe('a failing server', () => {
  for (const [what, answer] of [
    ['an answer that is no JSON', { status: 200, contentType: 'text/html', body: '<html>' }],
    ['a server error', { status: 500, contentType: 'application/json', body: '{}' }],
  ] as const) {
    test(`${what} ends the login in the error alert`, async ({ page, expectErrors }) => {
      // The browser logs a failed load for the 500 answer but not for a 200 whose body cannot be
      // read as JSON, so the error is announced for the first kind alone.
      if (answer.status !== 200) expectErrors(failedLoad(answer.status, '/api/user/login.php'));
      await page.route('**/api/user/login.php', (route) => route.fulfill(answer));
      const signup = await openSignupFromAccount(page);
      const form = await fillLoginForm(signup, 'someone@example.com', 'password1');
      await form.locator('ion-button.submit').click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Error Signing up');
      await expect(alert(page).locator('.alert-message')).not.toBeEmpty();
      await closeAlert(page, 'Ok');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The line above the form belongs to refused credentials; a failure of the server must not
      // show as one.
      await expect(signup.locator('.top-error')).toHaveCount(0);
    });
  }

  test('an offline server ends the sign-up and the reset in their alerts', async ({
    page,
    expectErrors,
  }) => {
    expectErrors(
      failedLoad('ERR_CONNECTION_REFUSED', '/api/user/register.php'),
      failedLoad('ERR_CONNECTION_REFUSED', '/api/user/password.php'),
    );
    const signup = await openSignupFromAccount(page);
    // Added once the page has opened. The single star covers one path segment, so register,
    // password and the other user scripts are refused alike.
    await page.route('**/api/user/*.php', (route) => route.abort('connectionrefused'));
    await fillSignupForm(signup, newAccount('offline'));
    await signup.locator('form.signup-form ion-button.submit').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Signing up');
    await closeAlert(page, 'Ok');

    await signup.locator('ion-segment-button[value="login"]').click();
    await signup.locator('ion-button.forgot-password').click();
    const forgot = page.locator('page-forgot-password');
    await field(forgot, 'email').fill('someone@example.com');
    await forgot.locator('ion-button[type="submit"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Email not found');
    // The title is the same as for an unknown address, so the message has to differ: the server
    // never said that the account is missing.
    await expect(alert(page).locator('.alert-message')).not.toHaveText(
      'We have no record of an account',
    );
  });

  test("markup in the server's error text shows as text", async ({ page }) => {
    // If this were inserted as HTML, the text would turn bold and the image, failing to load,
    // would run its handler and set the flag read below.
    const error = '<b>Locked</b> & <img src=x onerror="window.__hit=1">';
    await page.route('**/api/user/login.php', (route) =>
      route.fulfill({ json: { success: false, error } }),
    );
    const signup = await openSignupFromAccount(page);
    const form = await fillLoginForm(signup, 'someone@example.com', 'password1');
    await form.locator('ion-button.submit').click();
    await expect(alert(page).locator('.alert-message')).toHaveText(error);
    await expect(alert(page).locator('.alert-message b, .alert-message img')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as Window & { __hit?: unknown }).__hit),
    ).toBeUndefined();
  });
});

/** Buttons, switches and radios of the shown page that are smaller than a finger. */
async function smallTapAreas(page: Page, host: string) {
  return page.locator(host).evaluate((root) => {
    // Descriptions are collected instead of a count, so that a failed comparison with an empty
    // list names the elements and their sizes.
    const small: string[] = [];
    const targets = root.querySelectorAll(
      'ion-button, ion-toggle, ion-radio, ion-segment-button, ion-back-button, ion-input',
    );
    for (const target of targets) {
      const box = target.getBoundingClientRect();
      // An element with an empty box is not drawn, such as a button on a hidden part of the page,
      // and cannot be tapped.
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < 44 || box.height < 44) {
        small.push(
          `${target.tagName.toLowerCase()}.${target.className} ${box.width}x${box.height}`,
        );
      }
    }
    return small;
  });
}

/** Elements of the page that reach beyond the phone's width. */
async function overflowing(page: Page, host: string) {
  return page.locator(host).evaluate((root) => {
    const wide: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: on a 360 px window a right edge at 360.4
      // passes and one at 361 is listed. Elements without width are skipped.
      if (box.width > 0 && (box.right > window.innerWidth + 0.5 || box.left < -0.5)) {
        wide.push(`${element.tagName.toLowerCase()}.${element.className}`);
      }
    }
    return wide;
  });
}

for (const locale of ['en-US', 'es-ES']) {
  test.describe(`on a 360 px phone in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });

    test('every screen fits, with tap areas of 44 px and readable text', async ({ page }) => {
      // It walks many screens, each scanned and measured: give it the time of a slow test.
      test.slow();
      const { default: AxeBuilder } = await import('@axe-core/playwright');
      const contrast = async (host: string) => {
        // Looks at the page's content alone and at one rule, then returns the selectors of the
        // failing elements, so an empty list means that no contrast was found too low.
        const result = await new AxeBuilder({ page })
          .include(`${host} ion-content`)
          .withRules(['color-contrast'])
          .analyze();
        return result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
      };
      // Each holds once the page's transition has ended.
      const check = async (host: string) => {
        // A page's loading overlay has gone and the screen is at rest.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Boxes and colours measured during a slide or a fade would be those of a passing state.
        await settled(page);
        const message = (what: string) => ({ message: `${host} ${what}` });
        await expect.poll(() => overflowing(page, host), message('overflows')).toEqual([]);
        await expect.poll(() => smallTapAreas(page, host), message('tap areas')).toEqual([]);
        await expect.poll(() => contrast(host), message('contrast')).toEqual([]);
        await expectFitsWidth(page.locator(host));
        await expectNoTextOverlap(page.locator(host));
        await expectNoSeriousA11yFindings(page);
      };
      const openSettings = async () => {
        await tab(page, 'more').click();
        // Both captions are accepted, because the walk runs in English and in Spanish.
        await page.locator('page-more .menu-button', { hasText: /Settings|Configuración/ }).click();
        await expect(page.locator('page-settings ion-title')).toBeVisible();
      };

      await page.goto('/');
      await openSettings();
      await check('page-settings');
      await tab(page, 'account').click();
      await expect(page.locator('page-account logged-out ion-button.login')).toBeVisible();
      await check('page-account');

      const signup = await openSignupFromAccount(page);
      await check('page-signup');
      // The sign-up form as it first shows, its switches untouched.
      await signup.locator('ion-segment-button[value="signup"]').click();
      await expect(signup.locator('form.signup-form ion-toggle.confirm-age')).toBeVisible();
      await check('page-signup');
      const account = newAccount('layout');
      await fillSignupForm(signup, account);
      // A single letter is put in and the field is left by a tap on the next one, so the form is
      // measured in its edited state. The form is not sent: account still holds the full name and
      // is registered further down.
      await field(signup.locator('form.signup-form'), 'fname').fill('R');
      await field(signup.locator('form.signup-form'), 'email').click();
      await check('page-signup');

      await signup.locator('ion-segment-button[value="login"]').click();
      await signup.locator('ion-button.forgot-password').click();
      await expect(page.locator('page-forgot-password form')).toBeVisible();
      await check('page-forgot-password');

      // A fresh load drops the pages opened so far; the walk starts again, this time signed in.
      await page.goto('/');
      await signUpInApp(page, account);
      await check('page-account');
      await openSettings();
      // This switch is there only while signed in, so the second look at the page covers more than
      // the first.
      await expect(page.locator('page-settings email-switch ion-toggle')).toBeVisible();
      await check('page-settings');
    });
  });
}

test.describe('the settings page from the More tab', () => {
  const openSettings = async (page: Page) => {
    await tab(page, 'more').click();
    await page.locator('page-more .menu-button', { hasText: /Settings|Configuración/ }).click();
    const settings = page.locator('page-settings');
    await expect(settings.locator('ion-title')).toBeVisible();
    return settings;
  };

  test('serves signed in and signed out, uploading only while signed in', async ({
    page,
    request,
  }) => {
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/user/set_')) uploads.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    let settings = await openSettings(page);
    // Nobody has signed in on this browser: no preferences, so only the header (once the
    // stored record has been read).
    await expect(settings.locator('ion-title')).toHaveText('Settings');
    await settled(page);
    // Absence is checked after settled, since it would also hold for a moment before the controls
    // are drawn.
    await expect(settings.locator('language-selector, email-switch')).toHaveCount(0);

    const account = newAccount('settings');
    await signUpInApp(page, account);
    settings = await openSettings(page);
    await expect(settings.locator('email-switch ion-toggle')).toBeVisible();
    await settings.locator('ion-radio[value="es"]').click();
    await expect(settings.locator('ion-title')).toHaveText('Configuración');
    await expect(page.locator('ion-tab-bar ion-label')).toHaveText([
      'Casa',
      'Mis Entradas',
      'Cuenta',
      'Más',
    ]);
    await expect.poll(async () => (await storedPreferences(request, account)).lang).toBe('es');

    await settings.locator('email-switch ion-toggle').click();
    // The preferences are uploaded as well, so the entries are filtered for the e-mail
    // registration, which must be sent once.
    await expect
      .poll(() => uploads.filter((path) => path.endsWith('set_notifications.php')).length)
      .toBe(1);
    await expect
      .poll(async () => (await storedPreferences(request, account)).notif)
      .toEqual({ e: true, email: true });

    await tab(page, 'account').click();
    await page.locator('page-account logout-btn ion-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    // Emptied in place, because the listener pushes to this very array.
    uploads.length = 0;
    settings = await openSettings(page);
    await expect(settings.locator('email-switch')).toHaveCount(0);
    // The language stays on the phone after the logout, although the e-mail switch is gone.
    await expect(settings.locator('ion-radio-group')).toHaveJSProperty('value', 'es');
    await settings.locator('ion-radio[value="en"]').click();
    await expect(settings.locator('ion-title')).toHaveText('Settings');
    await settled(page);
    expect(uploads).toEqual([]);
    // The phone is now in English while the account keeps Spanish, its last choice made while
    // signed in.
    expect((await storedPreferences(request, account)).lang).toBe('es');
  });

  test('signed in with no preferences stored on the phone, a flip leaves the account record alone', async ({
    page,
    request,
  }) => {
    const account = newAccount('settings-unstored');
    await page.goto('/');
    await signUpInApp(page, account);
    let settings = await openSettings(page);
    await settings.locator('ion-radio[value="es"]').click();
    // Gives the server's record a known value that the last check can compare with.
    await expect.poll(async () => (await storedPreferences(request, account)).lang).toBe('es');

    // Removes the app's stored copy while it runs and stays signed in; going to Home and back lets
    // the settings page find the store without it.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.user_preferences'));
    await tab(page, 'home').click();
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/user/set_')) uploads.push(new URL(r.url()).pathname);
    });
    settings = await openSettings(page);
    await expect(settings.locator('email-switch ion-toggle')).toBeVisible();
    await settled(page);
    await expect(settings.locator('language-selector')).toHaveCount(0);
    await settings.locator('email-switch ion-toggle').click();
    // The switch itself turns on, though with no stored preferences nothing is sent.
    await expect(settings.locator('email-switch ion-toggle')).toHaveJSProperty('checked', true);
    await settled(page);
    expect(uploads).toEqual([]);
    // An exact comparison: a notif entry added by the flip would make it fail.
    expect(await storedPreferences(request, account)).toEqual({ lang: 'es' });
  });
});
