/*
 * Drives the drawing video page in a browser, starting each test from a results page opened for
 * one game. The first group covers navigation: the Mega Millions button must push a single page
 * with a loaded video, while the Powerball button must push none. The second group repeats the
 * layout and accessibility checks on a narrow phone in two locales.
 */
import {
  expect,
  expectFitsWidth,
  expectNoSeriousA11yFindings,
  NARROW_PHONE,
  openResults,
  test,
} from './fixtures';
import { expectNoTextOverlap } from './layout';
import { settled } from './settle';

test.describe('drawing video', () => {
  test('the Mega Millions tile opens the video page once; back returns to the results', async ({
    page,
  }) => {
    const results = await openResults(page, 'megamillions');
    // Two taps in a row: the second lands while the first push is under way.
    await results.locator('.video-btn').evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous callback, so no navigation can finish between them; two
      // Playwright clicks would each wait for the button to be actionable.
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
    // A readyState above 0 means the metadata has arrived, so the source really loaded and the
    // element is measured with its video's dimensions known.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0);
    // The video fills the box's width, and the box the page's.
    const [box, shown, screen] = await Promise.all([
      video.locator('.video-container').boundingBox(),
      player.boundingBox(),
      video.boundingBox(),
    ]);
    // Zero digits allows a difference under 0.5 px: 359.6 against 360 passes, 359.4 fails.
    expect(shown!.width).toBeCloseTo(box!.width, 0);
    expect(box!.width).toBeCloseTo(screen!.width, 0);
    // A second push would start as soon as the first one has ended.
    await settled(page);
    await expect(page.locator('page-video')).toHaveCount(1);

    await video.locator('ion-back-button').click();
    // A count of 0 requires the page to leave the DOM, not merely be hidden.
    await expect(page.locator('page-video')).toHaveCount(0);
    await expect(results).toBeVisible();
    await expect(results.locator('.video-btn')).toBeVisible();
  });

  test('the Powerball tile opens nothing', async ({ page }) => {
    const results = await openResults(page, 'powerball');
    await results.locator('.video-btn').click();
    // A count of 0 is already true right after the click, so without this wait a late push would
    // go unnoticed.
    await settled(page);
    await expect(page.locator('page-video')).toHaveCount(0);
    await expect(results).toBeVisible();
  });
});

for (const locale of ['en-US', 'es-ES']) {
  // The locale in the title keeps the two generated groups distinct, as Playwright rejects
  // duplicate test titles in a file.
  test.describe(`the video page on a 360 px phone in ${locale}`, () => {
    test.use({ locale, viewport: NARROW_PHONE });

    test('fits, keeps its title clear and reads well', async ({ page }) => {
      const results = await openResults(page, 'megamillions');
      await results.locator('.video-btn').click();
      const video = page.locator('page-video');
      await expect(video.locator('video#singleVideo')).toBeVisible();
      // An overlay still on screen would be included in the page-wide accessibility scan.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectFitsWidth(video);
      await expectNoTextOverlap(video);
      await expectNoSeriousA11yFindings(page);
    });
  });
}
