// The navigators' colour helper on the web (see metro.config.js). Their views only read a CSS
// colour, change its alpha or lightness, mix two and write it out again; this gives them the
// same colours in the same CSS text as the library it replaces, without the conversion tables
// between a dozen colour models that the library builds when its module loads.
const NAMES = require('color-name') as Record<string, readonly [number, number, number]>;

type Model = 'rgb' | 'hsl';
type Triple = readonly [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const round = (value: number, places: number) => Number(value.toFixed(places));
const hexByte = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

function rgbToHsl([r, g, b]: Triple): Triple {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  const l = (max + min) / 2;
  if (delta === 0) return [0, 0, l * 100];
  const sector = max === rr ? (gg - bb) / delta : max === gg ? 2 + (bb - rr) / delta : 4 + (rr - gg) / delta;
  let h = Math.min(sector * 60, 360);
  if (h < 0) h += 360;
  const s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]: Triple): Triple {
  const [hh, ss, ll] = [h / 360, s / 100, l / 100];
  if (ss === 0) return [ll * 255, ll * 255, ll * 255];
  const high = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const low = 2 * ll - high;
  const channel = (offset: number) => {
    let t = hh + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return (low + (high - low) * 6 * t) * 255;
    if (2 * t < 1) return high * 255;
    if (3 * t < 2) return (low + (high - low) * (2 / 3 - t) * 6) * 255;
    return low * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

const NUMBER = '([+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?)';
const ALPHA = `(?:\\s*[,/]\\s*${NUMBER}(%?))?`;
const RGB = new RegExp(`^rgba?\\(\\s*${NUMBER}(%?)\\s*,?\\s*${NUMBER}(%?)\\s*,?\\s*${NUMBER}(%?)${ALPHA}\\s*\\)$`);
const HSL = new RegExp(`^hsla?\\(\\s*${NUMBER}(?:deg)?\\s*,?\\s*${NUMBER}%\\s*,?\\s*${NUMBER}%${ALPHA}\\s*\\)$`);
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value === undefined ? 1 : clamp(percent ? Number(value) / 100 : Number(value), 0, 1);

function parse(text: string): { model: Model; values: Triple; alpha: number } | null {
  const hex = HEX.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const bytes = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
    return { model: 'rgb', values: [bytes[0], bytes[1], bytes[2]], alpha: bytes.length === 4 ? bytes[3] / 255 : 1 };
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    const numbers = [rgb[1], rgb[3], rgb[5]];
    const percent = rgb[2];
    // Channels are all percentages, or all whole numbers as CSS reads them.
    if (rgb[4] !== percent || rgb[6] !== percent) return null;
    if (!percent && numbers.some((v) => !/^[+-]?\d+$/.test(v))) return null;
    const [r, g, b] = numbers.map((v) => clamp(percent ? Math.round(Number(v) * 2.55) : Number(v), 0, 255));
    return { model: 'rgb', values: [r, g, b], alpha: alphaOf(rgb[7], rgb[8]) };
  }
  const hsl = HSL.exec(text);
  if (hsl) {
    const h = ((Number(hsl[1]) % 360) + 360) % 360;
    return { model: 'hsl', values: [h, clamp(Number(hsl[2]), 0, 100), clamp(Number(hsl[3]), 0, 100)], alpha: alphaOf(hsl[4], hsl[5]) };
  }
  // Names as CSS writes them, in lower case.
  if (text === 'transparent') return { model: 'rgb', values: [0, 0, 0], alpha: 0 };
  const named = Object.prototype.hasOwnProperty.call(NAMES, text) ? NAMES[text] : undefined;
  return named ? { model: 'rgb', values: named, alpha: 1 } : null;
}

export class WebColor {
  constructor(
    readonly model: Model,
    readonly values: Triple,
    private readonly valpha: number,
  ) {}

  /** The alpha, or a copy with this alpha. */
  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    return value === undefined ? this.valpha : new WebColor(this.model, this.values, clamp(value, 0, 1));
  }

  rgb(): WebColor {
    return this.model === 'rgb' ? this : new WebColor('rgb', hslToRgb(this.values), this.valpha);
  }

  hsl(): WebColor {
    return this.model === 'hsl' ? this : new WebColor('hsl', rgbToHsl(this.values), this.valpha);
  }

  /** Dark by the weighted brightness of its channels, as the navigators judge text colour. */
  isDark(): boolean {
    const [r, g, b] = this.rgb().values;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): WebColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): WebColor {
    const [h, s, l] = this.hsl().values;
    return new WebColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /** This colour mixed with `other`, `weight` of it (alpha weighing in as in CSS preprocessors). */
  mix(other: WebColor, weight = 0.5): WebColor {
    const [mine, theirs] = [this.rgb(), other.rgb()];
    const w = 2 * weight - 1;
    const a = theirs.valpha - mine.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = theirs.values;
    const [r2, g2, b2] = mine.values;
    return new WebColor('rgb', [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2], theirs.valpha * weight + mine.valpha * (1 - weight));
  }

  hex(): string {
    const [r, g, b] = this.rgb().values.map((v) => round(v, 0));
    return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  }

  /** CSS text in the colour's own model, channels to one decimal. */
  string(): string {
    const [x, y, z] = this.values.map((v) => round(v, 1));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    const [r, g, b] = [x, y, z].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/**
 * Reads a CSS colour (hex, rgb(a), hsl(a), a name or `transparent`) or a 0xRRGGBB number, or
 * takes a colour as it is; nothing at all is black.
 */
export default function Color(input?: string | number | WebColor | null): WebColor {
  if (input instanceof WebColor) return input;
  if (input === undefined || input === null) return new WebColor('rgb', [0, 0, 0], 1);
  if (typeof input === 'number') return new WebColor('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  const parsed = typeof input === 'string' ? parse(input) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return new WebColor(parsed.model, parsed.values, parsed.alpha);
}
