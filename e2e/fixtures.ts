import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, Locator, Page } from '@playwright/test';

/** Refuses every request off this machine (the ad library's host among them). */
export async function blockOutsideNetwork(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

/**
 * Every browser test starts with the outside network blocked (there is none here) unless the test
 * itself routes it.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    await blockOutsideNetwork(page);
    await use(page);
  },
});

export { expect };

export type Game = 'powerball' | 'megamillions';

const TILE: Record<Game, string> = {
  powerball: 'page-home .tile.powerball button',
  megamillions: 'page-home .tile.mega-millions button',
};

/** Home, then the game's tile, then the results once they are shown and Home is behind them. */
export async function openResults(page: Page, game: Game): Promise<Locator> {
  await page.goto('/');
  await page.locator(TILE[game]).click();
  const results = page.locator('page-lottery');
  await expect(results.locator('.current-drawing')).toBeVisible();
  await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
  return results;
}

/** The results page's prizes-and-odds segment, once its view is shown. */
export async function openOdds(page: Page, game: Game): Promise<Locator> {
  const results = await openResults(page, game);
  await results.locator('ion-segment-button[value="odds"]').click();
  const odds = results.locator('.odds-section .lottery-odds-page prizes-and-odds');
  await expect(odds.locator('section')).toBeVisible();
  return odds;
}

/** The narrowest phone the app is laid out for. */
export const NARROW_PHONE = { width: 360, height: 740 };

/**
 * Axe rules that a fixed requirement of the app breaks on purpose: the page's viewport disables
 * user zoom, as the app's page head is required to.
 */
const MANDATED_RULES = ['meta-viewport'];

/** No serious or critical accessibility finding on the page as it stands. */
export async function expectNoSeriousA11yFindings(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(MANDATED_RULES).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

/**
 * Inside `root`: nothing reaches past the window's right edge, and no block of text is wider
 * than its box (a label cut short, an ellipsis). Off-screen text for screen readers is skipped.
 */
export async function expectFitsWidth(root: Locator): Promise<void> {
  const faults = await root.evaluate((scope) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0) continue;
      if (
        !el.childNodes.length ||
        ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      )
        continue;
      if (box.right > width + 1) found.push(`${name(el)} reaches ${Math.round(box.right)} px`);
      const style = getComputedStyle(el);
      if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1)
        found.push(`${name(el)} is cut: ${el.scrollWidth} px in ${el.clientWidth} px`);
    }
    return found;
  });
  expect(faults).toEqual([]);
}

/** Every tappable thing inside `root` that is shown takes at least 44 x 44 px. */
export async function expectTapAreas(root: Locator): Promise<void> {
  const small = await root.evaluate((scope) => {
    const tappable =
      'a[href], button, ion-button, ion-back-button, ion-tab-button, ion-segment-button, [role="button"]';
    return [...scope.querySelectorAll<HTMLElement>(tappable)]
      .filter((el) => !el.closest('.ion-page-hidden'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(
        ({ el, box }) =>
          `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  });
  expect(small).toEqual([]);
}
