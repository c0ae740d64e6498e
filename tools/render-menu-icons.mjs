// Draws the More tab's pictures as PNG files (3x their display size) from the SVG sources
// below: the product icon of its header and the leading icons and arrow of its menu rows.
// Run after changing a source: node tools/render-menu-icons.mjs
import { renderPictures } from './svg-pictures.mjs';

const BLUE = '#4e8ef7';
const FONT = `font-family="Liberation Sans, Arial, sans-serif" font-weight="700"`;

/** A lottery ball with a light glint, centred in the 32 x 32 drawing. */
const ball = (fill, rim, mark) => `
  <circle cx="16" cy="16" r="14" fill="${fill}" stroke="${rim}" stroke-width="1.5"/>
  <ellipse cx="10" cy="8.5" rx="3.5" ry="2" fill="#ffffff" opacity="0.45" transform="rotate(-30 10 8.5)"/>
  ${mark}`;

const star = (cx, cy, r, fill) => {
  const points = [];
  for (let k = 0; k < 10; k++) {
    const radius = k % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};

/** A prize wheel of eight segments with its pointer. */
const wheel = () => {
  const colours = ['#f7c51e', '#e0282e', '#4e8ef7', '#2fa36b'];
  const segments = [];
  for (let k = 0; k < 8; k++) {
    const a0 = (k * Math.PI) / 4;
    const a1 = ((k + 1) * Math.PI) / 4;
    const x0 = (16 + 13 * Math.cos(a0)).toFixed(2);
    const y0 = (17 + 13 * Math.sin(a0)).toFixed(2);
    const x1 = (16 + 13 * Math.cos(a1)).toFixed(2);
    const y1 = (17 + 13 * Math.sin(a1)).toFixed(2);
    segments.push(
      `<path d="M16 17 L${x0} ${y0} A13 13 0 0 1 ${x1} ${y1} Z" fill="${colours[k % 4]}"/>`,
    );
  }
  return `<circle cx="16" cy="17" r="14.5" fill="#1d2b4f"/>${segments.join('')}
    <circle cx="16" cy="17" r="3.2" fill="#ffffff" stroke="#1d2b4f" stroke-width="1.2"/>
    <path d="M12.5 1 H19.5 L16 6.5 Z" fill="#1d2b4f"/>`;
};

const icons = {
  // The product's own mark: two balls, T and B, on the app's blue.
  'tallybay-icon.png': {
    size: 35,
    body: `<rect x="0.5" y="0.5" width="31" height="31" rx="7" fill="${BLUE}"/>
      <circle cx="12" cy="14" r="6.2" fill="#ffffff"/><circle cx="21" cy="19" r="6.2" fill="#ffd34d"/>
      <text x="12" y="16.8" ${FONT} font-size="7.5" text-anchor="middle" fill="${BLUE}">T</text>
      <text x="21" y="21.8" ${FONT} font-size="7.5" text-anchor="middle" fill="#7a5a00">B</text>`,
  },
  'powerball-icon.png': {
    size: 25,
    body: ball(
      '#e0282e',
      '#a81b20',
      `<circle cx="16" cy="16" r="7" fill="#ffffff"/>
       <text x="16" y="18.6" ${FONT} font-size="7" text-anchor="middle" fill="#a81b20">PB</text>`,
    ),
  },
  'mega-millions-icon.png': {
    size: 25,
    body: ball('#f7c51e', '#c99a08', star(16, 16.5, 8, '#1d3c8f')),
  },
  // A map pin over a results card: every state's numbers.
  'state-numbers-icon.png': {
    size: 25,
    body: `<rect x="3" y="9" width="26" height="20" rx="3.5" fill="#2fa36b"/>
      <rect x="7" y="19" width="18" height="2.6" rx="1.3" fill="#ffffff" opacity="0.85"/>
      <rect x="7" y="23.5" width="12" height="2.6" rx="1.3" fill="#ffffff" opacity="0.85"/>
      <path d="M16 17 C11 11.5 9.5 9 9.5 7.2 A6.5 6.5 0 0 1 22.5 7.2 C22.5 9 21 11.5 16 17 Z" fill="#e0282e" stroke="#ffffff" stroke-width="1.2"/>
      <circle cx="16" cy="7.4" r="2.3" fill="#ffffff"/>`,
  },
  // Spinfall games: a falling, spinning coin.
  'vantick-icon.png': {
    size: 25,
    body: `<rect x="0.5" y="0.5" width="31" height="31" rx="7" fill="#6c3fc5"/>
      <path d="M7 7 L11 11 M5 14 L9 15" stroke="#d8c8ff" stroke-width="2" stroke-linecap="round"/>
      <ellipse cx="18.5" cy="18.5" rx="8.5" ry="9" fill="#f7c51e" stroke="#c99a08" stroke-width="1.5"/>
      <ellipse cx="18.5" cy="18.5" rx="4.2" ry="5.4" fill="none" stroke="#c99a08" stroke-width="1.4"/>
      <text x="18.5" y="21.4" ${FONT} font-size="8" text-anchor="middle" fill="#8a6400">S</text>`,
  },
  // The prize wheel.
  'tallybay-games.png': { size: 25, body: wheel() },
  'arrow-right-icon.png': {
    size: 25,
    body: `<path d="M12 7 L21 16 L12 25" fill="none" stroke="#8a94a3" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

const SCALE = 3;
await renderPictures(
  Object.entries(icons).map(([file, { size, body }]) => ({
    file,
    source: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="${size}" height="${size}">${body}</svg>`,
    width: size,
    height: size,
  })),
  { scale: SCALE },
);
