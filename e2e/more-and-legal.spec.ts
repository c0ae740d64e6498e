/*
 * Opens the More tab in a browser and checks its menu rows, where each tested row leads, and the
 * two legal documents reached from it. Tests start with `openMore`, which reloads the app, and
 * then find rows by label or by position. Where the overlay matters, `watchOverlay` must be called
 * after `openMore` and before the tap, because the reload would throw away its recorder. The legal
 * tests are generated from one table, once per document, and cover English, Spanish and a language
 * the app has no file for.
 */
import {
  expect,
  expectDoubleTapOpensOnce,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  failedLoad,
  test,
} from './fixtures';
import { expectNoTextOverlap } from './layout';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settled } from './settle';

/**
 * Every row's text in screen order. Given an array, `toHaveText` demands the same number of
 * elements in the same order, so adding or moving a row means changing this list and the row
 * positions used further down.
 */
const EN_ROWS = [
  'Version 5.1.x',
  'Powerball',
  'Mega Millions',
  'State Numbers',
  'Spinfall Games',
  'Gildspin Prize Wheel',
  'Support',
  'Settings',
  'Frequently Asked Questions',
  'Give us your feedback',
  'Terms of Use',
  'Privacy Policy',
  'Spread the Word',
  'Rate the App',
];

/** The leading picture of menu rows 2 to 6, then the arrow each of them shows. */
const ROW_PICTURES = [
  'powerball-icon.png',
  'mega-millions-icon.png',
  'state-numbers-icon.png',
  'vantick-icon.png',
  'tallybay-games.png',
];

/**
 * Loads the app from its root and goes to More through the tab bar, as a user would. It returns
 * the page's locator only once the page is visible, so callers can tap rows straight away.
 */
async function openMore(page: Page) {
  await page.goto('/');
  await page.locator('ion-tab-bar ion-tab-button[data-icon="tb-more"]').click();
  const more = page.locator('page-more');
  await expect(more).toBeVisible();
  return more;
}

const rows = (page: Page) => page.locator('page-more .more-row');
/**
 * Finds a row's button by its label. `hasText` matches any part of the text and ignores case, so a
 * label that occurs in two buttons would make a click fail as ambiguous. The label must be in the
 * language on screen.
 */
const row = (page: Page, label: string) =>
  page.locator('page-more .menu-row button', { hasText: label });

/** Records the order in which the overlay and the given page come and go. */
async function watchOverlay(page: Page, pageTag: string) {
  // The callback runs inside the page and cannot see this function's variables, so the tag is
  // handed over as an argument.
  await page.evaluate((tag) => {
    // One array serves both the observer and `window.__seen`; the tests read it back from the
    // window after the overlay has gone.
    const seen: string[] = ((window as Window & { __seen?: string[] }).__seen = []);
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const name = (node as Element).tagName?.toLowerCase();
          if (name === 'ion-loading' || name === tag) seen.push('+' + name);
        }
        // Only the overlay's removal is logged. A run with one overlay and one page therefore
        // gives exactly three entries, and a second overlay would make the comparison fail.
        for (const node of record.removedNodes) {
          if ((node as Element).tagName?.toLowerCase() === 'ion-loading') seen.push('-ion-loading');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, pageTag);
}

/** A picture drawn by a style rule: its address, once the browser has loaded it. */
async function backgroundPicture(page: Page, selector: string, index: number) {
  // The computed value has the form `url("…/powerball-icon.png")`; the pattern strips the wrapper
  // at both ends and leaves the bare address.
  const url = await page
    .locator(selector)
    .nth(index)
    .evaluate((el) => getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, ''));
  // A CSS background gives no load event and no natural size, so the same address is loaded again
  // through an image element.
  const loaded = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        // A picture that cannot load resolves to 0 instead of rejecting, so the caller's
        // comparison fails and shows the file name with it.
        img.onerror = () => resolve(0);
        img.src = src;
      }),
    url,
  );
  // `file` is the part after the last slash, and `loaded` is the picture's own width in pixels,
  // not the size it is drawn at.
  return { file: url.split('/').pop(), loaded };
}

test.describe('More tab', () => {
  test('shows the 14 rows in order, the version line and the row pictures', async ({ page }) => {
    await openMore(page);
    await expect(rows(page)).toHaveText(EN_ROWS);
    await expect(page.locator('page-more ion-title')).toHaveText('More');

    const brand = page.locator('page-more .version-row img.brand-icon');
    await expect(brand).toHaveAttribute('src', 'assets/imgs/tallybay-icon.png');
    // The file is 105 pixels wide and is drawn at most 35 wide, which leaves at least three
    // picture pixels per CSS pixel for dense screens.
    await expect.poll(() => brand.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(105);
    expect((await brand.boundingBox())!.width).toBeLessThanOrEqual(35);

    for (const [index, file] of ROW_PICTURES.entries()) {
      // The arrows carry the `custom-icon` class as well, so they are filtered out to keep `index`
      // in step with `ROW_PICTURES`. Five pictures and five arrows make the 10 icons counted at
      // the end.
      expect(await backgroundPicture(page, '.menu-row .custom-icon:not(.tb-arrow)', index)).toEqual(
        { file, loaded: 75 },
      );
      expect(await backgroundPicture(page, '.menu-row .tb-arrow', index)).toEqual({
        file: 'arrow-right-icon.png',
        loaded: 75,
      });
    }
    // Rows 8 to 14 show their label alone.
    await expect(page.locator('page-more .menu-row .custom-icon')).toHaveCount(10);
  });

  test('every menu row is a button at least 44 px tall that fits a 360 px phone', async ({
    page,
  }) => {
    // The size is set before the app loads, so the menu is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await openMore(page);
    const buttons = page.locator('page-more .menu-row button');
    // `all()` does not wait for elements to appear. This count does, and it keeps the loop from
    // passing over an empty or partial list.
    await expect(buttons).toHaveCount(11);
    for (const button of await buttons.all()) {
      const box = (await button.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
  });

  // Both rows push the same page element, so the game's class on the current drawing is what tells
  // the two results apart.
  for (const [label, tag, game] of [
    ['Powerball', 'page-lottery', 'pb'],
    ['Mega Millions', 'page-lottery', 'mm'],
  ] as const) {
    test(`the ${label} row opens the results of that game behind the overlay`, async ({ page }) => {
      await openMore(page);
      await watchOverlay(page, tag);
      await row(page, label).click();
      await expect(page.locator(`page-lottery .current-drawing.${game}`)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await page.evaluate(() => (window as Window & { __seen?: string[] }).__seen)).toEqual([
        '+ion-loading',
        '+' + tag,
        '-ion-loading',
      ]);
    });
  }

  test('two quick taps on a row open one page; one back tap returns to More', async ({ page }) => {
    const more = await openMore(page);
    for (const [label, pushed] of [
      ['Mega Millions', 'page-lottery'],
      ['Settings', 'page-settings'],
      ['Privacy Policy', 'page-privacy'],
    ]) {
      await expectDoubleTapOpensOnce(row(page, label), page.locator(pushed), more);
    }
  });

  test('outside-link rows and the rating row open nothing in a browser', async ({
    page,
    context,
  }) => {
    const outside: string[] = [];
    // Listening starts before the app loads, so requests made at startup are held to the same rule
    // as those caused by the taps. The local server and hosts ending in the ad domain are let
    // through.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== '127.0.0.1' && !url.hostname.endsWith('doubleclick.net')) {
        outside.push(request.url());
      }
    });
    await openMore(page);
    for (const label of [
      'Spinfall Games',
      'Gildspin Prize Wheel',
      'Frequently Asked Questions',
      'Give us your feedback',
      'Rate the App',
    ]) {
      // No step returns to More between taps, so a row that did open a page would also get in the
      // way of the next click.
      await row(page, label).click();
    }
    // The checks that follow look for things that are absent, so they would prove little if made
    // right after the last tap.
    await settled(page);
    expect(context.pages()).toHaveLength(1);
    expect(outside).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-more')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

for (const locale of ['en-US', 'es-MX']) {
  test.describe(`at 360 px under ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });

    test('the More tab and both documents pass the accessibility checks', async ({ page }) => {
      await openMore(page);
      // Runs the same set of checks on whichever page `selector` names. The page must already be
      // open, since the helper does no navigation.
      const check = async (selector: string) => {
        // The overlay behind which a row opens its page is gone first.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectNoSeriousA11yFindings(page);
        await expectFitsWidth(page.locator(selector));
        await expectNoTextOverlap(page.locator(selector));
        // Beyond the serious findings, none of any weight in the page's own part: the header bar
        // is the app's shared one, which the scan above covers; the page below a
        // pushed page keeps its own main region in the document. The documents' sections are
        // level-3 and level-4 headings by their fixed layout, with no level 1 or 2 above them,
        // which the heading-order rule reports depending on what else is in the document.
        const result = await new AxeBuilder({ page })
          .include(selector)
          .exclude(`${selector} ion-header`)
          .disableRules(['landmark-no-duplicate-main', 'heading-order'])
          .analyze();
        // Turning violations into strings makes a failure print each rule's id with the elements
        // it hit.
        expect(
          result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
        ).toEqual([]);
      };
      await check('page-more');
      // The numbers are positions among the 11 buttons, not the 14 rows: Terms of Use is row 11
      // but button index 8. Positions are used because the labels change with the locale.
      for (const [index, tag] of [
        [8, 'page-terms'],
        [9, 'page-privacy'],
      ] as const) {
        await page.locator('page-more .menu-row button').nth(index).click();
        await expect(page.locator(`${tag} .legal-body`)).toBeVisible();
        await check(tag);
        // Nothing in the text runs past the phone's width.
        const overflow = await page
          .locator(`${tag} .legal-body`)
          .evaluate((el) => el.scrollWidth - el.clientWidth);
        // The difference is 0 when everything fits; a word reaching 12 pixels past the edge would
        // give 12.
        expect(overflow).toBe(0);
        await page.locator(`${tag} ion-back-button`).click();
        // The document must be gone before the next round, which taps a row of the menu underneath
        // it.
        await expect(page.locator(tag)).toHaveCount(0);
      }
    });
  });
}

test.describe('More tab in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('shows the Spanish version line and labels', async ({ page }) => {
    await openMore(page);
    await expect(rows(page).first()).toHaveText('Versión 5.1.x');
    // The maker's game names are the same in both languages.
    await expect(rows(page).nth(5)).toHaveText('Gildspin Prize Wheel');
    // These indexes count all rows from 0, as in `EN_ROWS`, so 6 is the row listed there as
    // Support and 10 is Terms of Use.
    await expect(rows(page).nth(6)).toHaveText('Soporte');
    await expect(rows(page).nth(10)).toHaveText('Términos de Uso');
    await expect(page.locator('page-more ion-title')).toHaveText('Más');
  });
});

/**
 * The band's text is the same in each language tested, so one constant serves the English, Spanish
 * and French cases.
 */
const BAND = 'WEXMOOR, INC. / TALLYBAY';

// `row` is the English menu label and also names the test groups. `links` holds for both
// languages, so a link added to only one translation breaks that language's test.
for (const doc of [
  {
    row: 'Terms of Use',
    tag: 'page-terms',
    links: 13,
    en: { title: 'Terms of Use', heading: 'Lottery Information' },
    es: { title: 'Términos de Uso', heading: 'Información sobre loterías' },
  },
  {
    row: 'Privacy Policy',
    tag: 'page-privacy',
    links: 12,
    en: { title: 'Privacy Policy', heading: 'Other Data' },
    es: { title: 'Política de Privacidad', heading: 'Otros datos' },
  },
]) {
  test.describe(`the ${doc.row} page`, () => {
    test('shows the band and the English body, and its back control returns to More', async ({
      page,
    }) => {
      await openMore(page);
      // Placed between opening More and tapping the row: earlier, the reload would discard it;
      // later, it could miss the overlay's arrival.
      await watchOverlay(page, doc.tag);
      await row(page, doc.row).click();
      const legal = page.locator(doc.tag);
      await expect(legal.locator('ion-title')).toHaveText(doc.en.title);
      await expect(legal.locator('.legal-band')).toHaveText(BAND);
      await expect(legal.locator('.legal-body h3').first()).toHaveText(doc.en.heading);
      await expect(legal.locator('.legal-body .doc-link')).toHaveCount(doc.links);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await page.evaluate(() => (window as Window & { __seen?: string[] }).__seen)).toEqual([
        '+ion-loading',
        '+' + doc.tag,
        '-ion-loading',
      ]);

      await legal.locator('ion-back-button').click();
      await expect(page.locator(doc.tag)).toHaveCount(0);
      await expect(page.locator('page-more')).toBeVisible();
    });

    test('its links open nothing in a browser', async ({ page, context }) => {
      await openMore(page);
      await row(page, doc.row).click();
      const links = page.locator(`${doc.tag} .legal-body .doc-link`);
      await expect(links).toHaveCount(doc.links);
      // Every link is clicked on the same open page, so one that navigated away would also make
      // the clicks after it fail.
      for (const link of await links.all()) await link.click();
      // Enter is sent after focusing the first link, so activation by keyboard is tried as well as
      // by pointer.
      await links.first().focus();
      await page.keyboard.press('Enter');
      await settled(page);
      expect(context.pages()).toHaveLength(1);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.locator(`${doc.tag} .legal-band`)).toBeVisible();
    });

    test('a tab change pops it back to More', async ({ page }) => {
      await openMore(page);
      await row(page, doc.row).click();
      await expect(page.locator(doc.tag)).toBeVisible();
      await page.locator('ion-tab-bar ion-tab-button[data-icon="tb-home"]').click();
      await expect(page.locator('page-home')).toBeVisible();
      await page.locator('ion-tab-bar ion-tab-button[data-icon="tb-more"]').click();
      await expect(page.locator('page-more')).toBeVisible();
      // Checks that the document was removed while another tab was in front; a page kept in the
      // stack but hidden would still be counted.
      await expect(page.locator(doc.tag)).toHaveCount(0);
    });
  });

  test.describe(`the ${doc.row} page under es-MX`, () => {
    test.use({ locale: 'es-MX' });

    test('shows the Spanish body', async ({ page }) => {
      await openMore(page);
      // Only one of the two replacements applies to a given document and the other leaves the
      // label unchanged: `Privacy Policy` passes the first untouched and becomes `Política de
      // Privacidad` in the second.
      await row(
        page,
        doc.row
          .replace('Terms of Use', 'Términos de Uso')
          .replace('Privacy Policy', 'Política de Privacidad'),
      ).click();
      const legal = page.locator(doc.tag);
      await expect(legal.locator('ion-title')).toHaveText(doc.es.title);
      await expect(legal.locator('.legal-band')).toHaveText(BAND);
      await expect(legal.locator('.legal-body h3').first()).toHaveText(doc.es.heading);
      await expect(legal.locator('.legal-body .doc-link')).toHaveCount(doc.links);
    });
  });

  test.describe(`the ${doc.row} page under fr-FR`, () => {
    // French has no language file: the app asks for it and falls back to English.
    test.use({ locale: 'fr-FR', expectedErrors: [failedLoad(404, '/assets/i18n/fr.json')] });

    test('shows the English title and the band alone', async ({ page }) => {
      await openMore(page);
      // The English label finds the row here because the menu falls back to English as well.
      await row(page, doc.row).click();
      const legal = page.locator(doc.tag);
      await expect(legal.locator('ion-title')).toHaveText(doc.en.title);
      await expect(legal.locator('.legal-band')).toHaveText(BAND);
      // The title falls back to English but the body does not: no `.legal-body` is rendered at all
      // for this locale.
      await expect(legal.locator('.legal-body')).toHaveCount(0);
      // Comparing the whole component's text also catches stray text placed outside the body
      // element.
      await expect(legal.locator('legal-document')).toHaveText(BAND);
    });
  });
}
