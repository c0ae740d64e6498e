// Runs the browser tests, or says how to get the browser they need.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'The browser tests need Chromium, and none was found on PATH or in CHROME_PATH.\n' +
      'Install it (on Debian: sudo apt-get install chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
