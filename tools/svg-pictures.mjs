// Draws SVG sources into the app's pictures (src/assets/imgs) with the Chromium the browser
// tests use. The render scripts of this folder hold the sources; this holds the drawing.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/chromium.mjs';

/**
 * Draws each picture and writes it under src/assets/imgs.
 * - `file`, `source` (SVG markup), `width`, `height`: the picture and its size in CSS pixels;
 * - `jpegQuality`: a JPEG of that quality; without it, a PNG with a transparent ground;
 * - `fitSvg`: stretch the SVG to the picture's size (for sources without their own size).
 * `scale` is the device pixel ratio: 3 gives pictures three times their CSS size.
 */
export async function renderPictures(pictures, { scale = 1 } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const { file, source, width, height, jpegQuality, fitSvg } of pictures) {
      await page.setViewportSize({ width, height });
      const size = fitSvg ? `width:${width}px;height:${height}px;` : '';
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{${size}display:block}</style>${source}`,
      );
      const shot = jpegQuality
        ? await page.screenshot({ type: 'jpeg', quality: jpegQuality })
        : await page.screenshot({ omitBackground: true });
      writeFileSync(`src/assets/imgs/${file}`, shot);
    }
  } finally {
    await browser.close();
  }
  console.log(`wrote ${pictures.length} picture(s)`);
}
