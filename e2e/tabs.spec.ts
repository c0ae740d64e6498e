import { tab } from './accounts';
import { expect, failedLoad, test } from './fixtures';

const tabTitles = (page: import('@playwright/test').Page) =>
  page.locator('ion-tab-bar ion-tab-button ion-label');

test.describe('tab shell in a desktop browser', () => {
  test('shows the four tabs in English, with the selected icon on Home', async ({ page }) => {
    await page.goto('/');
    await expect(tabTitles(page)).toHaveText(['Home', 'My Tickets', 'Account', 'More']);
    const icons = page.locator('ion-tab-bar ion-tab-button img');
    await expect(icons).toHaveCount(4);
    await expect(icons.nth(0)).toHaveAttribute('src', 'assets/imgs/home-icon-on.png');
    await expect(icons.nth(1)).toHaveAttribute('src', 'assets/imgs/my-tickets-icon-off.png');
    for (let i = 0; i < 4; i++) {
      await expect(icons.nth(i)).toHaveJSProperty('naturalWidth', 50);
    }
  });

  test('switches tabs, each showing its own page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    for (const [name, selector, icon] of [
      ['more', 'page-more', 'more-icon-on'],
      ['account', 'page-account', 'profile-icon-on'],
      ['my-tickets', 'page-tickets', 'my-tickets-icon-on'],
      ['home', 'page-home', 'home-icon-on'],
    ] as const) {
      await tab(page, name).click();
      await expect(page.locator(selector)).toBeVisible();
      await expect(tab(page, name).locator('img')).toHaveAttribute(
        'src',
        `assets/imgs/${icon}.png`,
      );
    }
  });

  test('shows no alert, notice or outside request off a device', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== '127.0.0.1') outside.push(url.hostname);
    });
    await page.clock.install();
    await page.goto('/');
    await expect(tabTitles(page)).toHaveCount(4);
    // Past the moment the update offer and the connection notice would show on a device; the
    // second run lets what the first one's timers started run its own.
    await page.clock.runFor(3500);
    await page.clock.runFor(1000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the ad library's own script may be asked for; nothing reports to analytics.
    expect(outside.filter((host) => !host.endsWith('doubleclick.net'))).toEqual([]);
  });
});

for (const [locale, titles] of [
  ['es-ES', ['Casa', 'Mis Entradas', 'Cuenta', 'Más']],
  ['es-MX', ['Casa', 'Mis Entradas', 'Cuenta', 'Más']],
  ['fr-FR', ['Home', 'My Tickets', 'Account', 'More']],
  ['de-DE', ['Home', 'My Tickets', 'Account', 'More']],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    const language = locale.slice(0, 2);
    // A language without a file of its own: the app asks for it and falls back to English.
    test.use({
      locale,
      expectedErrors: ['en', 'es'].includes(language)
        ? []
        : [failedLoad(404, `/assets/i18n/${language}.json`)],
    });
    test(`shows the tabs as ${titles.join(', ')}`, async ({ page }) => {
      await page.goto('/');
      await expect(tabTitles(page)).toHaveText([...titles]);
    });
  });
}
