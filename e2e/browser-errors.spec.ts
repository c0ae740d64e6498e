import { blockOutsideNetwork, expect, test } from './fixtures';

/** Writes an error to the console of `page` and waits until the test runner has seen it. */
async function consoleError(page: import('@playwright/test').Page, text: string) {
  await Promise.all([
    page.waitForEvent('console', (message) => message.type() === 'error'),
    page.evaluate((line) => console.error(line), text),
  ]);
}

test.describe('the check for errors in the browser', () => {
  test.fail('fails a test on a console error that it did not declare', async ({ page }) => {
    await page.goto('/');
    await consoleError(page, 'an error nobody declared');
  });

  test.fail('fails a test on an uncaught error in the page', async ({ page }) => {
    // A page of its own: the app logs what it catches as console errors.
    await page.setContent('<p>no app</p>');
    await Promise.all([
      page.waitForEvent('pageerror'),
      page.evaluate(() => setTimeout(() => void JSON.parse('{'))),
    ]);
  });

  test.fail(
    'fails a test on an error in a browser context that the test made',
    async ({ browser, baseURL }) => {
      const context = await browser.newContext();
      const other = await context.newPage();
      await blockOutsideNetwork(other);
      await other.goto(baseURL!);
      await consoleError(other, 'an error on the second phone');
      await context.close();
    },
  );

  test('lets the errors through that the test declares', async ({ page, expectErrors }) => {
    expectErrors(/^console error: an error this test provokes/);
    await page.goto('/');
    await consoleError(page, 'an error this test provokes');
    await expect(page.locator('page-home')).toBeVisible();
  });
});
