/*
 * Drives SignupPage against the recording fakes that `setUpAccountPage` supplies. A test first
 * chooses the service replies, the device kind or the language, then fills a form or calls a page
 * method, and finally reads the recorded calls, alerts and page pops or the rendered elements. The
 * forms are the real ones, so the validation rows run through their validators as well as the
 * template. Changes to forms or signals are followed by a render before the error blocks are read.
 * A fresh set-up in every test keeps replies and recorded calls from carrying over.
 */
import { firstValueFrom } from 'rxjs';
import { FormGroup } from '@angular/forms';
import { ApiResponse } from '../../models/api-response';
import { setUpAccountPage } from '../../testing/account-pages';
import { TestBed } from '@angular/core/testing';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { TermsPage } from '../terms/terms.page';
import { availableIsZero, GOOGLE_OFF_DEVICE, SignupPage } from './signup.page';
import { LAZY_PAGE_WAIT } from '../../testing/lazy-page';

/**
 * Taken from the helper's own return type, so a change in what the set-up yields reaches the
 * annotation without an edit here.
 */
type Setup = Awaited<ReturnType<typeof setUpSignup>>;

/**
 * The option type is read off the second parameter of `setUpAccountPage`, which keeps the two in
 * step; with no argument an empty options object is passed.
 */
function setUpSignup(options: Parameters<typeof setUpAccountPage>[1] = {}) {
  return setUpAccountPage(SignupPage, options);
}

/**
 * Three outcomes are kept apart: null when the block is absent or holds no message box, an empty
 * array when the box is there without a line, and otherwise the texts with runs of white space
 * folded to one space. The second case is real: a 151-character first name is invalid, but has no
 * line of its own.
 */
const linesOf = (element: HTMLElement, selector: string) => {
  const block = element.querySelector(selector);
  if (!block?.querySelector('.error-messages')) return null;
  return [...block.querySelectorAll('.error-line')].map((line) =>
    line.textContent.replace(/\s+/g, ' ').trim(),
  );
};

/**
 * Passes every validator of the sign-up form: names of at least 2 characters, equal passwords,
 * both toggles operated. Tests spread it and override just the field they are about.
 */
const account = {
  fname: 'Ada',
  lname: 'Lovelace',
  email: 'ada@example.com',
  password: 'analytical',
  confirmPassword: 'analytical',
  confirmAge: true,
  confirmTerms: true,
};

describe('SignupPage', () => {
  // Drops the module and the page built in it, so that the next test can configure its own
  // replies, device and language.
  afterEach(() => TestBed.resetTestingModule());

  describe('error blocks', () => {
    // One character over the limit of 150, so `maxLength` is the length rule that fails. Where a
    // field has no such limit, as with the sign-up password, the same value brings up no block.
    const long = 'x'.repeat(151);
    it.each([
      // form, field, value, block, lines (null: block hidden)
      ['login', 'email', 'a@b.c', '.email-errors', ['Please enter a valid email']],
      [
        'login',
        'email',
        'ab',
        '.email-errors',
        ['Please enter a valid email', 'Minlength 5 characters'],
      ],
      ['login', 'email', '', '.email-errors', ['Please enter a valid email']],
      ['login', 'email', 'ada@example.com', '.email-errors', null],
      ['login', 'password', '', '.password-errors', ['Password is required']],
      ['login', 'password', long, '.password-errors', []],
      ['signup', 'fname', '', '.fname-errors', ['First Name Required']],
      ['signup', 'fname', 'A', '.fname-errors', ['Minlength 2 characters']],
      ['signup', 'fname', long, '.fname-errors', []],
      ['signup', 'lname', '', '.lname-errors', ['Last Name Required']],
      ['signup', 'lname', 'L', '.lname-errors', ['Minlength 2 characters']],
      ['signup', 'lname', long, '.lname-errors', []],
      ['signup', 'email', 'a@b.c', '.email-errors', ['Please enter a valid email']],
      [
        'signup',
        'email',
        'ab',
        '.email-errors',
        ['Please enter a valid email', 'Minlength 5 characters'],
      ],
      ['signup', 'password', '', '.password-errors', ['Password is required']],
      ['signup', 'password', long, '.password-errors', null],
      [
        'signup',
        'confirmPassword',
        '',
        '.confirm-password-errors',
        ['Confirm Password is required'],
      ],
      ['signup', 'confirmAge', null, '.age-errors', ['Required']],
      ['signup', 'confirmTerms', null, '.terms-errors', ['Required']],
      ['signup', 'confirmTerms', false, '.terms-errors', null],
    ] as const)('%s %s = %j: %s shows %j', async (form, name, value, block, lines) => {
      const s = await setUpSignup();
      s.page.segmentSelect.set(form);
      // Widened to a plain FormGroup so that one `get(name)` serves both forms; with the two typed
      // groups the field names would not fit each other.
      const group: FormGroup = form === 'login' ? s.page.loginForm : s.page.signupForm;
      const control = group.get(name)!;
      control.setValue(value);
      // Setting a value from code does not touch a control, and an untouched field shows no block,
      // so without this call the rows that expect lines would get null.
      control.markAsTouched();
      await s.render();
      // The form's class is part of the selector because both forms use the same block classes,
      // such as `.email-errors`.
      expect(linesOf(s.element, `.${form}-form ${block}`)).toEqual(lines);
    });

    it('shows no block before its field is touched', async () => {
      const s = await setUpSignup();
      s.page.loginForm.controls.email.setValue('ab');
      await s.render();
      expect(linesOf(s.element, '.login-form .email-errors')).toBeNull();
    });

    // The order of edits matters here. Setting the password runs the validators of that control
    // and of the group, but not the confirmation's own, so the mark on the confirmation outlasts a
    // password that matches again. Setting the confirmation computes its errors anew, which is
    // what finally removes the line.
    it('marks a confirmation that differs, and keeps the mark until it is edited', async () => {
      const s = await setUpSignup();
      s.page.segmentSelect.set('signup');
      const { password, confirmPassword } = s.page.signupForm.controls;
      confirmPassword.setValue('secret1');
      confirmPassword.markAsTouched();
      password.setValue('secret2');
      await s.render();
      const mismatch = ['Passwords do not match'];
      expect(linesOf(s.element, '.confirm-password-errors')).toEqual(mismatch);

      password.setValue('secret1');
      await s.render();
      expect(linesOf(s.element, '.confirm-password-errors')).toEqual(mismatch);

      // Two steps, as in real editing: 'secret' still differs from 'secret1', and the second value
      // then matches it.
      confirmPassword.setValue('secret');
      confirmPassword.setValue('secret1');
      await s.render();
      expect(linesOf(s.element, '.confirm-password-errors')).toBeNull();
    });

    // One operated toggle is not enough, as the other still holds null. Switching the terms on and
    // off again leaves false, which `required` accepts, so the form becomes valid and the request
    // carries that false rather than dropping the field.
    it('keeps the sign-up form invalid until both toggles were operated; false is sent', async () => {
      const s = await setUpSignup();
      const form = s.page.signupForm;
      form.patchValue({ ...account, confirmAge: null, confirmTerms: null });
      expect(form.valid).toBe(false);
      form.patchValue({ confirmAge: true });
      expect(form.valid).toBe(false);
      form.patchValue({ confirmTerms: true });
      form.patchValue({ confirmTerms: false });
      expect(form.valid).toBe(true);
      // The reply may be set after the page exists, as long as it is there before `signup()` asks
      // for it.
      s.users.replies.register = { success: true };
      await s.page.signup();
      expect(s.users.calls[0]).toEqual({
        method: 'register',
        args: [{ ...account, confirmTerms: false }],
      });
    });

    // Keeps two things in agreement: the control must hold null so that `required` fails, while
    // the element must show a plain off state.
    it('shows untouched toggles as off while their controls hold no value', async () => {
      const s = await setUpSignup();
      s.page.segmentSelect.set('signup');
      await s.render();
      const toggle = (name: string) =>
        s.element.querySelector<HTMLIonToggleElement>(`.signup-form ion-toggle.${name}`)!;
      const { confirmAge, confirmTerms } = s.page.signupForm.controls;
      expect([confirmAge.value, confirmTerms.value]).toEqual([null, null]);
      expect([toggle('confirm-age').checked, toggle('confirm-terms').checked]).toEqual([
        false,
        false,
      ]);
      // No render is awaited between setting the control and reading the element, so the toggle
      // has to follow its control directly.
      confirmAge.setValue(true);
      expect(toggle('confirm-age').checked).toBe(true);
      // The toggle controls were created with null and are not `nonNullable`, so a reset takes
      // them back to null, not to false, and the element goes off again.
      s.page.signupForm.reset();
      expect(toggle('confirm-age').checked).toBe(false);
      expect(confirmAge.value).toBeNull();
    });

    // The two password fields differ on purpose in this check: the sign-up one is merely required,
    // so 500 characters pass, while the login one has a limit, where 150 passes and 151 does not.
    it('accepts a sign-up password of any length; a login password over 150 is invalid', async () => {
      const s = await setUpSignup();
      s.page.signupForm.patchValue({
        ...account,
        password: 'p'.repeat(500),
        confirmPassword: 'p'.repeat(500),
      });
      expect(s.page.signupForm.valid).toBe(true);
      s.page.loginForm.setValue({ email: 'ada@example.com', password: 'p'.repeat(150) });
      expect(s.page.loginForm.valid).toBe(true);
      s.page.loginForm.controls.password.setValue('p'.repeat(151));
      expect(s.page.loginForm.valid).toBe(false);
    });
  });

  describe('login', () => {
    it('pops the page on success, sending the form value unchanged', async () => {
      const s = await setUpSignup({ user: { replies: { login: { success: true } } } });
      s.page.loginForm.setValue({ email: 'ada@example.com', password: 'pw' });
      await s.page.login();
      expect(s.users.calls).toEqual([
        { method: 'login', args: [{ email: 'ada@example.com', password: 'pw' }] },
      ]);
      expect(s.nav.pops).toBe(1);
      expect(s.alerts.alerts).toEqual([]);
    });

    // A reply with an error text takes the alert branch of `login()`, which returns before the
    // inline line is set. The angle brackets must arrive as entities so that the text is displayed
    // and not read as markup. The alert must also have been presented, not merely created.
    it('shows a reply error in the alert, escaped, and leaves the line empty', async () => {
      const s = await setUpSignup({
        user: { replies: { login: { success: false, error: '<b>Locked</b>' } } },
      });
      await s.page.login();
      expect(s.alerts.alerts.map((a) => [a.options, a.presented])).toEqual([
        [
          {
            header: 'Error Signing up',
            message: '&lt;b&gt;Locked&lt;/b&gt;',
            buttons: [{ text: 'Ok', role: 'cancel' }],
          },
          true,
        ],
      ]);
      expect(s.page.errorMessage()).toBe('');
      expect(s.nav.pops).toBe(0);
    });

    // A failure without an error text sets the inline line. A failed sign-up in between leaves it
    // alone, since `signup()` does not write to `errorMessage`.
    it('shows the bad-credentials line on both forms until the next login starts', async () => {
      const s = await setUpSignup({ user: { replies: { login: { success: false } } } });
      await s.page.login();
      await s.render();
      // Queried anew at each call, because a render may replace the element.
      const top = () => s.element.querySelector('.top-error')?.textContent?.trim() ?? null;
      expect(top()).toBe('Email/Password Invalid');
      s.page.segmentSelect.set('signup');
      await s.render();
      expect(s.element.querySelector('.signup-form .top-error')).not.toBeNull();
      s.users.replies.register = { success: false, available: 1, error: 'nope' };
      await s.page.signup();
      expect(s.page.errorMessage()).toBe('Email/Password Invalid');

      s.users.replies.login = { success: true };
      // Deliberately not awaited yet: `login()` clears the line before its first await, so the
      // empty text can be seen while the request is still pending. The promise is awaited
      // afterwards so that the login ends within the test.
      const next = s.page.login();
      expect(s.page.errorMessage()).toBe('');
      await next;
    });
  });

  describe('sign-up outcomes', () => {
    const inUse = 'Email is already in use';
    // The rows fix the order of decisions for a failed reply: a taken address comes first, then
    // the error text, then the message, where an empty error counts as none. A null `available` is
    // not a taken address and falls through to the general alert.
    it.each<[string, ApiResponse, string, string | undefined]>([
      ['available 0', { success: false, available: 0 }, inUse, undefined],
      ['available "0"', { available: '0', message: 'taken' }, inUse, undefined],
      ['available false', { available: false }, inUse, undefined],
      ['available ""', { available: '' }, inUse, undefined],
      ['available 1', { available: 1, error: 'Bad address' }, 'Error Signing up', 'Bad address'],
      ['available null', { available: null, message: 'Later' }, 'Error Signing up', 'Later'],
      ['no available', { success: false, message: 'Later' }, 'Error Signing up', 'Later'],
      ['error over message', { error: 'E', message: 'M' }, 'Error Signing up', 'E'],
      ['empty error', { error: '', message: 'M' }, 'Error Signing up', 'M'],
      ['neither', { success: false }, 'Error Signing up', undefined],
      [
        'a failure record',
        { success: false, error: 'Http failure response: 0 Unknown Error' },
        'Error Signing up',
        'Http failure response: 0 Unknown Error',
      ],
    ])('%s', async (_name, reply, title, message) => {
      const s = await setUpSignup({ user: { replies: { register: reply } } });
      await s.page.signup();
      expect(s.alerts.alerts).toHaveLength(1);
      expect(s.alerts.alerts[0].options.header).toBe(title);
      // For a taken address the alert has its own fixed text, so the 'taken' of the second row
      // must not appear and the fourth column is left undefined.
      if (title === inUse) {
        expect(s.alerts.alerts[0].options.message).toBe(
          'Enter a new email, reset password or login',
        );
      } else {
        // In the 'neither' row this expects undefined: the alert then has its title alone.
        expect(s.alerts.alerts[0].options.message).toBe(message);
      }
      expect(s.nav.pops).toBe(0);
      expect(s.page.errorMessage()).toBe('');
    });

    it('pops the page on success', async () => {
      // The number 1 has to count as success just as true does, because the page tests the field
      // with `truthy`.
      const s = await setUpSignup({ user: { replies: { register: { success: 1 } } } });
      await s.page.signup();
      expect(s.nav.pops).toBe(1);
      expect(s.alerts.alerts).toEqual([]);
    });

    // `Number` trims white space, so ' 0 ' and the empty text both read as 0. Null would convert
    // to 0 as well, but is turned down by its type before the conversion.
    it.each([
      [0, true],
      [false, true],
      ['0', true],
      ['', true],
      [' 0 ', true],
      [1, false],
      ['1', false],
      [null, false],
      [undefined, false],
      [{}, false],
    ])('available %j equals 0: %s', (available, expected) => {
      expect(availableIsZero(available)).toBe(expected);
    });
  });

  describe('the e-mail-in-use alert', () => {
    // Brings the page to the alert with both forms filled, so the tests can tell which button
    // changes which form. The labels are checked here once, in order, for all three tests.
    async function inUse() {
      const s = await setUpSignup({ user: { replies: { register: { available: 0 } } } });
      s.page.loginForm.setValue({ email: 'kept@example.com', password: 'kept' });
      s.page.segmentSelect.set('signup');
      s.page.signupForm.patchValue(account);
      // The 'New Email' handler sets the value and nothing more; the field must be touched already
      // for its error block to appear after the press.
      s.page.signupForm.controls.email.markAsTouched();
      await s.page.signup();
      const [alert] = s.alerts.alerts;
      expect((alert.options.buttons as { text: string }[]).map((button) => button.text)).toEqual([
        'New Email',
        'Reset Password',
        'Login',
      ]);
      return { s, alert };
    }

    it('"New Email" empties the sign-up address and shows its error line at once', async () => {
      const { s, alert } = await inUse();
      await s.render();
      // The filled address is valid, so no block shows yet; the line seen later therefore comes
      // from the button.
      expect(linesOf(s.element, '.signup-form .email-errors')).toBeNull();
      await s.alerts.press(alert, 'New Email');
      await s.rendered();
      expect(s.page.signupForm.controls.email.value).toBe('');
      expect(s.page.signupForm.controls.email.hasError('required')).toBe(true);
      expect(linesOf(s.element, '.signup-form .email-errors')).toEqual([
        'Please enter a valid email',
      ]);
    });

    it('"Reset Password" opens the forgot-password page', async () => {
      const { s, alert } = await inUse();
      await s.alerts.press(alert, 'Reset Password');
      // The button's handler starts the opening without handing back its promise, and the page
      // class is loaded by a dynamic import. The push can thus come after the press has resolved,
      // so it is polled for.
      await vi.waitFor(
        () => expect(s.nav.pushed).toEqual([{ page: ForgotPasswordPage, params: undefined }]),
        LAZY_PAGE_WAIT,
      );
    });

    // Only the segment changes: the address and password typed into the login form before the
    // sign-up attempt are still there.
    it('"Login" shows the login segment with the login form as it was', async () => {
      const { s, alert } = await inUse();
      await s.alerts.press(alert, 'Login');
      expect(s.page.segmentSelect()).toBe('login');
      expect(s.page.loginForm.getRawValue()).toEqual({
        email: 'kept@example.com',
        password: 'kept',
      });
    });
  });

  describe('social sign-in', () => {
    // Each row pairs a page method with the service method it must call; `as const` keeps the
    // names literal, so they can index the page.
    it.each([
      ['fbLogin', 'facebookLogin'],
      ['gpLogin', 'googleplusLogin'],
    ] as const)('%s on a device pops the page on success', async (method, service) => {
      const s = await setUpSignup({
        device: 'android',
        user: { replies: { [service]: { success: true } } },
      });
      await s.page[method]();
      expect(s.users.calls.map((c) => c.method)).toEqual([service]);
      expect(s.nav.pops).toBe(1);
    });

    // One row fails with an error and the other with a message, so both sources of the alert text
    // are covered for social sign-in.
    it.each([
      ['fbLogin', 'facebookLogin', { success: false, error: 'Cancelled' }, 'Cancelled'],
      ['gpLogin', 'googleplusLogin', { success: false, message: 'Not linked' }, 'Not linked'],
    ] as const)(
      '%s on a device shows a failure in the alert',
      async (method, service, reply, text) => {
        const s = await setUpSignup({ device: 'ios', user: { replies: { [service]: reply } } });
        await s.page[method]();
        expect(s.alerts.alerts.map((a) => [a.options.header, a.options.message])).toEqual([
          ['Error Signing up', text],
        ]);
        expect(s.nav.pops).toBe(0);
      },
    );

    // Both methods stop before the service is reached. Facebook ends silently, while Google uses
    // the plain alert, which is recorded apart from the Ionic ones.
    it('off a device Facebook does nothing and Google shows the plain alert', async () => {
      const s = await setUpSignup({ device: 'web' });
      await s.page.fbLogin();
      await s.page.gpLogin();
      expect(s.users.calls).toEqual([]);
      expect(s.alerts.alerts).toEqual([]);
      expect(s.plainAlerts).toEqual([GOOGLE_OFF_DEVICE]);
      expect(GOOGLE_OFF_DEVICE).toBe('only works on device bucko');
    });
  });

  // The page is created in Spanish and the language is switched before the login fails. The line
  // must still be Spanish, because the texts were looked up at creation. Awaiting `use` makes sure
  // that the switch has really happened first.
  it('keeps the alert texts of the language current at its creation', async () => {
    const s = await setUpSignup({ lang: 'es', user: { replies: { login: { success: false } } } });
    await firstValueFrom(s.translate.use('en'));
    await s.page.login();
    expect(s.page.errorMessage()).toBe('Correo electrónico o contraseña inválidos');
  });

  it('shows the header, the segments and the social buttons', async () => {
    const s: Setup = await setUpSignup();
    await s.render();
    expect(s.element.querySelector('ion-title')!.textContent.trim()).toBe('Login / Sign Up');
    // Strips ordinary spaces and line breaks only. A `trim()` would also remove the no-break space
    // before the word, which is part of what is checked.
    expect(
      s.element.querySelector('.facebook-btn')!.textContent.replace(/^[ \n]+|[ \n]+$/g, ''),
    ).toBe('\u00a0Facebook');
    expect(s.element.querySelector('.google-plus-btn img')!.getAttribute('src')).toBe(
      'assets/imgs/new-google-favicon-48.png',
    );
    expect(s.element.querySelector('.hr-or')!.textContent.trim()).toBe('or');
    expect(s.element.querySelector('.forgot-password')!.textContent.trim()).toBe(
      'Forgot Password?',
    );
  });

  it('opens the terms from the sign-up form', async () => {
    const s = await setUpSignup();
    // Called directly and awaited, so the push is done when the promise resolves and no polling is
    // needed.
    await s.page.showTerms();
    expect(s.nav.pushed).toEqual([{ page: TermsPage, params: undefined }]);
  });
});
