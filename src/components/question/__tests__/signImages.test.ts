/*
 * Checks the table of Polish sign pictures against the PNG files on disk and against the script
 * that draws the signs. Keys, folders and file names are parsed from the table's source text, and
 * sizes are read from the files themselves. The drawing script runs in a separate Node process
 * that returns its SVGs as JSON; one such run is kept and shared by the tests that only read it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { SIGN_IMAGES } from '../snippet/signImages';

/**
 * Four folders up from __tests__ is the project root, where the source, picture and script paths
 * start.
 */
const root = path.resolve(__dirname, '../../../..');
/**
 * Keyed by the first letter of a sign's code; P, R and S share a folder.
 */
const FOLDER_OF: Record<string, string> = {
  A: 'Warning-signs', B: 'Prohibitory-signs', C: 'Mandatory-signs', D: 'Informational-signs', E: 'Direction-signs',
  F: 'Complementary-signs', G: 'Level-crossing-signs', P: 'Horizontal-road-signs-Bike-signs-Signals',
  R: 'Horizontal-road-signs-Bike-signs-Signals', S: 'Horizontal-road-signs-Bike-signs-Signals', T: 'Complementary-plates',
};

// The table's source names the file of every key (Jest stubs the pictures themselves).
const source = fs.readFileSync(path.join(root, 'src/components/question/snippet/signImages.ts'), 'utf8');
/**
 * An entry written in another form, such as with double quotes or a deeper folder, is not matched
 * here and makes the count of entries fail.
 */
const entries = [...source.matchAll(/'([^']+)': require\('@\/assets\/images\/signs\/pl\/([^/]+)\/([^']+)'\)/g)].map(([, key, folder, file]) => ({ key, folder, file }));

/** Width and height from a PNG file's header; throws on anything that is not a PNG. */
function pngSize(file: string) {
  const bytes = fs.readFileSync(file);
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error(`${file} is not a PNG`);
  // The header chunk comes first in a PNG: 8 signature bytes, 4 for the length and 4 for the type
  // put the width at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The drawing script's SVG of every sign, and its error for each of `refused` (the script is an ES module). */
function drawnSigns(refused: string[] = []): { drawn: Record<string, string>; errors: Record<string, string> } {
  // A refused code that draws after all is recorded as 'drawn' instead of an error message, so the
  // comparison with the expected messages fails and names it.
  const script = `import('${path.join(root, 'scripts/signs/signs.mjs')}').then((m) => {
    const drawn = Object.fromEntries(m.allSigns().map(({ code }) => [code, m.drawSign(code)]));
    const errors = {};
    for (const code of ${JSON.stringify(refused)}) { try { m.drawSign(code); errors[code] = 'drawn'; } catch (e) { errors[code] = e.message; } }
    process.stdout.write(JSON.stringify({ drawn, errors }));
  })`;
  // All SVGs come back through standard output, which can exceed Node's default limit of 1 MiB;
  // going over the limit would end the child process with an error.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }));
}

let allDrawn: Record<string, string> | undefined;
/** Every sign's SVG, drawn once for the tests that only read them. */
const drawnOnce = () => (allDrawn ??= drawnSigns().drawn);

describe('Polish sign pictures', () => {
  it('resolves each of the 357 keys to its own drawn PNG of at least 384 px square in its category folder', () => {
    expect(entries).toHaveLength(357);
    expect(Object.keys(SIGN_IMAGES).sort()).toEqual(entries.map((e) => e.key).sort());
    for (const { key, folder, file } of entries) {
      // The key stands on both sides so that a failure shows which sign it was.
      expect([key, folder]).toEqual([key, FOLDER_OF[key[0]]]);
      expect(file).toBe(key);
      const { width, height } = pngSize(path.join(root, 'src/assets/images/signs/pl', folder, file));
      expect([key, width >= 384, width === height]).toEqual([key, true, true]);
    }
  });

  // Keys must match exactly: 'a-1.png' fails on its case and 'A-1' on the missing extension.
  it.each([
    ['A-1.png', true], ['T-34.png', true], ['G1-a.png', true], ['G1-b.png', true], ['B-3_4.png', true],
    ['A-6.png', false], ['G-1a.png', false], ['a-1.png', false], ['A-1', false], ['E-2.png', false], ['T-22.png', false],
  ])('%s is a key: %s', (key, known) => {
    expect(Object.prototype.hasOwnProperty.call(SIGN_IMAGES, key)).toBe(known);
  });

  it('draws every sign of the table, each category in its shape and colours', () => {
    const drawn = drawnOnce();
    expect(Object.keys(drawn).map((code) => `${code}.png`).sort()).toEqual(Object.keys(SIGN_IMAGES).sort());
    const red = '#d8232a';
    const yellow = '#ffcc00';
    const blue = '#1b5fae';
    for (const [code, svg] of Object.entries(drawn)) {
      expect(svg.startsWith('<svg')).toBe(true);
      if (code.startsWith('A-')) expect([code, svg.includes(`<polygon`) && svg.includes(red) && svg.includes(yellow)]).toEqual([code, true]);
      if (/^C-/.test(code)) expect([code, svg.includes(`<circle cx="50" cy="50" r="46" fill="${blue}"`)]).toEqual([code, true]);
      // These are the prohibitory signs whose whole disc is red; other B codes are not checked for
      // it.
      if (/^B-(1|2|3|4|5|9|21|22|25|33|36)$/.test(code)) expect([code, svg.includes(`r="46" fill="${red}"`)]).toEqual([code, true]);
    }
    // The pictures made of shapes, figures, letters or arrows are drawn in full, not as a code label.
    expect(drawn['B-20']).toContain('>STOP</text>');
    expect(drawn['B-33']).toContain('>50</text>');
    expect(drawn['D-18']).toContain('>P</text>');
    expect(drawn['B-2']).toContain(`<rect x="18" y="42" width="64" height="16" fill="#ffffff"/>`);
    expect(drawn['A-7']).toContain('50,94 4,14 96,14');
    // Looks for a text element that holds nothing but a sign code. '>A-7</text>' would match,
    // while the road number '>S8</text>' has no hyphen and passes.
    for (const svg of Object.values(drawn)) expect(svg).not.toMatch(/>[A-Z]\d?-\d+[a-z]?<\/text>/);
  });

  it('gives every sign a picture of its own, with no generic drawing left for a code the script does not know', () => {
    // Some of these lie close to codes that do exist: E-2 must be refused although E-2a is drawn.
    const refused = ['E-2', 'E-15', 'T-22', 'F-14', 'A-6', 'D-4c', 'G-1a', 'P-28', 'R-2', 'S-8'];
    const { drawn, errors } = drawnSigns(refused);
    // Codes are grouped by their exact SVG text, so a group of two or more means signs with the
    // same picture, and the failure lists their codes.
    const byPicture = new Map<string, string[]>();
    for (const [code, svg] of Object.entries(drawn)) byPicture.set(svg, [...(byPicture.get(svg) ?? []), code]);
    expect([...byPicture.values()].filter((codes) => codes.length > 1)).toEqual([]);
    expect(errors).toEqual(Object.fromEntries(refused.map((code) => [code, `no picture for ${code}`])));
  });

  // The boards made of several parts show each of them: names, road numbers in their shields, figures.
  it.each([
    ['E-1', ['>Gdańsk</text>', '>Łódź</text>', '>Toruń</text>', '>S8</text>', 'fill="#0b7a3e"']],
    ['E-2a', ['>Gdańsk</text>', '>Toruń</text>', '>91</text>', 'rotate(180)']],
    ['E-13', ['>Kraków</text>', '>Katowice</text>', '>260</text>']],
    ['E-15d', ['fill="#ffcc00"', '>235</text>']],
    ['E-15e', ['fill="#0b7a3e"', '>E30</text>']],
    ['E-18a', ['>Wadowice</text>', 'stroke="#d8232a"']],
    ['F-1', ['>50</text>', '>90</text>', '>120</text>', '>140</text>']],
    ['F-18', ['>100</text>', '>80</text>', '>60</text>']],
    ['T-6a', ['stroke-width="16"', 'stroke-width="6"']],
  ])('%s shows its parts', (code, parts) => {
    const svg = drawnOnce()[code];
    for (const part of parts) expect([code, part, svg.includes(part)]).toEqual([code, part, true]);
  });
});
