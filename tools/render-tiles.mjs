// Draws the pictures of tools/tile-pictures.mjs into src/assets/imgs.
// Run after changing a source: node tools/render-tiles.mjs [file ...] (all when none is named)
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/chromium.mjs';
import { jobs as allJobs } from './tile-pictures.mjs';

const named = process.argv.slice(2);
const jobs = named.length ? allJobs.filter(([file]) => named.includes(file)) : allJobs;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [file, source, width, height, jpeg] of jobs) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${source}`,
  );
  const shot = jpeg
    ? await page.screenshot({ type: 'jpeg', quality: 82 })
    : await page.screenshot({ omitBackground: true });
  writeFileSync(`src/assets/imgs/${file}`, shot);
}
// The tiles' flat colours need no more than a small palette (ImageMagick's convert).
for (const [file, , , , jpeg] of jobs) {
  if (jpeg || file === 'tb-logo.png') continue;
  execFileSync('convert', [
    `src/assets/imgs/${file}`,
    '+dither',
    '-colors',
    '256',
    `PNG8:src/assets/imgs/${file}`,
  ]);
}
await browser.close();
console.log(`wrote ${jobs.length} pictures`);
