/*
 * Runs the Home tab in a browser and checks what it shows, what a tap on each kind of tile leads
 * to, and how it is drawn on narrow and wide windows. Each test loads the app afresh at its root
 * and works through locators under `page-home`. The tap tests follow the loading overlay and the
 * pushed page, then check that Home comes back with nothing left above it. The drawing tests read
 * real pixels from screenshots, since no DOM property tells whether a corner or a logo is painted
 * correctly.
 */
import { tab } from './accounts';
import { settled } from './settle';
import {
  expect,
  expectDoubleTapOpensOnce,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  expectTapAreas,
  NARROW_PHONE,
  test,
} from './fixtures';
import { expectNoTextOverlap, screenPixels } from './layout';

/**
 * Class name and picture of each tile, in the order expected on screen. The position in this array
 * is also the index among the `.tile` items, so reordering entries changes what the first test
 * demands.
 */
const tiles = [
  ['powerball', 'tbx-tile-powerball.jpg'],
  ['mega-millions', 'tbx-tile-megamillions.jpg'],
  ['kestrix', 'tbx-tile-spinfall-wheel.jpg'],
  ['vantick', 'tbx-tile-spinfall.jpg'],
  ['state-numbers', 'tbx-tile-statenumbers-en.png'],
] as const;

test.describe('Home tab', () => {
  test('shows the logo header and the tiles in order, with the ad block among them', async ({
    page,
  }) => {
    await page.goto('/');
    const home = page.locator('page-home');
    await expect(home.locator('ion-toolbar.tb-logo ion-title')).toHaveText('Home');
    // The title makes way for the logo.
    await expect(home.locator('ion-toolbar.tb-logo ion-title')).not.toBeInViewport();

    // Six items are the five tiles plus the ad block at index 3. The `.tile` locator below leaves
    // the ad out, so `vantick`, at index 3 of `tiles`, is the fifth item of the list.
    const items = home.locator('ion-list > ion-item');
    await expect(items).toHaveCount(6);
    await expect(items.nth(3).locator('sponsored-ad-block .title')).toHaveText('Sponsored Ad');
    const tileItems = home.locator('ion-list > ion-item.tile');
    for (const [index, [name, picture]] of tiles.entries()) {
      const tile = tileItems.nth(index);
      await expect(tile).toHaveClass(new RegExp(`\\b${name}\\b`));
      const img = tile.locator('button img');
      await expect(img).toHaveAttribute('src', `assets/imgs/${picture}`);
      // The `src` attribute is there before the picture is, and a picture that fails to load keeps
      // a natural width of 0. Polling until the width is positive proves the file exists and
      // decodes.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
        .toBeGreaterThan(0);
      await expect(tile).toHaveText('');
    }
  });

  test('the Powerball tile opens the results page behind the loading overlay', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-home .tile img').first()).toBeVisible();
    // Record the order in which the overlay and the results page come and go.
    await page.evaluate(() => {
      // The observer's closure and `window.__seen` hold the same array, so whatever is pushed
      // later can be read by the second `evaluate` below.
      const seen: string[] = ((window as Window & { __seen?: string[] }).__seen = []);
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // Text nodes have no `tagName`; the optional call gives undefined for them, which
            // matches neither name.
            const name = (node as Element).tagName?.toLowerCase();
            if (name === 'ion-loading' || name === 'page-lottery') seen.push('+' + name);
          }
          for (const node of record.removedNodes) {
            if ((node as Element).tagName?.toLowerCase() === 'ion-loading')
              seen.push('-ion-loading');
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('page-home .tile.powerball button').click();
    await expect(page.locator('page-lottery .current-drawing.pb')).toBeVisible();
    // The log is read once, without retries, so the overlay must be gone first or its removal
    // entry could still be missing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => (window as Window & { __seen?: string[] }).__seen)).toEqual([
      '+ion-loading',
      '+page-lottery',
      '-ion-loading',
    ]);
  });

  test('two quick taps on a tile or the header button open one page; one back tap returns Home', async ({
    page,
  }) => {
    await page.goto('/');
    const home = page.locator('page-home');
    // The rounds share one page load, so each must end back on Home for the next target to be
    // tappable.
    for (const [target, pushed] of [
      ['.tile.powerball button', 'page-lottery'],
      ['.tile.state-numbers button', 'page-state-numbers'],
      ['ion-header add-ticket-btn ion-button', 'page-add-tickets'],
    ]) {
      await expectDoubleTapOpensOnce(home.locator(target), page.locator(pushed), home);
    }
  });

  test('a tap on a tile and one on the header button at once open one page', async ({ page }) => {
    await page.goto('/');
    const home = page.locator('page-home');
    await expect(home.locator('.tile img').first()).toBeVisible();
    // Both clicks run in one script turn, so the second arrives before any asynchronous work begun
    // by the first can go on. Two Playwright clicks would each wait for the element to be ready,
    // and the overlay could hold back the second.
    await home.evaluate((root) => {
      root.querySelector<HTMLElement>('.tile.mega-millions button')!.click();
      root.querySelector<HTMLElement>('add-ticket-btn ion-button')!.click();
    });
    await expect(page.locator('page-lottery')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-lottery ion-back-button').click();
    await expect(home).toBeVisible();
    // A single back tap has to clear the stack: a second page pushed by the header button would
    // still be counted here. The count includes hidden elements too.
    await expect(page.locator('page-lottery, page-add-tickets')).toHaveCount(0);
  });

  test("the maker's game tiles do nothing in a browser", async ({ page, context }) => {
    await page.goto('/');
    for (const tile of ['kestrix', 'vantick']) {
      await page.locator(`page-home .tile.${tile} button`).click();
    }
    await settled(page);
    // A link opened in a new tab would show up as a second page of the context; the checks below
    // cover leaving the app within the same tab.
    expect(context.pages()).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a tab change returns Home to its root', async ({ page }) => {
    await page.goto('/');
    await page.locator('page-home .tile.mega-millions button').click();
    await expect(page.locator('page-lottery')).toBeVisible();
    await tab(page, 'more').click();
    await expect(page.locator('page-more')).toBeVisible();
    await tab(page, 'home').click();
    await expect(page.locator('page-home')).toBeVisible();
    // Zero elements means the results page was removed, not merely hidden behind Home.
    await expect(page.locator('page-lottery')).toHaveCount(0);
  });
});

test.describe('Home tab in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('shows the Spanish title and state numbers picture', async ({ page }) => {
    await page.goto('/');
    const home = page.locator('page-home');
    await expect(home.locator('ion-toolbar.tb-logo ion-title')).toHaveText('Casa');
    await expect(home.locator('.tile.state-numbers img')).toHaveAttribute(
      'src',
      'assets/imgs/tbx-tile-statenumbers-es.png',
    );
    await expect(home.locator('sponsored-ad-block .title')).toHaveText('Anuncio Patrocinado');
  });
});

for (const locale of ['en-US', 'es-ES']) {
  test.describe(`Home on a 360 px phone in ${locale}`, () => {
    test.use({ locale, viewport: NARROW_PHONE });

    test('fits the width with whole tab labels, 44 px tap areas and no serious finding', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('page-home .tile img').first()).toBeVisible();
      await expectFitsWidth(page.locator('ion-app'));
      await expectNoTextOverlap(page.locator('ion-app'));
      await expectTapAreas(page.locator('ion-app'));
      await expectNoSeriousA11yFindings(page);
    });

    test("the tiles' rounded corners show the page's ground, with no square box around them", async ({
      page,
    }) => {
      await page.goto('/');
      for (const kind of ['powerball', 'mega-millions']) {
        const tile = page.locator(`page-home .tile.${kind} button`);
        await expect(tile.locator('img')).toBeVisible();
        const box = (await tile.boundingBox())!;
        // The box can have fractional edges, while the clips need whole pixels. With x 16, y 100
        // and height 90, left is 16 and bottom 190: the first clip takes columns 15 and 16 of row
        // 187, the second takes rows 189 and 190 of column 18.
        const [left, bottom] = [Math.round(box.x), Math.round(box.y + box.height)];
        // Near the bottom left corner, the last pixel outside the tile's box and the first inside,
        // across its left edge and across its bottom edge: the corner is cut away, so each pair
        // shows the same ground (or the same soft shadow), with no step where a square shadow or
        // ground would end.
        for (const clip of [
          { x: left - 1, y: bottom - 3, width: 2, height: 1 },
          { x: left + 2, y: bottom - 1, width: 1, height: 2 },
        ]) {
          const [a, b] = await screenPixels(page, clip);
          // The largest difference in one colour channel: 250,250,250 beside 248,249,250 gives 2
          // and passes, while 255,255,255 beside 240,240,240 gives 15 and fails.
          const step = Math.max(...a.map((value, i) => Math.abs(value - b[i])));
          expect(
            step,
            `${kind} at ${JSON.stringify(clip)}: ${a.join(',')} beside ${b.join(',')}`,
          ).toBeLessThanOrEqual(3);
        }
      }
    });
  });
}

test.describe('Home on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the header logo within the bar', async ({ page }) => {
    await page.goto('/');
    const toolbar = page.locator('page-home ion-toolbar.tb-logo');
    await expect(toolbar).toBeVisible();
    // Arguments to `evaluate` are serialised on their way into the page, so the picture travels as
    // base64 text.
    const shot = (await toolbar.screenshot()).toString('base64');
    // Reads the picture's pixels back in the page: the logo's white stays off the top and
    // bottom rows of the bar, and shows in its middle row.
    const rows = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Counts the nearly white pixels of one row. The data holds four bytes per pixel, hence the
      // step of 4; the fourth, alpha, is not looked at.
      const whiteIn = (y: number) => {
        const { data } = context.getImageData(0, y, image.width, 1);
        let count = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) count++;
        }
        return count;
      };
      // Samples one row in from each edge: for a bar 56 pixels high, rows 1, 28 and 54.
      return {
        top: whiteIn(1),
        middle: whiteIn(Math.floor(image.height / 2)),
        bottom: whiteIn(image.height - 2),
      };
    }, shot);
    // Without white in the middle row, a bar with no logo at all would pass the edge check that
    // follows.
    expect(rows.middle).toBeGreaterThan(0);
    expect([rows.top, rows.bottom]).toEqual([0, 0]);
  });
});
