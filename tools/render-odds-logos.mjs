// Draws the game and multiplier logos of the prizes-and-odds views as PNG files (3x their
// 32 px display height) from the SVG sources below.
// Run after changing a source: node tools/render-odds-logos.mjs
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/chromium.mjs';

/**
 * The quotes here are double quotes, so the string must be placed directly among a tag's
 * attributes. A change of font also changes the measured widths, and with them the widths of the
 * written files.
 */
const FONT = `font-family="Liberation Sans, Arial, sans-serif" font-weight="700"`;

/** Width of the multiplier badges, room for their words at 13 px. */
const PILL = 132;

/**
 * The centre height is fixed at 16, half the 32 px strip: radius 14 plus half the 1.5 stroke
 * reaches from 1.25 to 30.75. The mark comes last to lie over the highlight, and its coordinates
 * are absolute, so it does not follow cx.
 */
const ball = (cx, fill, rim, mark) => `
  <circle cx="${cx}" cy="16" r="14" fill="${fill}" stroke="${rim}" stroke-width="1.5"/>
  <ellipse cx="${cx - 6}" cy="8.5" rx="3.5" ry="2" fill="#ffffff" opacity="0.45" transform="rotate(-30 ${cx - 6} 8.5)"/>
  ${mark}`;

const logos = {
  'tbx-powerball.png': {
    body: `${ball(
      16,
      '#e0282e',
      '#a81b20',
      `<circle cx="16" cy="16" r="7" fill="#ffffff"/>
      <text x="16" y="18.6" ${FONT} font-size="7" text-anchor="middle" fill="#a81b20">PB</text>`,
    )}
      <text x="36" y="22" ${FONT} font-size="17" letter-spacing="0.3" fill="#1d2b4f">POWERBALL</text>`,
  },
  'tbx-mega-millions.png': {
    body: `${ball(16, '#f7c51e', '#c99a08', `<path d="M16 8.5 L18.2 13.4 L23.4 13.8 L19.4 17.2 L20.7 22.3 L16 19.5 L11.3 22.3 L12.6 17.2 L8.6 13.8 L13.8 13.4 Z" fill="#1d3c8f"/>`)}
      <text x="36" y="15" ${FONT} font-size="13" letter-spacing="1.2" fill="#1d3c8f">MEGA</text>
      <text x="36" y="28" ${FONT} font-size="10.5" letter-spacing="0.6" fill="#1d3c8f">MILLIONS</text>`,
  },
  'tbx-power-play.png': {
    body: `<rect x="1" y="3" width="${PILL}" height="26" rx="13" fill="#1d2b4f"/>
      <circle cx="15" cy="16" r="10" fill="#e0282e"/>
      <text x="15" y="20" ${FONT} font-size="11" text-anchor="middle" fill="#ffffff">×</text>
      <text x="30" y="21" ${FONT} font-size="13" letter-spacing="0.8" fill="#ffffff">POWER PLAY</text>`,
  },
  'tbx-megaplier.png': {
    body: `<rect x="1" y="3" width="${PILL}" height="26" rx="13" fill="#1d3c8f"/>
      <circle cx="15" cy="16" r="10" fill="#f7c51e"/>
      <text x="15" y="20" ${FONT} font-size="11" text-anchor="middle" fill="#1d3c8f">×</text>
      <text x="30" y="21" ${FONT} font-size="13" letter-spacing="0.8" fill="#ffffff">MEGAPLIER</text>`,
  },
};

const SCALE = 3;
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const [file, { body }] of Object.entries(logos)) {
  // Each logo is as wide as its drawing, plus a pixel of room.
  await page.setViewportSize({ width: 400, height: 32 });
  // The viewBox equals the SVG's width and height, so one drawing unit is one CSS pixel and the
  // box measured next can serve as a viewport width.
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>
     <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 32" width="400" height="32">${body}</svg>`,
  );
  // The callback runs inside the page and cannot see this script's variables. getBBox leaves
  // strokes out. Where the pill is the rightmost shape, 1 + 132 gives 133, plus 1 makes 134 CSS
  // px, or 402 image pixels.
  const width = await page.$eval(
    'svg',
    (svg) => Math.ceil(svg.getBBox().x + svg.getBBox().width) + 1,
  );
  // Narrowing the viewport crops the right side; the drawing keeps its size because the SVG's is
  // fixed.
  await page.setViewportSize({ width, height: 32 });
  writeFileSync(`src/assets/imgs/${file}`, await page.screenshot({ omitBackground: true }));
}
await browser.close();
console.log(`wrote ${Object.keys(logos).length} logos`);
