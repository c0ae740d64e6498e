import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { goalLine, median } from './harness';
import type { Bench } from './harness';
import { inPhoneBrowser } from './phone-browser';

const BUILD = 'dist/app';
const LOADS = 9;

/**
 * Records, from the document's start, the first frame in which the tab bar is on screen. Page
 * source: the bench's compiler would wrap named functions in a helper the page does not have.
 */
const WATCH_TAB_BAR = `(() => {
  const frame = (at) => {
    const bar = document.querySelector('ion-tab-bar');
    const box = bar && bar.getBoundingClientRect();
    if (
      box &&
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      bar.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      window.tabBarAt = at;
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Once the page's `load` event has passed and Home's tiles and their pictures are complete. */
async function firstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('page-home .tile img')];
    return (
      document.readyState === 'complete' &&
      (window as unknown as { tabBarAt?: number }).tabBarAt !== undefined &&
      pictures.length >= 5 &&
      pictures.every((p) => p.complete && p.naturalWidth > 0)
    );
  });
}

interface Coverage {
  url: string;
  source?: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

/** The share of a script's characters that never ran, innermost ranges deciding. */
function unusedShare(entry: Coverage): number {
  const length = entry.source?.length ?? 0;
  if (!length) return 0;
  const used = new Uint8Array(length);
  const ranges = entry.functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges)
    used.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  let unused = 0;
  for (const flag of used) unused += 1 - flag;
  return unused / length;
}

/** The brotli size of a file of the build, as the server sends it. */
function brotliBytes(file: string): number {
  const packed = join(BUILD, `${file}.br`);
  if (existsSync(packed)) return readFileSync(packed).length;
  return brotliCompressSync(readFileSync(join(BUILD, file)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * The first screen in headless Chromium with a phone's emulation, each load with an empty cache
 * and empty storage: when the tab bar shows, the JS heap once Home is up, and the script fetched
 * before the `load` event, its size and how much of it has not run by then.
 */
export const firstLoadBench: Bench = {
  name: 'first-load',
  describe: () =>
    `median of ${LOADS} loads of the production build in headless Chromium (Pixel 7 emulation, ` +
    'unthrottled), each with an empty cache and storage',
  run: () =>
    inPhoneBrowser(async (origin, context) => {
      const page = await context.newPage();
      await page.addInitScript(WATCH_TAB_BAR);
      const cdp = await context.newCDPSession(page);
      const tabBar: number[] = [];
      const heap: number[] = [];
      let scripts: { file: string; brotli: number; unused: number }[] = [];
      for (let i = 0; i < LOADS; i++) {
        await cdp.send('Network.clearBrowserCache');
        await cdp.send('Storage.clearDataForOrigin', {
          origin: origin.replace(/\/$/, ''),
          storageTypes: 'all',
        });
        await page.coverage.startJSCoverage({ resetOnNavigation: false });
        await page.goto(origin);
        await firstScreen(page);
        const coverage = (await page.coverage.stopJSCoverage()) as Coverage[];
        const { at, early } = await page.evaluate(() => {
          const [navigation] = performance.getEntriesByType(
            'navigation',
          ) as PerformanceNavigationTiming[];
          return {
            at: (window as unknown as { tabBarAt: number }).tabBarAt,
            // Scripts asked for before the load event began, whatever their kind of request.
            early: performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime < navigation.loadEventStart && /\.m?js$/.test(e.name))
              .map((e) => new URL(e.name).pathname.slice(1)),
          };
        });
        tabBar.push(at);
        await cdp.send('HeapProfiler.collectGarbage');
        heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
        scripts = early.map((file) => {
          const entry = coverage.find((c) => new URL(c.url).pathname.slice(1) === file);
          return { file, brotli: brotliBytes(file), unused: entry ? unusedShare(entry) : NaN };
        });
      }
      const total = scripts.reduce((sum, s) => sum + s.brotli, 0);
      const worst = Math.max(...scripts.map((s) => s.unused));
      return [
        goalLine({
          label: 'navigation to a visible tab bar',
          value: median(tabBar),
          unit: 'ms',
          bound: 210,
        }),
        goalLine({
          label: 'JS heap once Home is up (after a collection)',
          value: median(heap) / 1e6,
          unit: 'MB',
          bound: 7.8,
          digits: 2,
        }),
        goalLine({
          label: 'script fetched before the load event, brotli',
          value: total / 1000,
          unit: 'kB',
          bound: 130,
        }),
        goalLine({
          label: '  its most unused file, not run by then',
          value: worst * 100,
          unit: '%',
          bound: 40,
          digits: 0,
        }),
        ...scripts.map(
          (s) =>
            `  ${s.file.padEnd(24)} ${kb(s.brotli).padStart(9)} brotli, ${(s.unused * 100).toFixed(0)} % unused`,
        ),
      ].join('\n');
    }),
};
