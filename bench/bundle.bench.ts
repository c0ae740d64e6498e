import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { Bench } from './harness';

const BUILD = 'dist/app';

/** The files the page loads before the app can start: its scripts, preloads and stylesheets. */
function initialFiles(html: string): string[] {
  const refs = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(refs)].filter((ref) => !/^[a-z]+:/i.test(ref));
}

export const bundleBench: Bench = {
  name: 'bundle',
  describe: () => `the production build's initial files in ${BUILD} (run npm run build first)`,
  run() {
    const index = join(BUILD, 'index.html');
    if (!existsSync(index)) return Promise.resolve(`no build at ${index}: run npm run build first`);
    const rows = initialFiles(readFileSync(index, 'utf8')).map((file) => {
      const bytes = readFileSync(join(BUILD, file));
      return {
        file,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        brotli: brotliCompressSync(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
        }).length,
      };
    });
    const total = rows.reduce(
      (sum, row) => ({
        raw: sum.raw + row.raw,
        gzip: sum.gzip + row.gzip,
        brotli: sum.brotli + row.brotli,
      }),
      { raw: 0, gzip: 0, brotli: 0 },
    );
    const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`.padStart(10);
    const width = Math.max(5, ...rows.map((row) => row.file.length));
    const table = [
      `${'file'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}  ${'brotli'.padStart(10)}`,
      ...[...rows, { file: 'total', ...total }].map(
        (row) => `${row.file.padEnd(width)}  ${kb(row.raw)}  ${kb(row.gzip)}  ${kb(row.brotli)}`,
      ),
    ].join('\n');
    return Promise.resolve(table);
  },
};
