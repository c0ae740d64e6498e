import AxeBuilder from '@axe-core/playwright';
import { test as base, BrowserContext, expect, Locator, Page } from '@playwright/test';

/** Refuses every request off this machine (the ad library's host among them). */
export async function blockOutsideNetwork(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

/**
 * The browser's own console line for a request that failed, by the server's status or the
 * network error, with the end of its address.
 */
export function failedLoad(failure: number | string, path: string): RegExp {
  const how =
    typeof failure === 'number'
      ? `the server responded with a status of ${failure} `
      : `net::${failure} `;
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(
    `^console error: Failed to load resource: ${escaped(how)}.*${escaped(path)}\\)$`,
  );
}

/** The ad library's script, which every test's blocked outside network refuses. */
const AD_LIBRARY_OFF_NETWORK = failedLoad('ERR_FAILED', 'doubleclick.net/tag/js/gpt.js');

/** A console error or uncaught page error, with the address it came from. */
interface SeenError {
  kind: 'console' | 'page';
  text: string;
}

function errorLine(error: SeenError): string {
  return `${error.kind} error: ${error.text}`;
}

/** Collects the console errors and uncaught page errors of every page of a browser context. */
function watchErrors(context: BrowserContext, seen: SeenError[]): void {
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    seen.push({ kind: 'console', text: url ? `${message.text()} (${url})` : message.text() });
  });
  context.on('weberror', (error) => {
    const { name, message } = error.error();
    seen.push({ kind: 'page', text: `${name}: ${message}` });
  });
}

interface ErrorFixtures {
  /** The errors the tests of a block provoke on purpose: `test.use({ expectedErrors: [...] })`. */
  expectedErrors: RegExp[];
  /** Declares errors that this one test provokes on purpose, beside those of its block. */
  expectErrors: (...patterns: RegExp[]) => void;
  /**
   * Fails the test on any console error or uncaught page error, in any page of any context it
   * opens, that no declared pattern matches.
   */
  failOnUnexpectedErrors: void;
}

interface ErrorRecords {
  seenErrors: SeenError[];
  declaredErrors: RegExp[];
}

/**
 * Every browser test starts with the outside network blocked (there is none here) unless the test
 * itself routes it, and fails on an error in the browser that it did not declare.
 */
export const test = base.extend<{ page: Page } & ErrorFixtures & ErrorRecords>({
  seenErrors: async ({ context, browser }, use) => {
    const seen: SeenError[] = [];
    watchErrors(context, seen);
    // Contexts the test makes for itself (a second phone) are watched too.
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const made = await newContext(options);
      watchErrors(made, seen);
      return made;
    };
    try {
      await use(seen);
    } finally {
      browser.newContext = newContext;
    }
  },
  page: async ({ page }, use) => {
    await blockOutsideNetwork(page);
    await use(page);
  },
  expectedErrors: [[], { option: true }],
  declaredErrors: async ({ expectedErrors }, use) => {
    await use([AD_LIBRARY_OFF_NETWORK, ...expectedErrors]);
  },
  expectErrors: async ({ declaredErrors }, use) => {
    await use((...patterns) => void declaredErrors.push(...patterns));
  },
  failOnUnexpectedErrors: [
    async ({ seenErrors, declaredErrors }, use) => {
      await use();
      const unexpected = seenErrors
        .map(errorLine)
        .filter((text) => !declaredErrors.some((pattern) => pattern.test(text)));
      expect(unexpected, 'errors in the browser that the test did not declare').toEqual([]);
    },
    { auto: true },
  ],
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

/**
 * Two quick taps on `target`: the `pushed` page opens once, and one tap on its back button shows
 * `root` again with no `pushed` page left on the stack.
 */
export async function expectDoubleTapOpensOnce(
  target: Locator,
  pushed: Locator,
  root: Locator,
): Promise<void> {
  await target.dblclick();
  await expect(pushed).toBeVisible();
  await expect(target.page().locator('ion-loading')).toHaveCount(0);
  await expect(pushed).toHaveCount(1);
  await pushed.locator('ion-header ion-back-button').click();
  await expect(pushed).toHaveCount(0);
  await expect(root).toBeVisible();
}

/**
 * A drag across a segmented control, as a thumb swipes it: pressed on `from`, moved in steps to
 * `to`, released there. No tap lands on either button.
 */
export async function dragAcross(from: Locator, to: Locator): Promise<void> {
  const page = from.page();
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  const y = start.y + start.height / 2;
  const x0 = start.x + start.width / 2;
  const x1 = end.x + end.width / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x0 + ((x1 - x0) * step) / 10, y);
  await page.mouse.up();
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
