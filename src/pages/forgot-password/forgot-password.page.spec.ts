/*
 * Drives the password reset page and checks what reaches the user service, the alerts and the page
 * stack. The tests build their page with setUpAccountPage, which takes the reply resetPassword is
 * to give and hands back records of calls, alerts and pops. Validation is tested through the
 * control and the rendered template, outcomes by calling resetPassword directly, since that method
 * does not look at the form's validity.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setUpAccountPage } from '../../testing/account-pages';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * Null means no error block is rendered, which the cases tell apart from a list of lines. Runs of
 * whitespace are collapsed, so line breaks in the template do not matter.
 */
const linesOf = (element: HTMLElement) => {
  const block = element.querySelector('.email-errors');
  if (!block?.querySelector('.error-messages')) return null;
  return [...block.querySelectorAll('.error-line')].map((l) =>
    l.textContent.replace(/\s+/g, ' ').trim(),
  );
};

describe('ForgotPasswordPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Angular's minLength lets an empty value pass, so '' breaks the required rule alone and gives
  // one line, while 'a' is too short and gives two. Neither validator trims, so five spaces are
  // valid.
  it.each([
    ['', false, ['Please enter a valid email']],
    ['a', false, ['Please enter a valid email', 'Minlength 5 characters']],
    ['abcd', false, ['Please enter a valid email', 'Minlength 5 characters']],
    ['abcde', true, null],
    ['     ', true, null],
    ['no address at all', true, null],
  ])('entry %j: valid %s, lines %j once touched', async (value, valid, lines) => {
    const s = await setUpAccountPage(ForgotPasswordPage);
    s.page.email.setValue(value);
    await s.render();
    // Even an invalid value shows nothing until the control is touched.
    expect(linesOf(s.element)).toBeNull();
    s.page.email.markAsTouched();
    await s.render();
    expect(s.page.resetform.valid).toBe(valid);
    expect(linesOf(s.element)).toEqual(lines);
  });

  it('on success offers "Go to Login", back to the login page, and "Ok"; it signs nobody in', async () => {
    const s = await setUpAccountPage(ForgotPasswordPage, {
      user: { replies: { resetPassword: { success: true, message: 'Mail sent' } } },
    });
    s.page.ionViewWillEnter();
    s.page.email.setValue('ada@example.com');
    await s.page.resetPassword(s.page.resetform.getRawValue());
    expect(s.users.calls).toEqual([
      { method: 'resetPassword', args: [{ email: 'ada@example.com' }] },
    ]);
    const [alert] = s.alerts.alerts;
    expect(alert.presented).toBe(true);
    expect(alert.options.header).toBe('Password Reset Sent');
    expect(alert.options.message).toBe('Please check your email to complete reset');
    expect((alert.options.buttons as { text: string }[]).map((b) => b.text)).toEqual([
      'Go to Login',
      'Ok',
    ]);
    // "Ok" has no handler: the page stays open and the typed address is kept.
    await s.alerts.press(alert, 'Ok');
    expect(s.nav.pops).toBe(0);
    expect(s.page.email.value).toBe('ada@example.com');
    await s.alerts.press(alert, 'Go to Login');
    expect(s.nav.pops).toBe(1);
    // The login page is reached by going back one page; pushing it would stack a second one.
    expect(s.nav.pushed).toEqual([]);
    expect(s.users.calls.map((call) => call.method)).toEqual(['resetPassword']);
  });

  // A missing or empty error falls back to the "no account" text. A reply without a success field
  // counts as a failure, and markup in the server's text has to arrive escaped.
  it.each([
    [{ success: false }, 'We have no record of an account'],
    [{ success: false, error: '' }, 'We have no record of an account'],
    [{ error: 'Http failure response: 500' }, 'Http failure response: 500'],
    [{ success: false, error: '<i>x</i>' }, '&lt;i&gt;x&lt;/i&gt;'],
  ])('a reply %j shows "Email not found" with %j', async (reply, text) => {
    const s = await setUpAccountPage(ForgotPasswordPage, {
      user: { replies: { resetPassword: reply } },
    });
    await s.page.resetPassword({ email: 'abcde' });
    expect(s.alerts.alerts.map((a) => [a.options.header, a.options.message])).toEqual([
      ['Email not found', text],
    ]);
    expect((s.alerts.alerts[0].options.buttons as { text: string }[]).map((b) => b.text)).toEqual([
      'Ok',
    ]);
  });

  it('sends nothing for an invalid entry', async () => {
    const s = await setUpAccountPage(ForgotPasswordPage);
    s.page.email.setValue('abc');
    // The validity check sits in submit(), so this goes through the form element; a direct
    // resetPassword call would send 'abc' all the same.
    (s.element.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit'));
    await s.render();
    expect(s.users.calls).toEqual([]);
  });

  it('looks its texts up again each time it becomes active', async () => {
    const s = await setUpAccountPage(ForgotPasswordPage, {
      user: { replies: { resetPassword: { success: false } } },
    });
    // Switching the language is not enough: the page still holds the texts looked up at its
    // creation, so the first alert stays English until ionViewWillEnter replaces them.
    await firstValueFrom(s.translate.use('es'));
    await s.page.resetPassword({ email: 'abcde' });
    expect(s.alerts.alerts[0].options.header).toBe('Email not found');
    s.page.ionViewWillEnter();
    await s.render();
    await s.page.resetPassword({ email: 'abcde' });
    expect(s.alerts.alerts[1].options.header).toBe('Correo electrónico no encontrado');
  });
});
