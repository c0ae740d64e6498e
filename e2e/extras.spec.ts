/*
 * Drives the results page of both games in a browser, checking the prizes-and-odds view and the
 * drawing video. The tests start from Home through openResults, and the odds tests go on through
 * openOdds to the segment's view. The translation tests read that view twice, in Spanish and in a
 * second English window, and compare the two block by block and figure by figure. That comparison
 * pairs texts by position, so both languages must render the same elements in the same order.
 */
import { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Game = 'powerball' | 'megamillions';

/**
 * The class on the Mega Millions tile is hyphenated while the game's key is not, so the selector
 * cannot be built from the key.
 */
const TILE: Record<Game, string> = {
  powerball: '.tile.powerball button',
  megamillions: '.tile.mega-millions button',
};

/** Home, then the game's tile, then the results once they are shown. */
async function openResults(page: Page, game: Game) {
  await page.goto('/');
  await page.locator(TILE[game]).click();
  // The video button in the number history is the sign that the results have rendered; both games
  // show it.
  const results = page.locator('page-lottery');
  await expect(results.locator('.history-numbers .video-btn')).toBeVisible();
  return results;
}

async function openOdds(page: Page, game: Game) {
  const results = await openResults(page, game);
  await results.locator('ion-segment-button[value="odds"]').click();
  const odds = results.locator('.odds-section .lottery-odds-page prizes-and-odds');
  await expect(odds.locator('section')).toBeVisible();
  return odds;
}

/**
 * Counts cover every tr of a table, header rows included, so any added or dropped row fails the
 * test.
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
 * The g flag makes match return every figure instead of the first: "$50,000 with 2X" gives
 * "$50,000" and "2X".
 */
const FIGURES = /\$[\d,]+|\d[\d,]*(\.\d+)?X?|POWERPLAY|Power Play:/g;

/** Every caption, paragraph and table cell of the view, in page order. */
const blocks = (odds: ReturnType<Page['locator']>) =>
  odds
    .locator('.caption, h3, h4, h5, p, th, td')
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));

/**
 * Words between figures drop out, so tables in two languages can be compared by amounts alone. A
 * table without figures adds nothing, since match then returns null.
 */
const tableFigures = (odds: ReturnType<Page['locator']>) =>
  odds
    .locator('odds-table')
    .evaluateAll((tables) => tables.map((t) => (t.textContent ?? '').replace(/\s+/g, ' ')))
    .then((texts) => texts.flatMap((text) => text.match(FIGURES) ?? []));

/**
 * One ordinary word makes a block translatable: "$1 Million" fails on "Million", while "10X 5X"
 * passes. An empty block passes too, because every holds for an empty list.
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
  // The route sits on the context and is set before the page exists, so it covers the page's first
  // request.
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
      // The count is settled first because the poll below reads whatever images exist at that
      // moment. A broken image also reports complete, hence the check on naturalWidth.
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
          // Equal lengths make the pairing by index below valid.
          expect(spanish).toHaveLength(englishBlocks.length);

          // Pairs fixed in both languages may stay equal. The Megaplier caption, empty in English
          // but worded in Spanish, lands in neither list: its texts differ and only one side is
          // fixed.
          const unchanged = englishBlocks.filter(
            (block, i) => block === spanish[i] && !(onlyFixed(block) && onlyFixed(spanish[i])),
          );
          expect(unchanged, 'keyed texts left in English').toEqual([]);
          const fixedChanged = englishBlocks.filter(
            (block, i) => onlyFixed(block) && onlyFixed(spanish[i]) && block !== spanish[i],
          );
          expect(fixedChanged, 'fixed captions and amounts that changed').toEqual([]);

          const englishFigures = await tableFigures(englishOdds);
          // Two empty lists would compare equal, so this proves that figures were really found.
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

test.describe('drawing video', () => {
  test('the Mega Millions tile opens the video page once; back returns to the results', async ({
    page,
  }) => {
    const results = await openResults(page, 'megamillions');
    // Two taps in a row: the second lands while the first push is under way.
    await results.locator('.video-btn').evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call, leaving the page no chance to finish a navigation
      // between them.
      button.click();
      button.click();
    });

    const video = page.locator('page-video');
    await expect(video).toBeVisible();
    await expect(video.locator('ion-title')).toHaveText('Mega Millions Drawing Video');
    const player = video.locator('.video-container video#singleVideo');
    await expect(player).toBeVisible();
    await expect(player.locator('source[type="video/mp4"]')).toHaveAttribute(
      'src',
      /\/media\/drawing\.mp4$/,
    );
    // A readyState above 0 means the browser has loaded at least the video's metadata, so the file
    // was found and understood.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0);
    // The video fills the box's width, and the box the page's.
    const [box, shown, screen] = await Promise.all([
      video.locator('.video-container').boundingBox(),
      player.boundingBox(),
      video.boundingBox(),
    ]);
    // With precision 0 the widths may differ by less than half a pixel: 411.6 against 412 passes.
    expect(shown!.width).toBeCloseTo(box!.width, 0);
    expect(box!.width).toBeCloseTo(screen!.width, 0);
    // Give a second push time to land before counting.
    await page.waitForTimeout(800);
    await expect(page.locator('page-video')).toHaveCount(1);

    // A single tap back must empty the stack of video pages; a duplicate underneath would keep the
    // count above zero.
    await video.locator('ion-back-button').click();
    await expect(page.locator('page-video')).toHaveCount(0);
    await expect(results).toBeVisible();
    await expect(results.locator('.video-btn')).toBeVisible();
  });

  test('the Powerball tile opens nothing', async ({ page }) => {
    const results = await openResults(page, 'powerball');
    await results.locator('.video-btn').click();
    // A count of zero holds at once, so without this pause the check would pass before a late page
    // could appear.
    await page.waitForTimeout(800);
    await expect(page.locator('page-video')).toHaveCount(0);
    await expect(results).toBeVisible();
  });
});
