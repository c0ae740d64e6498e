// Draws the pictures of the sign-in and account screens from the SVG sources below: the mark of
// the Google button (a neutral "G" of our own), the stand-in user picture and the ground of the
// logged-out panel. Run after changing a source: node tools/render-account-images.mjs
import { renderPictures } from './svg-pictures.mjs';

const FONT = `'Liberation Sans', 'Nimbus Sans', Arial, sans-serif`;

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

// A plain grey letter in a thin ring: it says "Google" without borrowing anyone's colours.
const gMark = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="21" fill="#fff" stroke="#5f6368" stroke-width="2.5"/>
   <text x="24" y="32.5" font-family="${FONT}" font-weight="700" font-size="25"
     text-anchor="middle" fill="#5f6368">G</text>`,
);

// A head and shoulders on a soft ground, drawn square; the page crops it to a circle.
const userPicture = svg(
  190,
  190,
  `<rect width="190" height="190" fill="#d5dbe3"/>
   <circle cx="95" cy="74" r="36" fill="#8a96a6"/>
   <path d="M25 190 C30 140 60 122 95 122 C130 122 160 140 165 190 Z" fill="#8a96a6"/>`,
);

/** Faint balls scattered over the ground, so the panel's white text stays readable. */
const balls = [
  [70, 140, 46],
  [610, 90, 64],
  [520, 420, 38],
  [120, 620, 58],
  [640, 760, 50],
  [300, 980, 70],
  [90, 1160, 40],
  [600, 1180, 56],
]
  .map(
    ([cx, cy, r]) =>
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.06"/>
       <circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="6"/>`,
  )
  .join('');

const panelGround = svg(
  720,
  1280,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
     <stop offset="0" stop-color="#17305f"/><stop offset="1" stop-color="#0b1a38"/></linearGradient></defs>
   <rect width="720" height="1280" fill="url(#g)"/>${balls}`,
);

const jobs = [
  ['new-google-favicon-48.png', gMark, 48, 48, false],
  ['icon-user.jpg', userPicture, 190, 190, true],
  ['tbx-add-tickets-bg.jpg', panelGround, 720, 1280, true],
];

await renderPictures(
  jobs.map(([file, source, width, height, jpeg]) => ({
    file,
    source,
    width,
    height,
    jpegQuality: jpeg ? 70 : undefined,
  })),
);
