import { test as base, expect, Page } from '@playwright/test';

/**
 * Every browser test starts with the ad library's host blocked (no outside network here) unless
 * the test itself routes it.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await use(page);
  },
});

export { expect };
