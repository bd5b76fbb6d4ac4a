// A tiny PNG painter for generated placeholder pictures: a canvas of RGBA pixels,
// filled shapes and a 5×7 pixel font.
import { deflateSync } from 'node:zlib';

/**
 * CRC-32 lookup table for the reflected polynomial 0xedb88320: the eight bit steps for each byte
 * value are done once here, so crc32 needs one lookup per byte.
 */
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
const crc32 = (buf) => {
  // Starts from all ones and inverts at the end, as PNG's CRC demands. The final >>> 0 makes the
  // result unsigned, because writeUInt32BE throws on a negative number.
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
};
/**
 * The length counts the data alone, while the CRC covers type and data. An empty IEND thus takes
 * 12 bytes: length 0, four type letters and the CRC.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/**
 * Holds the pixels row by row, four bytes each in RGBA order. The shapes and the text all paint
 * through set, and png encodes the buffer as it stands.
 */
export class Canvas {
  constructor(width, height, fill = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.px = Buffer.alloc(width * height * 4);
    this.rect(0, 0, width, height, fill);
  }
  /**
   * Pixels outside the canvas are dropped, so shapes may overhang its edges. A colour replaces
   * what was there, alpha included, without blending; three-part colours are opaque.
   */
  set(x, y, [r, g, b, a = 255]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.px[i] = r; this.px[i + 1] = g; this.px[i + 2] = b; this.px[i + 3] = a;
  }
  rect(x, y, w, h, color) {
    for (let j = y; j < y + h; j += 1) for (let i = x; i < x + w; i += 1) this.set(i, j, color);
  }
  /**
   * The test gets pixel centres, so the top-left pixel is asked about as (0.5, 0.5).
   */
  fillWhere(test, color) {
    for (let y = 0; y < this.height; y += 1) for (let x = 0; x < this.width; x += 1) if (test(x + 0.5, y + 0.5)) this.set(x, y, color);
  }
  text(str, cx, cy, scale, color) {
    const glyphs = [...str.toUpperCase()].map((ch) => FONT[ch] ?? FONT['?']);
    // A glyph takes 5 columns plus a gap of 1, and the last gap is left off: three characters at
    // scale 2 are 3 × 12 − 2 = 34 pixels wide.
    const w = glyphs.length * 6 * scale - scale;
    let x0 = Math.round(cx - w / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    for (const g of glyphs) {
      g.forEach((row, j) => {
        // Bit 4 is the left column: 17 is binary 10001 and paints the two outer columns.
        for (let i = 0; i < 5; i += 1) if (row & (1 << (4 - i))) this.rect(x0 + i * scale, y0 + j * scale, scale, scale, color);
      });
      x0 += 6 * scale;
    }
  }
  png() {
    // Every row is preceded by one filter byte, where 0 means unfiltered; a canvas 2 pixels wide
    // needs 9 bytes per row.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * (this.width * 4 + 1)] = 0;
      this.px.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter
    // methods and no interlacing.
    ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// 5×7 glyphs, one number per row, bit 4 = left column.
const FONT = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31],
  0: [14, 17, 19, 21, 25, 17, 14], 1: [4, 12, 4, 4, 4, 4, 14], 2: [14, 17, 1, 2, 4, 8, 31],
  3: [31, 2, 4, 2, 1, 17, 14], 4: [2, 6, 10, 18, 31, 2, 2], 5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14], 7: [31, 1, 2, 4, 8, 8, 8], 8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12], '-': [0, 0, 0, 31, 0, 0, 0], _: [0, 0, 0, 0, 0, 0, 31],
  ' ': [0, 0, 0, 0, 0, 0, 0], '?': [14, 17, 1, 2, 4, 0, 4], '!': [4, 4, 4, 4, 4, 0, 4],
};
