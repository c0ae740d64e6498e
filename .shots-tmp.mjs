import { chromium } from '@playwright/test';
import { findChromium } from './e2e/chromium.mjs';
const b = await chromium.launch({ executablePath: findChromium() });
const width = Number(process.env.W ?? 360);
for (const locale of ['en-US', 'es-ES']) {
  const ctx = await b.newContext({ viewport: { width, height: 760 }, locale, hasTouch: true });
  await ctx.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const p = await ctx.newPage();
  await p.goto('http://127.0.0.1:8405/');
  await p.waitForTimeout(1500);
  await p.screenshot({ path: `/tmp/mends-shot-home-${locale}-${width}.png` });
  await p.locator('.tile.powerball button').click();
  await p.locator('page-lottery .current-drawing').waitFor();
  await p.waitForTimeout(800);
  await p.screenshot({ path: `/tmp/mends-shot-results-${locale}-${width}.png` });
  await p.locator('ion-segment-button[value="odds"]').click();
  await p.waitForTimeout(1000);
  await p.screenshot({ path: `/tmp/mends-shot-odds-${locale}-${width}.png` });
  await ctx.close();
}
await b.close();
