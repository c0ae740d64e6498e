// Draws the pictures of the ticket screens (game buttons, headers, multiplier marks, the number
// picker's dividers, the header's add-ticket button) from the SVG sources below.
// Run after changing a source: node tools/render-ticket-images.mjs
import { renderPictures } from './svg-pictures.mjs';

const PB_RED = '#e51837';
const MM_GOLD = '#fdb928';
const NAVY = '#1b2a4a';
const BLUE = '#4e8ef7';
const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="700"';

/** Blank balls in a row: decoration only, never numbers. */
function balls(x, y, r, count, gap, last) {
  // The given x is the centre of the first ball, not the left edge of the row. A count of 0 gives
  // an empty string.
  let out = '';
  for (let i = 0; i < count; i++) {
    const fill = i === count - 1 ? last : '#ffffff';
    // Centres lie one diameter plus the gap apart: with r 12 and gap 10 the step is 34, so the
    // game button's six balls run from 60 to 230.
    out += `<circle cx="${x + i * (2 * r + gap)}" cy="${y}" r="${r}" fill="${fill}" stroke="#c9ced8" stroke-width="2"/>`;
  }
  return out;
}

/** A paper ticket with empty lines, slightly turned. */
function ticket(x, y, w, h, accent) {
  // The four lines sit at fixed offsets and the last one ends at y + 112, so a ticket needs a
  // height above that. The callers use 150 and 160.
  let lines = '';
  for (let i = 0; i < 4; i++) {
    lines += `<rect x="${x + 18}" y="${y + 38 + i * 22}" width="${w - 36}" height="8" rx="4" fill="#dfe3ea"/>`;
  }
  // The turn is about the ticket's own centre, so x and y still describe its place before turning.
  // The first accent bar has rounded corners at its bottom too; the second covers its lower 10
  // units to give it a straight edge.
  return `<g transform="rotate(-6 ${x + w / 2} ${y + h / 2})">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#ffffff"/>
    <rect x="${x}" y="${y}" width="${w}" height="24" rx="10" fill="${accent}"/>
    <rect x="${x}" y="${y + 14}" width="${w}" height="10" fill="${accent}"/>${lines}</g>`;
}

/**
 * The name is neither wrapped nor shrunk, so the caller picks a size that suits its length: 60 for
 * POWERBALL, 44 for MEGA MILLIONS. The navy panel's left edge slants from 430 at the top to 330 at
 * the bottom, and its right corners repeat the ground's radius of 18.
 */
function gameButton(name, size, colour, ink, ball) {
  // Flat colours keep the PNG small.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 680 250">
    <rect width="680" height="250" rx="18" fill="${colour}"/>
    <path d="M430 0 H662 A18 18 0 0 1 680 18 V232 A18 18 0 0 1 662 250 H330 Z" fill="${NAVY}"/>
    ${ticket(510, 45, 130, 160, ball)}
    <text x="44" y="135" ${FONT} font-size="${size}" fill="${ink}">${name}</text>
    ${balls(60, 210, 12, 6, 10, ball)}
  </svg>`;
}

/**
 * The middle ticket stays blue in each header; the outer two take the ball colour.
 */
function header(colour, ball) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 220">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>
    <rect width="720" height="220" fill="url(#g)"/>
    ${ticket(80, 30, 170, 150, ball)}
    ${ticket(300, 40, 170, 150, BLUE)}
    ${ticket(520, 30, 170, 150, ball)}
  </svg>`;
}

/** The multiplier mark: a pill with a tick when the line has it, an empty ring when not. */
function multiplier(label, colour, checked) {
  // The two marks come out nearly the same size: the filled disc has radius 18, the ring 16 plus
  // half its stroke of 3, or 17.5.
  const mark = checked
    ? `<circle cx="28" cy="32" r="18" fill="${colour}"/><path d="M19 32 L26 39 L38 25" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="28" cy="32" r="16" fill="#ffffff" stroke="#9aa3ae" stroke-width="3"/>`;
  // A corner radius of 26 is half the pill's height of 52, which makes its ends half circles. The
  // mark's centre at 28 is the centre of the left one (2 + 26).
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 64">
    <rect x="2" y="6" width="124" height="52" rx="26" fill="${checked ? NAVY : '#eef0f4'}"/>
    ${mark}
    <text x="86" y="40" ${FONT} font-size="20" text-anchor="middle" fill="${checked ? '#ffffff' : '#4a5568'}">${label}</text>
  </svg>`;
}

function divider(colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 24">
    <rect x="0" y="10" width="280" height="4" rx="2" fill="${colour}"/>
    <rect x="360" y="10" width="280" height="4" rx="2" fill="${colour}"/>
    <circle cx="320" cy="12" r="10" fill="${colour}"/>
  </svg>`;
}

/**
 * The two arcs cut notches of radius 6 into the ticket's sides between y 24 and 36. Their sweep
 * flag of 0 bends them inwards; 1 would make them bulge out.
 */
const addTicket = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">
  <path d="M6 14 H54 V24 A6 6 0 0 0 54 36 V46 H6 V36 A6 6 0 0 0 6 24 Z" fill="#ffffff"/>
  <path d="M30 20 V40 M20 30 H40" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * Each entry is file, source, width, height. The size repeats the source's viewBox; with other
 * proportions the drawing would be centred with empty bands.
 */
const jobs = [
  ['tbx-add-tickets-pb.png', gameButton('POWERBALL', 60, PB_RED, '#ffffff', PB_RED), 680, 250],
  [
    'tbx-add-tickets-mm.png',
    gameButton('MEGA MILLIONS', 44, '#1f6fd1', '#ffffff', MM_GOLD),
    680,
    250,
  ],
  ['tbx-add-tickets-powerball-header.jpg', header(PB_RED, PB_RED), 720, 220],
  ['tbx-add-tickets-megamillions-header.jpg', header('#1f6fd1', MM_GOLD), 720, 220],
  ['tbx-my-ticket-header.jpg', header(BLUE, MM_GOLD), 720, 220],
  ['tbx-powerball-powerplay.png', multiplier('PP', PB_RED, false), 128, 64],
  ['tbx-powerball-powerplay-checked.png', multiplier('PP', PB_RED, true), 128, 64],
  ['tbx-powerball-megaplier.png', multiplier('MP', MM_GOLD, false), 128, 64],
  ['tbx-powerball-megaplier-checked.png', multiplier('MP', MM_GOLD, true), 128, 64],
  ['tbx-powerball-divider.png', divider(PB_RED), 640, 24],
  ['tbx-megamillions-divider.png', divider(MM_GOLD), 640, 24],
  ['add-ticket.png', addTicket, 60, 60],
];

// These sources carry no width or height, hence fitSvg. The file's extension decides between JPEG
// and a transparent PNG.
await renderPictures(
  jobs.map(([file, source, width, height]) => ({
    file,
    source,
    width,
    height,
    jpegQuality: file.endsWith('.jpg') ? 80 : undefined,
    fitSvg: true,
  })),
);
