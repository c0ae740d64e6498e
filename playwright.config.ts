import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, findChromium } from './e2e/chromium.mjs';

// Two checkouts can run their browser tests side by side when each sets its own first port.
const firstPort = Number(process.env['E2E_PORT_BASE'] ?? 8391);

/** Each stand-in server of the browser tests: its own port, database and feed options. */
export const servers = {
  main: { port: firstPort, env: {} as Record<string, string> },
  pendingPowerball: {
    port: firstPort + 1,
    env: { TALLYBAY_PENDING: 'powerball' } as Record<string, string>,
  },
};

const dataDir = mkdtempSync(join(tmpdir(), 'tallybay-e2e-'));

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${servers.main.port}/`,
    // A phone-sized window of a desktop browser: not a device, and no phone user agent.
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_FLAGS],
    },
  },
  webServer: Object.entries(servers).map(([name, server]) => ({
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${server.port}/poc/lottery_numbers.json`,
    reuseExistingServer: false,
    stdout: 'ignore',
    env: {
      ...server.env,
      PORT: String(server.port),
      HOST: '127.0.0.1',
      TALLYBAY_DB: join(dataDir, `${name}.sqlite`),
    },
  })),
});
