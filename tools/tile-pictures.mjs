// The SVG sources of the header logo, the Home tiles and the results page's channel tiles.
// tools/render-tiles.mjs draws them; a unit test reads their words.

const FONT = `'Liberation Sans', 'Nimbus Sans', Arial, sans-serif`;

/**
 * All parts scale with r, so a ball keeps its look at any size. For r 30 at cy 214 the figure's
 * baseline is 224.8, which centres it by eye, and the highlight has radius 6. An empty text leaves
 * the ball blank.
 */
const ball = (cx, cy, r, fill, text, ink = '#1f2937') =>
  `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>
   <circle cx="${cx - r * 0.48}" cy="${cy - r * 0.48}" r="${r * 0.2}" fill="#fff" opacity="0.3"/>
   <text x="${cx}" y="${cy + r * 0.36}" font-family="${FONT}" font-weight="700" font-size="${r * 1.0}"
     text-anchor="middle" fill="${ink}">${text}</text></g>`;

/**
 * The y is the text's baseline, not its top. The text goes into the markup unescaped, so
 * characters such as & or < must be passed as entities.
 */
const title = (x, y, size, text, fill = '#fff', weight = 700, spacing = 1) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="${weight}" font-size="${size}"
     letter-spacing="${spacing}" fill="${fill}">${text}</text>`;

const chevron = (x, y, fill = '#fff') =>
  `<circle cx="${x}" cy="${y}" r="22" fill="${fill}" opacity="0.16"/>
   <path d="M${x - 5} ${y - 10} L${x + 6} ${y} L${x - 5} ${y + 10}" fill="none" stroke="${fill}"
     stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The coordinates are fractions of the filled shape's box, so at angle 0 the colours run from its
 * top left to its bottom right corner. The fill must name the same id.
 */
const gradient = (id, from, to, angle = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1" gradientTransform="rotate(${angle})">
     <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** Faint rings in the corner, so the flat grounds are not empty. */
const rings = (cx, cy) =>
  [90, 150, 210]
    .map(
      (r) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-opacity="0.07" stroke-width="18"/>`,
    )
    .join('');

/**
 * Both the tile's SVG and the jobs below use this size. They must agree, because render-tiles.mjs
 * does not stretch sources: a larger SVG would be cut off, a smaller one would leave a margin.
 */
const W = 750;
const H = 300;

/**
 * Later parts cover earlier ones, so the body lies over the ground and rings. The rings' centre,
 * at 710 and 320, is below the tile's bottom edge, so just their upper parts show.
 */
const tile = (id, from, to, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
     <defs>${gradient(id, from, to)}</defs>
     <rect width="${W}" height="${H}" fill="url(#${id})"/>${rings(W - 40, H + 20)}${body}</svg>`;

/**
 * A game's balls without figures: the tiles stand for the game, and a figure on them would read
 * as a drawing's result.
 */
const blankBalls = (special, ink) =>
  `${[0, 1, 2, 3, 4].map((i) => ball(78 + i * 74, 214, 30, '#fff', '')).join('')}
   ${ball(78 + 5 * 74 + 8, 214, 30, special, '', ink)}`;

// Only the games' own names, which read the same in every language.
const powerballTile = tile(
  'pb',
  '#1d2d63',
  '#0d1533',
  `${title(48, 128, 58, 'POWERBALL', '#fff', 700, 3)}
   ${blankBalls('#e0283a', '#fff')}
   ${chevron(690, 150)}`,
);

/**
 * The longer name takes size 54 where POWERBALL has 58. The balls stand at 78, 152, 226, 300 and
 * 374, with the special one at 456, set 8 further off than the usual step of 74.
 */
const megaMillionsTile = tile(
  'mm',
  '#1e6fd0',
  '#083b80',
  `${title(48, 128, 54, 'MEGA MILLIONS', '#fff', 700, 2)}
   ${blankBalls('#f5c518', '#000')}
   ${chevron(690, 150)}`,
);

/**
 * Each colour gets an equal slice, so adding one resizes them all. The pointer rises 18 above the
 * radius, which cy must leave room for.
 */
const wheel = (cx, cy, r) => {
  const colors = [
    '#f43f5e',
    '#f59e0b',
    '#22c55e',
    '#3b82f6',
    '#a855f7',
    '#14b8a6',
    '#eab308',
    '#ec4899',
  ];
  const parts = colors.map((c, i) => {
    // Angle 0 points right and, as y grows downwards, the slices follow clockwise. For the wheel
    // at 600, 160 with r 104, the first runs from 704.0 160.0 to 673.5 233.5.
    const a0 = (i / colors.length) * 2 * Math.PI;
    const a1 = ((i + 1) / colors.length) * 2 * Math.PI;
    const p = (a) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
    // The arc flags 0 and 1 ask for the short way round, clockwise. That holds while no slice is
    // more than half the wheel.
    return `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${c}"/>`;
  });
  // Drawn after the slices, the rim hides their outer edges and the hub the point where they meet.
  // The pointer's tip reaches 12 inside the radius.
  return `<g>${parts.join('')}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-width="8"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#fff"/>
    <path d="M${cx - 14} ${cy - r - 18} L${cx + 14} ${cy - r - 18} L${cx} ${cy - r + 12} Z" fill="#fff"/></g>`;
};

const prizeWheelTile = tile(
  'wheel',
  '#5b21b6',
  '#2e1065',
  `${wheel(600, 160, 104)}
   ${title(48, 142, 50, 'Gildspin', '#fff', 700, 1)}
   ${title(48, 196, 50, 'Prize Wheel', '#fde68a', 700, 1)}`,
);

/**
 * Each entry is colour, centre x, centre y and turn in degrees. The turn is about the square's own
 * centre, so changing it does not move the square.
 */
const fallingShapes = [
  ['#f43f5e', 520, 60, 0],
  ['#f59e0b', 610, 120, 20],
  ['#22c55e', 540, 190, -15],
  ['#3b82f6', 660, 220, 35],
  ['#facc15', 460, 240, 10],
  ['#ec4899', 690, 60, -25],
]
  .map(
    ([c, x, y, a]) =>
      `<rect x="${x - 26}" y="${y - 26}" width="52" height="52" rx="10" fill="${c}" transform="rotate(${a} ${x} ${y})"/>`,
  )
  .join('');

/**
 * The squares come first so that the words stay on top of them.
 */
const spinfallTile = tile(
  'spinfall',
  '#0f766e',
  '#083344',
  `${fallingShapes}
   ${title(48, 142, 54, 'Spinfall', '#fff', 700, 1)}
   ${title(48, 196, 54, 'Games', '#99f6e4', 700, 1)}`,
);

const numberGrid = () => {
  const cells = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      // Odd rows shift by 26, half a column. The furthest cell starts at 470 + 208 + 26 = 704 and
      // ends at 748, just inside the tile's 750.
      const x = 470 + col * 52 + (row % 2) * 26;
      const y = 70 + row * 52;
      // The opacity cycles through 0.12, 0.20, 0.28 and 0.36. Five cells to a row against four
      // steps make each row start one step later, so equal shades do not line up in columns.
      cells.push(
        `<rect x="${x}" y="${y}" width="44" height="44" rx="10" fill="#fff" opacity="${0.12 + ((row * 5 + col) % 4) * 0.08}"/>`,
      );
    }
  }
  return cells.join('');
};

/**
 * The point given is near the middle of the pin's head; the tip is 56 below it, at 196 for the pin
 * at y 140.
 */
const pin = (x, y) =>
  `<path d="M${x} ${y + 56} C${x - 34} ${y + 14} ${x - 34} ${y - 24} ${x} ${y - 28} C${x + 34} ${y - 24} ${x + 34} ${y + 14} ${x} ${y + 56} Z" fill="#facc15"/>
   <circle cx="${x}" cy="${y - 2}" r="12" fill="#14532d"/>`;

/**
 * The words are parameters because they need translating: each language has its own job and file.
 * They are not wrapped, so a translation has to fit the width.
 */
const stateNumbersTile = (first, second, line) =>
  tile(
    'states',
    '#16a34a',
    '#14532d',
    `${numberGrid()}${pin(600, 140)}
     ${title(48, 128, 54, first, '#fff', 700, 1)}
     ${title(48, 182, 54, second, '#bbf7d0', 700, 1)}
     ${title(50, 228, 22, line, '#dcfce7', 400, 0.5)}`,
  );

/** A results page's channel tile: the game's name beside its special ball, no words to translate. */
const channel = (id, from, to, name, special, ink, play) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 200" width="750" height="200">
     <defs>${gradient(id, from, to)}</defs>
     <rect width="750" height="200" fill="url(#${id})"/>${rings(700, 220)}
     ${ball(70, 100, 38, special, '', ink)}
     ${title(130, 114, 44, name, '#fff', 700, 2)}
     ${
       play
         ? `<circle cx="670" cy="100" r="40" fill="#fff" opacity="0.95"/>
            <path d="M658 80 L692 100 L658 120 Z" fill="${to}"/>`
         : ''
     }</svg>`;

/**
 * There is no ground, and the name is white, so the logo needs a coloured surface behind it. The
 * blue stroke separates the second ball from the first, which it overlaps. render-tiles.mjs
 * exempts this picture from its palette step by file name, so a rename must be made there too.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100" width="400" height="100">
  <circle cx="34" cy="42" r="24" fill="#fff"/><circle cx="74" cy="58" r="24" fill="#ffd34d" stroke="#4e8ef7" stroke-width="4"/>
  <text x="34" y="52" font-family="${FONT}" font-weight="700" font-size="27" text-anchor="middle" fill="#4e8ef7">T</text>
  <text x="74" y="68" font-family="${FONT}" font-weight="700" font-size="27" text-anchor="middle" fill="#7a5a00">B</text>
  <text x="112" y="68" font-family="${FONT}" font-weight="700" font-size="52" letter-spacing="1" fill="#fff">Tallybay</text>
</svg>`;

/** [file, svg, width, height, jpeg?] */
export const jobs = [
  ['tb-logo.png', logo, 400, 100, false],
  ['tbx-tile-powerball.jpg', powerballTile, W, H, true],
  ['tbx-tile-megamillions.jpg', megaMillionsTile, W, H, true],
  ['tbx-tile-spinfall-wheel.jpg', prizeWheelTile, W, H, true],
  ['tbx-tile-spinfall.jpg', spinfallTile, W, H, true],
  [
    'tbx-tile-statenumbers-en.png',
    stateNumbersTile('State', 'Numbers', 'Every state lottery, every game'),
    W,
    H,
    false,
  ],
  [
    'tbx-tile-statenumbers-es.png',
    stateNumbersTile('Números', 'Estatales', 'Todas las loterías estatales'),
    W,
    H,
    false,
  ],
  [
    'tile-channel-pb.jpg',
    channel('cpb', '#1d2d63', '#0d1533', 'POWERBALL', '#e0283a', '#fff', false),
    750,
    200,
    true,
  ],
  [
    'tile-channel-mm.jpg',
    channel('cmm', '#1e6fd0', '#083b80', 'MEGA MILLIONS', '#f5c518', '#000', true),
    750,
    200,
    true,
  ],
];
