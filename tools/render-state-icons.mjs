// Draws the lottery balls picture of the state pages' top block as a PNG file from the SVG source
// below, at twice its shown size. (The rows' arrow comes from render-menu-icons.mjs.)
// Run after changing a source: node tools/render-state-icons.mjs
import { renderPictures } from './svg-pictures.mjs';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

// Three balls without numbers: no picture may look like a drawing's result.
const ball = (cx, cy, r, ground, shade) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ground}"/>
   <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${shade}" stroke-width="2.5"/>
   <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.28}" fill="#ffffff" fill-opacity="0.55"/>`;
const balls = svg(
  100,
  80,
  ball(30, 50, 24, '#ffffff', '#c8ccd2') +
    ball(70, 50, 24, '#00adef', '#0086ba') +
    ball(50, 28, 22, '#ed0000', '#b40000'),
);

const jobs = [['statenumbers-iconon.png', balls, 100, 80]];

await renderPictures(
  jobs.map(([file, source, width, height]) => ({ file, source, width, height })),
);
