import { chromium, devices } from '@playwright/test';
import type { BrowserContext } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.mjs';
import { buildServer, originOf } from '../server/app';

const BUILD = 'dist/app';

/**
 * Runs `measure` against the production build, served by a stand-in on a fresh SQLite file and a
 * loopback port, in headless Chromium with a Pixel 7's emulation and no outside network. Answers
 * what `measure` reports, or why it could not run; everything is closed and removed afterwards.
 */
export async function inPhoneBrowser(
  measure: (origin: string, context: BrowserContext) => Promise<string>,
): Promise<string> {
  if (!existsSync(join(BUILD, 'index.html')))
    return `no build in ${BUILD}: run npm run build first`;
  const executablePath = findChromium();
  if (!executablePath) return 'no Chromium found on PATH or in CHROME_PATH';
  const dataDir = mkdtempSync(join(tmpdir(), 'tallybay-bench-'));
  const server = buildServer({ dbFile: join(dataDir, 'bench.sqlite'), buildDir: resolve(BUILD) });
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS],
  });
  try {
    await server.listen({ port: 0, host: '127.0.0.1' });
    const origin = `${originOf(server.server.address() as AddressInfo)}/`;
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    return await measure(origin, context);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
