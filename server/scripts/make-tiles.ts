/**
 * Draws the state tile pictures into server/tiles/ (run once, the JPEGs are committed):
 * npx tsx server/scripts/make-tiles.ts. Needs ImageMagick's convert and the DejaVu fonts.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { STATES } from '../feed/state-games';
import { TILES_DIR, tileFileName } from '../routes/tiles';

const GROUNDS = ['#0b4f8a', '#14746f', '#7a2e8f', '#b23a48', '#2f6f2f', '#c25e00', '#34495e'];

STATES.forEach((state, index) => {
  const file = join(TILES_DIR, tileFileName(state.name));
  execFileSync('convert', [
    '-size',
    '600x250',
    `xc:${GROUNDS[index % GROUNDS.length]}`,
    '-font',
    'DejaVu-Sans-Bold',
    '-pointsize',
    state.name.length > 16 ? '40' : '52',
    '-fill',
    'white',
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    state.name,
    '-strip',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '80',
    file,
  ]);
});
console.log(`${STATES.length} tiles in ${TILES_DIR}`);
