import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { TabName, tabIndex } from '../src/app/tabs/tab-table';
import { expect } from './fixtures';

export interface TestAccount {
  fname: string;
  lname: string;
  email: string;
  password: string;
}

let made = 0;

/** A new account's details with an address no other test uses. */
export function newAccount(name = 'user'): TestAccount {
  made++;
  const stamp = `${Date.now().toString(36)}${process.pid.toString(36)}${made}`;
  return {
    fname: 'Rosa',
    lname: 'Quintero',
    email: `${name}-${stamp}@example.com`,
    password: `pw-${stamp}-Secret!`,
  };
}

/** The parts of the stand-in's sign-up and login replies that the tests read. */
interface AccountReply {
  success: boolean;
  jwt: string;
  user: { ticket_list_id: string };
  preference: Record<string, unknown>;
}

/**
 * Registers an account straight through the stand-in's API, without the app. `origin` names a
 * stand-in of a test's own; without it the request goes to the shared one.
 */
export async function registerThroughApi(
  request: APIRequestContext,
  account: TestAccount,
  origin = '',
): Promise<AccountReply> {
  const reply = await request.post(`${origin}api/user/register.php`, {
    data: { ...account, confirmPassword: account.password, confirmAge: true, confirmTerms: true },
  });
  const body = (await reply.json()) as AccountReply;
  expect(body.success).toBe(true);
  return body;
}

/** A login straight through the stand-in's API: its reply, once it has succeeded. */
export async function logInThroughApi(
  request: APIRequestContext,
  account: TestAccount,
): Promise<AccountReply> {
  const reply = await request.post('api/user/login.php', {
    data: { email: account.email, password: account.password },
  });
  const body = (await reply.json()) as AccountReply;
  expect(body.success).toBe(true);
  return body;
}

/** The account's preferences as the stand-in keeps them, read back through a login. */
export async function storedPreferences(request: APIRequestContext, account: TestAccount) {
  return (await logInThroughApi(request, account)).preference;
}

/** A button of the tab bar, by its tab's name. */
export const tab = (page: Page, name: TabName) =>
  page.locator('ion-tab-bar ion-tab-button').nth(tabIndex(name));

/** The native input inside an Ionic input of a form. */
export const field = (form: Locator, name: string) =>
  form.locator(`ion-input[name="${name}"] input`);

/** Opens the Account tab and, from its logged-out panel, the login and sign-up page. */
export async function openSignupFromAccount(page: Page): Promise<Locator> {
  await page.goto('/');
  await tab(page, 'account').click();
  await page.locator('page-account logged-out ion-button.login').click();
  const signup = page.locator('page-signup');
  await expect(signup.locator('.login-form')).toBeVisible();
  return signup;
}

export async function fillSignupForm(signup: Locator, account: TestAccount): Promise<void> {
  await signup.locator('ion-segment-button[value="signup"]').click();
  const form = signup.locator('form.signup-form');
  await field(form, 'fname').fill(account.fname);
  await field(form, 'lname').fill(account.lname);
  await field(form, 'email').fill(account.email);
  await field(form, 'password').fill(account.password);
  await field(form, 'confirmPassword').fill(account.password);
  await form.locator('ion-toggle.confirm-age').click();
  await form.locator('ion-toggle.confirm-terms').click();
}

/** Signs up through the Account tab and waits until the tab shows the signed-in block. */
export async function signUpInApp(page: Page, account: TestAccount): Promise<void> {
  const signup = await openSignupFromAccount(page);
  await fillSignupForm(signup, account);
  await signup.locator('form.signup-form ion-button.submit').click();
  await expect(page.locator('page-account .user-info .email')).toHaveText(account.email);
}

export async function fillLoginForm(signup: Locator, email: string, password: string) {
  const form = signup.locator('form.login-form');
  await field(form, 'email').fill(email);
  await field(form, 'password').fill(password);
  return form;
}

/** Logs in through the Account tab and waits until the tab shows the signed-in block. */
export async function logInInApp(page: Page, account: TestAccount): Promise<void> {
  const signup = await openSignupFromAccount(page);
  const form = await fillLoginForm(signup, account.email, account.password);
  await form.locator('ion-button.submit').click();
  await expect(page.locator('page-account .user-info .email')).toHaveText(account.email);
}
