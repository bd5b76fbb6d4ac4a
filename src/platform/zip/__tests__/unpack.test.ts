/*
 * Runs `unzip` on real archives in a temporary folder and checks what is written, which error
 * refuses an archive and whether writing had begun. Each case builds its archive in memory, saves
 * it next to the `out` target and then lists the files in that target. Where the moment of refusal
 * matters, the file port's `openWriter` is wrapped to record its calls.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { strToU8, zipSync } from 'fflate';
import { createNodeFiles } from '@/platform/files/node';
import { lyingIndex, streamedZip as streamed } from '../__fixtures__/archives';
import { BrokenZipError, createZip, DEFAULT_ZIP_LIMITS, foldedPath, UnsafeZipEntryError, ZipNoSpaceError, ZipTooLargeError } from '../unpack';

let dir: string;
// Archives and unpacked files both live under this folder, so each test starts empty and a single
// removal clears everything.
beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'unpack-'))));
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const zip = () => createZip(createNodeFiles(dir));
const write = (bytes: Uint8Array) => {
  const file = path.join(dir, `a-${Math.random().toString(36).slice(2)}.zip`);
  fs.writeFileSync(file, bytes);
  return file;
};
/**
 * A missing target counts as empty, so "nothing left behind" holds whether the folder was removed
 * or never made. Sorting makes the result independent of the order in which the folder is read.
 */
const filesIn = (target: string) =>
  fs.existsSync(target)
    ? fs.readdirSync(target, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.relative(target, path.join(e.parentPath, e.name))).sort()
    : [];

/**
 * The sentence is 17 bytes long with its final space, so `text(5000)` is 85,000 bytes and
 * `text(7000)` is 119,000. The size limits below are chosen around these figures.
 */
const text = (n: number) => strToU8('Vorfahrt achten. '.repeat(n));

// A picture stored as it is that happens to hold the byte patterns marking zip records.
const signatures = () => {
  // The markers go in at offsets 10,000, 20,000 and 30,000, little-endian as in zip records. A
  // reader that searched stored data for them would end the entry too early.
  const bytes = new Uint8Array(50_000).map((_, i) => (i * 131) % 253);
  [0x08074b50, 0x02014b50, 0x04034b50].forEach((sig, i) => new DataView(bytes.buffer).setUint32(10_000 * (i + 1), sig, true));
  return bytes;
};

describe('unpacking', () => {
  it.each([
    ['written whole, stored and deflated', (e: Record<string, Uint8Array>) => zipSync({ ...e, 'stored.txt': [text(3), { level: 0 }], 'media/c.jpg': [e['media/c.jpg'], { level: 0 }] })],
    ['written as a stream, sizes after the data', (e: Record<string, Uint8Array>) => streamed({ ...e, 'stored.txt': text(3) }, ['media/c.jpg'])],
  ])('an archive %s comes out byte for byte, with its progress ending at 1', async (_l, build) => {
    // Both builders store `media/c.jpg` undeflated, so its markers stand in the archive as they
    // are. They also add `stored.txt`, which is why five files are expected from four entries
    // here.
    const entries = { 'questions.json': text(5000), 'media/a/b.png': new Uint8Array(70_000).map((_, i) => (i * 7919) % 251), 'media/c.jpg': signatures(), 'empty.txt': new Uint8Array(0) };
    const target = path.join(dir, 'out');
    const seen: number[] = [];
    await zip().unzip(write(build(entries)), target, (p) => seen.push(p));
    expect(filesIn(target)).toEqual(['empty.txt', 'media/a/b.png', 'media/c.jpg', 'questions.json', 'stored.txt']);
    for (const [name, bytes] of Object.entries(entries)) expect(Buffer.compare(fs.readFileSync(path.join(target, name)), Buffer.from(bytes))).toBe(0);
    expect(seen.at(-1)).toBe(1);
    // Equal to its own sorted copy means the progress never goes back; repeated values are fine.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });
});

/** The archive with the name in its first entry's own header (not the index) changed to "b...". */
const renameFirstHeader = (archive: Uint8Array) => (archive.set(strToU8('b'), 30), archive);

describe('refusals', () => {
  // `text(7000)` is 119,000 bytes: over the entry cap but under the total. Two entries of 85,000
  // each pass the entry cap but reach 170,000 together, over 150,000. Four 17-byte entries break
  // only the count of 3. Each of these cases therefore trips one limit.
  const caps = { ...DEFAULT_ZIP_LIMITS, maxEntryBytes: 100_000, maxTotalBytes: 150_000, maxEntries: 3 };
  // The default limits, for cases that have to be refused for something other than the small caps.
  const roomy = { ...DEFAULT_ZIP_LIMITS };
  // Zeros deflate about a thousandfold, so 4,000,000 of them take only some thousands of bytes in
  // the archive, far past the hundredfold limit.
  const zeros = (n: number) => new Uint8Array(n);
  // Stored whole as the first entry, ahead of the last one, whose indexed size `lyingIndex`
  // rewrites. In those cases `z.bin` inflates to 900,000 bytes against a claimed 200, or to 1,700
  // against a claimed 5,000.
  const noise = (n: number) => new Uint8Array(n).map((_, i) => (i * 7919 + (i >> 3)) % 251);
  // The last column tells whether a writer was opened before the refusal.
  it.each<[string, () => Uint8Array, typeof caps, typeof ZipTooLargeError | typeof BrokenZipError | typeof UnsafeZipEntryError, boolean]>([
    ['an entry beyond the entry cap', () => zipSync({ 'a.bin': text(7000) }), caps, ZipTooLargeError, false],
    ['entries together beyond the total cap', () => zipSync({ 'a.bin': text(5000), 'b.bin': text(5000) }), caps, ZipTooLargeError, false],
    ['more entries than allowed', () => zipSync({ a: text(1), b: text(1), c: text(1), d: text(1) }), caps, ZipTooLargeError, false],
    ['an index claiming more than a hundredfold', () => zipSync({ 'a.bin': zeros(4_000_000) }), roomy, ZipTooLargeError, false],
    ['an index understating what an entry inflates to', () => lyingIndex(zipSync({ 'ok.bin': [noise(40_000), { level: 0 }], 'z.bin': zeros(900_000) }), 200), roomy, ZipTooLargeError, true],
    ['an index overstating it (cut short)', () => lyingIndex(zipSync({ 'ok.bin': [noise(40_000), { level: 0 }], 'z.bin': text(100) }), 5000), roomy, BrokenZipError, true],
    // Each would replace what another entry wrote.
    ['a/../b.json beside b.json', () => zipSync({ 'b.json': text(10), 'a/../b.json': text(20) }), roomy, UnsafeZipEntryError, false],
    ['media/./x.png beside media/x.png', () => zipSync({ 'media/x.png': text(10), 'media/./x.png': text(20) }), roomy, UnsafeZipEntryError, false],
    ['Levels.json beside levels.json', () => zipSync({ 'levels.json': text(10), 'Levels.json': text(20) }), roomy, UnsafeZipEntryError, false],
    ['a decomposed é.json beside a composed one', () => zipSync({ 'media/\u00e9.json': text(10), 'media/e\u0301.json': text(20) }), roomy, UnsafeZipEntryError, false],
    // Full case folding makes "ẞ" and "ß" the "ss" they write.
    ['ẞ.json beside ß.json', () => zipSync({ '\u00df.json': text(10), '\u1e9e.json': text(20) }), roomy, UnsafeZipEntryError, false],
    ['ẞ.json beside ss.json', () => zipSync({ 'ss.json': text(10), '\u1e9e.json': text(20) }), roomy, UnsafeZipEntryError, false],
    ['a folder entry and a file of one name', () => zipSync({ 'a/': new Uint8Array(0), a: text(10) }), roomy, UnsafeZipEntryError, false],
    ['no index at all', () => strToU8('<html>502 Bad Gateway</html>'), roomy, BrokenZipError, false],
    ['a first entry whose own header names another file than the index', () => renameFirstHeader(zipSync({ 'a.txt': text(10), 'b.txt': text(10) })), roomy, BrokenZipError, false],
  ])('%s: refused, nothing left behind', async (_l, build, limits, kind, midway) => {
    const target = path.join(dir, 'out');
    const wrote: string[] = [];
    const files = createNodeFiles(dir);
    // Bound before the property is replaced, so the wrapper reaches the real method and does not
    // call itself.
    const openWriter = files.openWriter.bind(files);
    files.openWriter = (p) => (wrote.push(p), openWriter(p));
    await expect(createZip(files).unzip(write(build()), target, undefined, limits)).rejects.toBeInstanceOf(kind);
    // Refusals by the index come before any write; a lying index is caught by the byte counter.
    expect(wrote.length > 0).toBe(midway);
    // Holds for the midway cases too: files already written by then have to be gone.
    expect(filesIn(target)).toEqual([]);
  });
});

// The opposite risk to the refusals: a comparison that went through upper case would turn "ı" into
// "I" and refuse these pairs.
describe('names a case-folding file system keeps apart', () => {
  // Full case folding leaves the dotless "ı" itself: it is neither "i" nor "I".
  it.each([
    ['ı.json beside i.json', ['\u0131.json', 'i.json']],
    ['ı.json beside I.json', ['\u0131.json', 'I.json']],
  ])('%s: both unpacked', async (_l, names) => {
    const target = path.join(dir, 'out');
    await createZip(createNodeFiles(dir)).unzip(write(zipSync(Object.fromEntries(names.map((n) => [n, text(1)])))), target);
    expect(filesIn(target)).toEqual([...names].sort());
  });
});

describe('foldedPath', () => {
  // Where lower-casing alone differs from full case folding.
  it.each([
    ['final sigma', '\u0391\u03a3.json', '\u03b1\u03c3.json'],
    ['a capital with prosgegrammeni and its letters', '\u1f88.json', '\u1f00\u03b9.json'],
    ['a ligature', '\ufb01le.json', 'FILE.json'],
    ['dotted capital I', '\u0130.json', 'i\u0307.json'],
    ['long s', '\u017fun.json', 'SUN.json'],
    ['Straße', 'Stra\u00dfe.png', 'STRASSE.png'],
  ])('%s folds as its pair', (_l, a, b) => {
    // Lower-casing leaves "ß" as it is but turns "STRASSE" into "strasse", so only a full fold
    // gives both names one key.
    expect(foldedPath(a)).toBe(foldedPath(b));
  });
  it('keeps apart what folding keeps apart', () => {
    // Six different characters must give six keys. Stripping accents would merge "é" with "e" and
    // leave five.
    expect(new Set(['\u0131', 'i', '\u00e9', 'e', '\u03c3', '\u03c0'].map(foldedPath)).size).toBe(6);
  });
});

describe('free space', () => {
  // 85,000 bytes once unpacked.
  const archive = () => zipSync({ 'a.txt': text(5000) });
  // The columns are the caller's `freeBytes`, the device's figure and whether unpacking goes
  // ahead. A caller's figure wins in both directions: 84,999 refuses despite 5e9 on the device,
  // and 85,000 passes despite 10. Space equal to the total is enough; one byte less is not.
  it.each<[string, number | undefined, number, boolean]>([
    ['the device reports less than the index total', undefined, 84_999, false],
    ['the caller gives less than the index total', 84_999, 5e9, false],
    ['exactly the index total', undefined, 85_000, true],
    ['the caller gives enough though the device reports less', 85_000, 10, true],
  ])('%s', async (_l, freeBytes, deviceFree, unpacks) => {
    const target = path.join(dir, 'out');
    const wrote: string[] = [];
    // The second argument supplies the free space that this file port reports, so no test depends
    // on the real disk.
    const files = createNodeFiles(dir, () => deviceFree);
    const openWriter = files.openWriter.bind(files);
    files.openWriter = (p) => (wrote.push(p), openWriter(p));
    const run = createZip(files).unzip(write(archive()), target, undefined, { ...DEFAULT_ZIP_LIMITS, freeBytes });
    if (unpacks) await expect(run).resolves.toBe(target);
    else await expect(run).rejects.toBeInstanceOf(ZipNoSpaceError);
    // One entry means one opened writer. On refusal there are none, so the space check has to come
    // before the first write.
    expect([wrote.length, filesIn(target)]).toEqual(unpacks ? [1, ['a.txt']] : [0, []]);
  });
});
