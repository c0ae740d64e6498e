/*
 * Walks the account screens in a phone-sized window, once in English and once in Spanish, and
 * saves a picture at each stop from the signed-out panel to the signed-in account. Apart from one
 * visibility check the pictures are the result. One account object fills the sign-up form midway
 * and serves the real sign-up at the end.
 */
import { field, fillSignupForm, newAccount, openSignupFromAccount, signUpInApp, tab } from './accounts';
import { expect, test } from './fixtures';

for (const locale of ['en-US', 'es-ES']) {
  test.describe(locale, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });
    test('shots', async ({ page }) => {
      const dir = `/tmp/shots-signin/${locale}`;
      await page.goto('/');
      await tab(page, 2).click();
      await expect(page.locator('page-account logged-out ion-button.login')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}-1-panel.png` });
      const signup = await openSignupFromAccount(page);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}-2-login.png` });
      const account = newAccount('shot');
      await fillSignupForm(signup, account);
      const form = signup.locator('form.signup-form');
      // These overwrite part of what fillSignupForm typed: 'ab' is no e-mail address, and 'other'
      // goes into the confirmation alone.
      await field(form, 'fname').fill('R');
      await field(form, 'email').fill('ab');
      await field(form, 'confirmPassword').fill('other');
      // Clicking another field moves the focus off confirmPassword, so its blur has happened
      // before the picture.
      await field(form, 'lname').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}-3-signup.png`, fullPage: true });
      await signup.locator('ion-content').evaluate((c: any) => c.scrollToBottom());
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}-3b-signup-bottom.png` });
      await signup.locator('ion-segment-button[value="login"]').click();
      await signup.locator('ion-button.forgot-password').click();
      const forgot = page.locator('page-forgot-password');
      await field(forgot, 'email').fill('abc');
      await field(forgot, 'email').blur();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}-4-forgot.png` });
      // A fresh load leaves the half-filled forms behind before the sign-up starts over.
      await page.goto('/');
      await signUpInApp(page, account);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}-5-account.png` });
    });
  });
}
