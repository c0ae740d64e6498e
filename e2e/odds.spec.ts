/*
 * Opens the odds view of the two games in a browser and checks its tables, headings, wording and
 * layout. For the translation check the view is reduced to lists of text: blocks gives the wording
 * in page order and tableFigures the amounts, and the Spanish lists are compared index by index
 * with those read from a second, English window. FIXED_TOKEN decides which blocks may be equal in
 * both languages. A last group repeats the views on a narrow phone in both locales and measures
 * them.
 */
import { Browser, Page } from '@playwright/test';
import {
  dragAcross,
  expect,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  expectTapAreas,
  Game,
  NARROW_PHONE,
  openOdds,
  openResults,
  test,
} from './fixtures';
import { expectNoTextOverlap } from './layout';

/**
 * The first item is the class on the odds-table element, the second the number of tr elements
 * expected under it, header rows included since the selector takes any tr.
 */
const ROWS: Record<Game, [string, number][]> = {
  powerball: [
    ['powerball-prizes', 19],
    ['power-play-odds-10x', 11],
    ['power-play-odds', 9],
    ['power-play-prizes', 55],
  ],
  megamillions: [
    ['mega-millions-prizes', 20],
    ['megaplier-prizes', 41],
  ],
};

/** What stands in the views besides translations: amounts, figures, multipliers, marks. */
const FIXED_TOKEN = /^(\$[\d,]+|\d[\d,]*(\.\d+)?|\d+X|POWERPLAY|Power|Play:|[.:?*+]|s)$/;
/**
 * Unlike FIXED_TOKEN this is searched for inside running text, so "Power Play:" is one match with
 * its space, while onlyFixed sees it as two words. "1 in 24.98" gives 1 and 24.98, and "10X" stays
 * one figure.
 */
const FIGURES = /\$[\d,]+|\d[\d,]*(\.\d+)?X?|POWERPLAY|Power Play:/g;

/** Every caption, paragraph and table cell of the view, in page order. */
const blocks = (odds: ReturnType<Page['locator']>) =>
  odds
    .locator('.caption, h3, h4, h5, p, th, td')
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));

const tableFigures = (odds: ReturnType<Page['locator']>) =>
  odds
    .locator('odds-table')
    .evaluateAll((tables) => tables.map((t) => (t.textContent ?? '').replace(/\s+/g, ' ')))
    .then((texts) => texts.flatMap((text) => text.match(FIGURES) ?? []));

/**
 * An empty block counts as fixed, because every() holds on an empty list. "Power Play: 10X" passes
 * word by word; "1 in 38" does not, because of "in".
 */
const onlyFixed = (block: string) =>
  block
    .split(' ')
    .filter(Boolean)
    .every((token) => FIXED_TOKEN.test(token));

/** A second, English-speaking window, with outside hosts blocked as in every test. */
async function englishPage(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    baseURL,
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
    hasTouch: true,
  });
  // Set before the page exists, so that its first request already passes through the filter: http
  // and https requests to hosts other than the local one are aborted.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  return { context, page: await context.newPage() };
}

test.describe('prizes and odds', () => {
  for (const game of ['powerball', 'megamillions'] as const) {
    test(`the ${game} odds segment shows its view with every table`, async ({ page }) => {
      const odds = await openOdds(page, game);
      const other = game === 'powerball' ? '.mega-millions-odds' : '.powerball-odds';
      await expect(odds.locator(other)).toHaveCount(0);
      for (const [table, count] of ROWS[game]) {
        await expect(odds.locator(`odds-table.${table} tr`), table).toHaveCount(count);
      }
      // Every heading's logo is a picture that loads.
      const logos = odds.locator('odds-heading img');
      // The count comes first so that the poll below has both images to look at. A broken image
      // also reports complete, so the natural width has to be above zero as well.
      await expect(logos).toHaveCount(2);
      await expect
        .poll(() =>
          logos.evaluateAll((imgs: HTMLImageElement[]) =>
            imgs.map((img) => img.complete && img.naturalWidth > 0),
          ),
        )
        .toEqual([true, true]);
    });
  }

  test('a drag across the segments shows the view of the segment it ends on', async ({ page }) => {
    const results = await openResults(page, 'powerball');
    const segment = results.locator('ion-segment.lottery-segment');
    const numbers = segment.locator('ion-segment-button[value="lottery"]');
    const odds = segment.locator('ion-segment-button[value="odds"]');
    await dragAcross(numbers, odds);
    await expect(segment).toHaveJSProperty('value', 'odds');
    await expect(results.locator('.odds-section .powerball-odds')).toBeVisible();
    await expect(results.locator('.current-drawing')).toHaveCount(0);
    await expect(results.locator('ion-refresher')).toHaveJSProperty('disabled', true);
    await dragAcross(odds, numbers);
    await expect(segment).toHaveJSProperty('value', 'lottery');
    await expect(results.locator('.current-drawing')).toBeVisible();
    await expect(results.locator('ion-refresher')).toHaveJSProperty('disabled', false);
  });

  test('the English Megaplier heading shows no words', async ({ page }) => {
    const odds = await openOdds(page, 'megamillions');
    const heading = odds.locator('.megaplier-heading');
    await expect(heading).toBeVisible();
    expect((await heading.locator('.caption').innerText()).trim()).toBe('');
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-ES' });

    for (const game of ['powerball', 'megamillions'] as const) {
      test(`the ${game} view changes every keyed text and no amount`, async ({
        page,
        browser,
      }, testInfo) => {
        const spanishOdds = await openOdds(page, game);
        const spanish = await blocks(spanishOdds);
        const spanishFigures = await tableFigures(spanishOdds);

        const english = await englishPage(browser, testInfo.project.use.baseURL);
        try {
          const englishOdds = await openOdds(english.page, game);
          const englishBlocks = await blocks(englishOdds);
          // The comparisons below pair blocks by index, so the two views must give the same number
          // of them; one extra caption would shift each pair after it.
          expect(spanish).toHaveLength(englishBlocks.length);

          // Equal text is accepted only where both sides are made of fixed tokens: "$4" may stay
          // as it is, "1 in 38" may not.
          const unchanged = englishBlocks.filter(
            (block, i) => block === spanish[i] && !(onlyFixed(block) && onlyFixed(spanish[i])),
          );
          expect(unchanged, 'keyed texts left in English').toEqual([]);
          // The opposite check. A block that is fixed in one language but worded in the other,
          // such as an empty English caption with a Spanish text, falls in neither list.
          const fixedChanged = englishBlocks.filter(
            (block, i) => onlyFixed(block) && onlyFixed(spanish[i]) && block !== spanish[i],
          );
          expect(fixedChanged, 'fixed captions and amounts that changed').toEqual([]);

          const englishFigures = await tableFigures(englishOdds);
          // Two empty lists would be equal too, so a minimum number of figures is asked for before
          // they are compared.
          expect(englishFigures.length).toBeGreaterThan(50);
          expect(spanishFigures).toEqual(englishFigures);
        } finally {
          await english.context.close();
        }
      });
    }

    test('the Megaplier heading reads its Spanish caption', async ({ page }) => {
      const odds = await openOdds(page, 'megamillions');
      await expect(odds.locator('.megaplier-heading .caption')).toHaveText(
        '(FORMA DE MULTIPLICAR PREMIOS MENORES)',
      );
    });
  });
});

for (const locale of ['en-US', 'es-ES']) {
  test.describe(`prizes and odds on a 360 px phone in ${locale}`, () => {
    test.use({ locale, viewport: NARROW_PHONE });

    for (const game of ['powerball', 'megamillions'] as const) {
      test(`the ${game} view fits, keeps "1 in" beside its figure, and reads well`, async ({
        page,
      }) => {
        const odds = await openOdds(page, game);
        await expectFitsWidth(page.locator('page-lottery'));
        await expectNoTextOverlap(page.locator('page-lottery'));
        await expectTapAreas(page.locator('page-lottery'));
        // Each odds figure stands on one line with its "1 in".
        const lines = await odds
          .locator('.row-2 .col-2')
          .evaluateAll((cells) =>
            cells.map((cell) => Math.round(cell.getBoundingClientRect().height)),
          );
        expect(lines.length).toBeGreaterThan(0);
        // A wrapped cell is about twice as high as an unwrapped one: with a lowest cell of 20 px,
        // 39 passes and 40 fails. The length check above keeps Math.min and Math.max from running
        // on an empty list.
        expect(Math.max(...lines)).toBeLessThan(2 * Math.min(...lines));
        await expectNoSeriousA11yFindings(page);
      });
    }
  });
}
