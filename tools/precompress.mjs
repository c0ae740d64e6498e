// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a build, so the server
// sends them without compressing on each request. Run after each build (the build scripts do):
//   node tools/precompress.mjs dist/app
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { COMPRESSIBLE } from '../src/shared/compressible.mjs';

const root = process.argv[2];
if (!root) {
  console.error('usage: node tools/precompress.mjs <build folder>');
  process.exit(2);
}

const encoders = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gz: (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

let files = 0;
let before = 0;
let after = 0;
for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
  const path = join(entry.parentPath, entry.name);
  const bytes = readFileSync(path);
  files++;
  before += bytes.length;
  let smallest = bytes.length;
  for (const [suffix, encode] of Object.entries(encoders)) {
    const packed = encode(bytes);
    // A copy no smaller than the file is left out; the server then sends the file itself.
    if (packed.length < bytes.length) {
      writeFileSync(`${path}.${suffix}`, packed);
      smallest = Math.min(smallest, packed.length);
    } else {
      rmSync(`${path}.${suffix}`, { force: true });
    }
  }
  after += smallest;
}
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`precompressed ${files} files in ${root}: ${kb(before)} -> ${kb(after)} (brotli)`);
