/*
 * Checks that the tab bar shows its four English labels, in order, on the start page.
 */
import { expect, test } from './fixtures';

test.describe('tab shell', () => {
  test('shows the four tabs in English on an English browser', async ({ page }) => {
    await page.goto('/');
    const labels = page.locator('ion-tab-bar ion-tab-button ion-label');
    await expect(labels).toHaveText(['Home', 'My Tickets', 'Account', 'More']);
  });
});
