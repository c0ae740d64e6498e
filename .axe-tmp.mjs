import { chromium } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { findChromium } from './e2e/chromium.mjs';
const b = await chromium.launch({ executablePath: findChromium() });
for (const locale of ['en-US']) {
  const ctx = await b.newContext({ viewport: { width: 360, height: 760 }, locale, hasTouch: true });
  await ctx.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const p = await ctx.newPage();
  const report = async (name) => {
    const r = await new AxeBuilder({ page: p }).analyze();
    for (const v of r.violations) console.log(name, v.impact, v.id, v.nodes.length, v.nodes.slice(0,4).map(n=>n.target.join(' ')+' :: '+(n.failureSummary||'').split('\n').slice(1,2).join('')).join(' | '));
  };
  await p.goto('http://127.0.0.1:8405/');
  await p.waitForTimeout(1500);
  await report('home');
  await p.locator('.tile.powerball button').click();
  await p.locator('page-lottery .current-drawing').waitFor();
  await p.waitForTimeout(800);
  await report('results');
  await p.locator('ion-segment-button[value="odds"]').click();
  await p.waitForTimeout(1000);
  await report('odds');
  await ctx.close();
}
await b.close();
