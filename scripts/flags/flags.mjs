// Draws the flag of each interface language (shown at 22 × 16) and renders it at twice that size
// into src/assets/images/flags/<code>.png. Run: node scripts/flags/flags.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

export const FLAG_WIDTH = 44;
export const FLAG_HEIGHT = 32;
const W = FLAG_WIDTH;
const H = FLAG_HEIGHT;

const rows = (...colours) => colours.map((c, i) => `<rect y="${(i * H) / colours.length}" width="${W}" height="${H / colours.length}" fill="${c}"/>`).join('');
const columns = (...colours) => colours.map((c, i) => `<rect x="${(i * W) / colours.length}" width="${W / colours.length}" height="${H}" fill="${c}"/>`).join('');

/** A five-pointed star around (cx, cy), one point towards `angle` degrees (0 = right). */
function star(cx, cy, outer, angle, fill) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 ? outer * 0.382 : outer;
    const a = ((angle + i * 36) * Math.PI) / 180;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/** The Union Flag: the crosses of St George, St Andrew (white) and St Patrick (red, counterchanged). */
const UNION = `<svg width="${W}" height="${H}" viewBox="0 0 60 30" preserveAspectRatio="none">
  <clipPath id="t"><path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z"/></clipPath>
  <rect width="60" height="30" fill="#012169"/>
  <path d="M0,0 L60,30 M60,0 L0,30" stroke="#fff" stroke-width="6"/>
  <path d="M0,0 L60,30 M60,0 L0,30" clip-path="url(#t)" stroke="#c8102e" stroke-width="4"/>
  <path d="M30,0 v30 M0,15 h60" stroke="#fff" stroke-width="10"/>
  <path d="M30,0 v30 M0,15 h60" stroke="#c8102e" stroke-width="6"/>
</svg>`;

/** Croatia: the tricolour with the red and white chequered shield in its middle. */
function croatia() {
  const size = 2.4;
  const left = W / 2 - 2.5 * size;
  const top = H / 2 - 3 * size;
  const checks = [];
  for (let r = 0; r < 5; r += 1) for (let c = 0; c < 5; c += 1) checks.push(`<rect x="${left + c * size}" y="${top + r * size}" width="${size}" height="${size}" fill="${(r + c) % 2 ? '#fff' : '#ff0000'}"/>`);
  const shield = `M${left},${top} h${5 * size} v${4 * size} q0,${2.6 * size} ${-2.5 * size},${3.2 * size} q${-2.5 * size},${-0.6 * size} ${-2.5 * size},${-3.2 * size} z`;
  return `${rows('#ff0000', '#ffffff', '#171796')}<clipPath id="shield"><path d="${shield}"/></clipPath><path d="${shield}" fill="#fff"/><g clip-path="url(#shield)">${checks.join('')}<rect x="${left}" y="${top + 5 * size}" width="${5 * size}" height="${2 * size}" fill="#ff0000"/></g><path d="${shield}" fill="none" stroke="#171796" stroke-width="0.6"/>`;
}

/** Greece: nine stripes and a white cross in the blue canton. */
function greece() {
  const stripe = H / 9;
  const stripes = Array.from({ length: 9 }, (_, i) => `<rect y="${i * stripe}" width="${W}" height="${stripe}" fill="${i % 2 ? '#fff' : '#0d5eaf'}"/>`).join('');
  const canton = 5 * stripe;
  return `${stripes}<rect width="${canton}" height="${canton}" fill="#0d5eaf"/><rect x="${2 * stripe}" width="${stripe}" height="${canton}" fill="#fff"/><rect y="${2 * stripe}" width="${canton}" height="${stripe}" fill="#fff"/>`;
}

/** Turkey: the white crescent and, beside it, the star. */
function turkey() {
  const g = H;
  const outer = { x: g / 2, r: g / 4 };
  const inner = { x: g / 2 + g / 16, r: g / 5 };
  return `<rect width="${W}" height="${H}" fill="#e30a17"/><circle cx="${outer.x}" cy="${H / 2}" r="${outer.r}" fill="#fff"/><circle cx="${inner.x}" cy="${H / 2}" r="${inner.r}" fill="#e30a17"/>${star(inner.x + inner.r + g / 8, H / 2, g / 8, 180, '#fff')}`;
}

/** Portugal: green and red with the yellow sphere and the shield on their border. */
const PORTUGAL = `<rect width="${W}" height="${H}" fill="#da291c"/><rect width="${(W * 2) / 5}" height="${H}" fill="#046a38"/><circle cx="${(W * 2) / 5}" cy="${H / 2}" r="${H / 5}" fill="#ffe900"/><path d="M${(W * 2) / 5 - 3.2},${H / 2 - 4} h6.4 v4.2 q0,3.6 -3.2,4.6 q-3.2,-1 -3.2,-4.6 z" fill="#fff" stroke="#da291c" stroke-width="1.4"/>`;

/** Arabic: green with a white band of writing over a white blade. */
const ARABIC = `<rect width="${W}" height="${H}" fill="#006c35"/><path d="M12,12 h20 M13,15 h18" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-dasharray="3 1.4"/><path d="M12,21 h19 l2,-1.2" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round"/>`;

export const FLAGS = {
  ar: ARABIC,
  de: rows('#000000', '#dd0000', '#ffce00'),
  en: UNION,
  es: `<rect width="${W}" height="${H}" fill="#aa151b"/><rect y="${H / 4}" width="${W}" height="${H / 2}" fill="#f1bf00"/>`,
  fr: columns('#0055a4', '#ffffff', '#ef4135'),
  gr: greece(),
  hr: croatia(),
  it: columns('#009246', '#ffffff', '#ce2b37'),
  pl: rows('#ffffff', '#dc143c'),
  pt: PORTUGAL,
  ro: columns('#002b7f', '#fcd116', '#ce1126'),
  ru: rows('#ffffff', '#0039a6', '#d52b1e'),
  tr: turkey(),
};

export const flagSvg = (code) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${FLAGS[code]}</svg>`;

export const renderFlag = (code) => new Resvg(flagSvg(code)).render().asPng();

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'images', 'flags');
  for (const code of Object.keys(FLAGS)) writeFileSync(join(out, `${code}.png`), renderFlag(code));
  console.log(`${Object.keys(FLAGS).length} flags of ${W} × ${H} px`);
}
