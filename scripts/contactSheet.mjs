// Builds docs/contact-sheet.png from the browser tests' screenshots (artifacts/e2e/): the main
// screens of both editions at 390 px, one row per edition. Run after `npm run e2e`.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { root } from './lib.mjs';

/**
 * Each pair is the screenshot's name without its edition, and the caption under it; "de" and
 * "worlds-swiped" make de-worlds-swiped.png.
 */
const SCREENS = [
  ['start-signed-out', 'Welcome'],
  ['onboarding-first-step', 'Onboarding'],
  ['journey-main-menu', 'Main menu'],
  ['worlds-swiped', 'Worlds'],
  ['journey-world', 'World'],
  ['picture-question', 'Picture question'],
  ['level-number-answered', 'Number answer'],
  ['level-result', 'Result'],
];
const EDITIONS = [['de', 'Rovanta (de)'], ['pl', 'Quillmar (pl)']];
const CELL_W = 195;
const CELL_H = 400;
const GAP = 16;
const LABEL = 28;

const shots = path.join(root, 'artifacts', 'e2e');
const missing = [];
const parts = [];
EDITIONS.forEach(([edition, title], row) => {
  // A row takes 472 px: the cell, a label band above for the title, one below for captions, and a
  // gap. The rows start at 16 and 488.
  const y = row * (CELL_H + LABEL * 2 + GAP) + GAP;
  parts.push(`<text x="${GAP}" y="${y + 20}" font-size="20" font-weight="bold" font-family="DejaVu Sans" fill="#354354">${title}</text>`);
  SCREENS.forEach(([name, caption], col) => {
    const file = path.join(shots, `${edition}-${name}.png`);
    const x = GAP + col * (CELL_W + GAP);
    if (!fs.existsSync(file)) {
      // Collects every missing file before giving up, so one run names them all.
      missing.push(path.basename(file));
      return;
    }
    const data = fs.readFileSync(file).toString('base64');
    // One pixel larger than the image on each side and drawn before it, so its edge shows as a
    // border.
    parts.push(`<rect x="${x - 1}" y="${y + LABEL - 1}" width="${CELL_W + 2}" height="${CELL_H + 2}" rx="10" fill="#d7dadc"/>`);
    // Fills the cell and cuts off what is too tall at the bottom, keeping the top of the screen.
    // The picture is embedded, so the SVG refers to no files.
    parts.push(`<image x="${x}" y="${y + LABEL}" width="${CELL_W}" height="${CELL_H}" preserveAspectRatio="xMidYMin slice" href="data:image/png;base64,${data}"/>`);
    parts.push(`<text x="${x + CELL_W / 2}" y="${y + LABEL + CELL_H + 20}" font-size="14" text-anchor="middle" font-family="DejaVu Sans" fill="#354354">${caption}</text>`);
  });
});
if (missing.length) {
  console.error(`missing screenshots (run the browser tests first): ${missing.join(', ')}`);
  process.exit(1);
}
/**
 * Eight screens give 16 + 8 × 211 = 1704 px; two editions give a height of 960.
 */
const width = GAP + SCREENS.length * (CELL_W + GAP);
const height = EDITIONS.length * (CELL_H + LABEL * 2 + GAP) + GAP;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#eef1f6"/>${parts.join('')}</svg>`;
const out = path.join(root, 'docs', 'contact-sheet.png');
fs.writeFileSync(out, new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } }).render().asPng());
console.log(`wrote ${path.relative(root, out)} (${width} × ${height})`);
