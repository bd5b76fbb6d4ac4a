/*
 * Guards the flag pictures by looking at their pixels, so that a wrong or simplified drawing
 * fails. A small PNG decoder turns the file into rows of raw bytes, pixelOf wraps them in a lookup
 * by coordinates, and the tests sort single pixels into white, red or blue by loose thresholds.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const FLAGS = path.join(__dirname, '..', '..', '..', 'assets', 'images', 'flags');

/** The rows of an 8-bit RGB or RGBA PNG, unfiltered. */
function decodePng(file: Buffer) {
  // The 8-byte signature and the header chunk's length and type come first, so the width starts at
  // byte 16.
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const channels = file[25] === 6 ? 4 : 3;
  // Palette, 16-bit or interlaced files stop here, because the loops below would misread their
  // bytes.
  expect({ depth: file[24], type: file[25], interlaced: file[28] }).toEqual({ depth: 8, type: channels === 4 ? 6 : 2, interlaced: 0 });
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(file.subarray(at + 8, at + 8 + length));
    // Besides its data, a chunk has 12 bytes: length, type and checksum, 4 each.
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    // Each row is preceded by one filter byte, hence stride + 1. The row is copied and then
    // decoded in place from left to right, since later bytes need the finished ones before them.
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const up = rows[y - 1];
    for (let i = 0; i < stride; i += 1) {
      const a = i >= channels ? row[i - channels] : 0;
      const b = up ? up[i] : 0;
      const c = up && i >= channels ? up[i - channels] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter number picks the predictor: none, left, up, average or Paeth. Sums wrap at a
      // byte, so 200 + 100 gives 44.
      row[i] = (row[i] + [0, a, b, (a + b) >> 1, paeth][filter]) & 255;
    }
    rows.push(row);
  }
  return { width, height, channels, rows };
}

/** The flag's pixel at (x, y) of its 44 × 32 picture, as [r, g, b]. */
function pixelOf(code: string) {
  const png = decodePng(fs.readFileSync(path.join(FLAGS, `${code}.png`)));
  expect([png.width, png.height]).toEqual([44, 32]);
  return (x: number, y: number) => [...png.rows[y].subarray(x * png.channels, x * png.channels + 3)];
}

const isWhite = ([r, g, b]: number[]) => r > 230 && g > 230 && b > 230;
const isRed = ([r, g, b]: number[]) => r > 180 && g < 60 && b < 80;
const isBlue = ([r, g, b]: number[]) => b > 80 && r < 40 && g < 60;

describe('flags that stand for their language', () => {
  it('"en" carries the diagonals of the Union Flag between its crosses', () => {
    const at = pixelOf('en');
    // The diagonal from the corner to the middle runs through (x, 0.727 x); beside it lies the blue.
    for (const x of [4, 8, 12]) expect({ x, diagonal: !isBlue(at(x, Math.round(x * 0.727))) }).toEqual({ x, diagonal: true });
    // At x = 12 the diagonal lies near y = 9, so y = 3 is well clear of it.
    expect(isBlue(at(12, 3))).toBe(true);
    expect(isRed(at(22, 16))).toBe(true);
    expect(isWhite(at(22, 11))).toBe(false);
  });

  it('"tr" carries the star beside the crescent', () => {
    const at = pixelOf('tr');
    expect(isWhite(at(9, 16))).toBe(true); // the crescent's back
    expect(isRed(at(20, 16))).toBe(true); // its hollow
    const star = [25, 26, 27, 28, 29].filter((x) => isWhite(at(x, 16)));
    expect(star.length).toBeGreaterThanOrEqual(3);
  });
});
