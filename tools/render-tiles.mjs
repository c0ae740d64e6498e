// Draws the pictures of tools/tile-pictures.mjs into src/assets/imgs.
// Run after changing a source: node tools/render-tiles.mjs [file ...] (all when none is named)
import { execFileSync } from 'node:child_process';
import { renderPictures } from './svg-pictures.mjs';
import { jobs as allJobs } from './tile-pictures.mjs';

const named = process.argv.slice(2);
const jobs = named.length ? allJobs.filter(([file]) => named.includes(file)) : allJobs;

await renderPictures(
  jobs.map(([file, source, width, height, jpeg]) => ({
    file,
    source,
    width,
    height,
    jpegQuality: jpeg ? 82 : undefined,
  })),
);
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
