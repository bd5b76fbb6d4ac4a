import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { SIGN_IMAGES } from '../snippet/signImages';

const root = path.resolve(__dirname, '../../../..');
const FOLDER_OF: Record<string, string> = {
  A: 'Warning-signs', B: 'Prohibitory-signs', C: 'Mandatory-signs', D: 'Informational-signs', E: 'Direction-signs',
  F: 'Complementary-signs', G: 'Level-crossing-signs', P: 'Horizontal-road-signs-Bike-signs-Signals',
  R: 'Horizontal-road-signs-Bike-signs-Signals', S: 'Horizontal-road-signs-Bike-signs-Signals', T: 'Complementary-plates',
};

// The table's source names the file of every key (Jest stubs the pictures themselves).
const source = fs.readFileSync(path.join(root, 'src/components/question/snippet/signImages.ts'), 'utf8');
const entries = [...source.matchAll(/'([^']+)': require\('@\/assets\/images\/signs\/pl\/([^/]+)\/([^']+)'\)/g)].map(([, key, folder, file]) => ({ key, folder, file }));

/** Width and height from a PNG file's header; throws on anything that is not a PNG. */
function pngSize(file: string) {
  const bytes = fs.readFileSync(file);
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The drawing script's SVG of every sign, from a node process (the script is an ES module). */
function drawnSigns(): Record<string, string> {
  const script = `import('${path.join(root, 'scripts/signs/signs.mjs')}').then((m) => process.stdout.write(JSON.stringify(Object.fromEntries(m.allSigns().map(({ code }) => [code, m.drawSign(code)])))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }));
}

describe('Polish sign pictures', () => {
  it('resolves each of the 357 keys to its own drawn PNG of at least 384 px square in its category folder', () => {
    expect(entries).toHaveLength(357);
    expect(Object.keys(SIGN_IMAGES).sort()).toEqual(entries.map((e) => e.key).sort());
    for (const { key, folder, file } of entries) {
      expect([key, folder]).toEqual([key, FOLDER_OF[key[0]]]);
      expect(file).toBe(key);
      const { width, height } = pngSize(path.join(root, 'src/assets/images/signs/pl', folder, file));
      expect([key, width >= 384, width === height]).toEqual([key, true, true]);
    }
  });

  it.each([
    ['A-1.png', true], ['T-34.png', true], ['G1-a.png', true], ['G1-b.png', true], ['B-3_4.png', true],
    ['A-6.png', false], ['G-1a.png', false], ['a-1.png', false], ['A-1', false], ['E-2.png', false], ['T-22.png', false],
  ])('%s is a key: %s', (key, known) => {
    expect(Object.prototype.hasOwnProperty.call(SIGN_IMAGES, key)).toBe(known);
  });

  it('draws every sign of the table, each category in its shape and colours', () => {
    const drawn = drawnSigns();
    expect(Object.keys(drawn).map((code) => `${code}.png`).sort()).toEqual(Object.keys(SIGN_IMAGES).sort());
    const red = '#d8232a';
    const yellow = '#ffcc00';
    const blue = '#1b5fae';
    for (const [code, svg] of Object.entries(drawn)) {
      expect(svg.startsWith('<svg')).toBe(true);
      if (code.startsWith('A-')) expect([code, svg.includes(`<polygon`) && svg.includes(red) && svg.includes(yellow)]).toEqual([code, true]);
      if (/^C-/.test(code)) expect([code, svg.includes(`<circle cx="50" cy="50" r="46" fill="${blue}"`)]).toEqual([code, true]);
      if (/^B-(1|2|3|4|5|9|21|22|25|33|36)$/.test(code)) expect([code, svg.includes(`r="46" fill="${red}"`)]).toEqual([code, true]);
    }
    // The pictures made of shapes, figures, letters or arrows are drawn in full, not as a code label.
    expect(drawn['B-20']).toContain('>STOP</text>');
    expect(drawn['B-33']).toContain('>50</text>');
    expect(drawn['D-18']).toContain('>P</text>');
    expect(drawn['B-2']).toContain(`<rect x="18" y="42" width="64" height="16" fill="#ffffff"/>`);
    expect(drawn['A-7']).toContain('50,94 4,14 96,14');
    for (const svg of Object.values(drawn)) expect(svg).not.toMatch(/>[A-Z]\d?-\d+[a-z]?<\/text>/);
  });
});
