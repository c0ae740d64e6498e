// Draws the tab bar icons and the app's logo/favicon as PNG files from the SVG sources below.
// Run after changing a source: node tools/render-icons.mjs
import { renderPictures } from './svg-pictures.mjs';

const ON = '#4e8ef7';
const OFF = '#9aa3ae';

/**
 * Each drawing is a function of its colour, so the on and off icons share one shape and cannot
 * drift apart. Coordinates refer to the 64 x 64 view box that `svg` adds, and each key becomes the
 * start of a file name.
 */
const shapes = {
  home: (c) =>
    `<path d="M8 30 L32 10 L56 30" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M15 27 V54 H27 V40 H37 V54 H49 V27" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  'my-tickets': (c) =>
    `<path d="M8 16 H56 V26 A6 6 0 0 0 56 38 V48 H8 V38 A6 6 0 0 0 8 26 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M24 20 V44" stroke="${c}" stroke-width="3" stroke-dasharray="4 4"/>
     <circle cx="40" cy="32" r="6" fill="${c}"/>`,
  profile: (c) =>
    `<circle cx="32" cy="22" r="11" fill="none" stroke="${c}" stroke-width="5"/>
     <path d="M10 56 C12 42 22 37 32 37 C42 37 52 42 54 56" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  more: (c) =>
    `<circle cx="14" cy="32" r="5.5" fill="${c}"/><circle cx="32" cy="32" r="5.5" fill="${c}"/><circle cx="50" cy="32" r="5.5" fill="${c}"/>`,
};

/**
 * Plain markup rather than a function, as the logo has a single colouring; its ground and its `T`
 * take the same blue as the active icons.
 */
const logo = `<rect width="64" height="64" rx="14" fill="${ON}"/>
  <circle cx="24" cy="28" r="12" fill="#fff"/><circle cx="42" cy="38" r="12" fill="#ffd34d"/>
  <text x="24" y="33" font-family="Arial, sans-serif" font-weight="700" font-size="14" text-anchor="middle" fill="${ON}">T</text>
  <text x="42" y="43" font-family="Arial, sans-serif" font-weight="700" font-size="14" text-anchor="middle" fill="#7a5a00">B</text>`;

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`;

/**
 * Entries hold file name, SVG source and edge length in that order, which the destructuring at the
 * end relies on.
 */
const jobs = [];
// Two files for each shape: `home` gives `home-icon-on.png` and `home-icon-off.png`, both 50 wide
// and high.
for (const [name, shape] of Object.entries(shapes)) {
  jobs.push([`${name}-icon-on.png`, svg(shape(ON)), 50]);
  jobs.push([`${name}-icon-off.png`, svg(shape(OFF)), 50]);
}
jobs.push(['favicon.png', svg(logo), 64]);
jobs.push(['app-icon.png', svg(logo), 192]);

await renderPictures(
  jobs.map(([file, source, size]) => ({ file, source, width: size, height: size, fitSvg: true })),
);
