/*
 * Checks the splitting of an exported entry script into parts, and the moving of shared modules
 * off the page's start. Each test writes a small export into a temporary directory, runs the
 * script in a child process and reads the files and the page back. To show that the split code
 * still behaves the same, a tiny module loader runs the definitions in a vm context and compares
 * what module 0 recorded. Source maps are checked by tracing positions in the parts back to lines
 * of the entry.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { encode } from '@jridgewell/sourcemap-codec';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

const script = path.join(__dirname, '..', 'splitEntry.mjs');
const WEB = '_expo/static/js/web';
const pad = (n: number) => 'x'.repeat(n);

// An entry like the bundler's: one definition per line (one with a comment block over several
// lines), then the start call; module 0 requires the others and records what they export.
const COUNT = 60;
function entryLines(): string[] {
  const ids = Array.from({ length: COUNT }, (_, k) => k + 1);
  // Module 0 has modules 1 to 60 as dependencies and collects the v of each, so a lost or altered
  // module shows in g.out.
  const lines = [`__d(function(g,r,i,a,m,e,d){g.out=d.map((x)=>r(x).v)},0,[${ids.join(',')}]);`];
  for (const id of ids) {
    // Module 3 spreads over five lines, so a part cut at any line break instead of between
    // definitions would break it.
    if (id === 3) {
      lines.push('__d(function(g,r,i,a,m,e,d){', '  /** @license', '   * several lines', '   */', `"use strict";m.exports={v:${id},s:"${pad(10_000)}"}},${id},[]);`);
    } else {
      // The padding brings each module to about 10,000 characters, some 600,000 in all, to be
      // shared out among the parts.
      lines.push(`__d(function(g,r,i,a,m,e,d){m.exports={v:${id}*10,s:"${pad(10_000)}"}},${id},[]);`);
    }
  }
  lines.push('__r(0);');
  return lines;
}
/**
 * Reads 10, 20, 3, 40 and so on up to 600: module 3 exports its plain id, the others ten times
 * theirs.
 */
const expectedOut = Array.from({ length: COUNT }, (_, k) => (k + 1 === 3 ? 3 : (k + 1) * 10));

// Each line maps column 0 to (its line, column 0) and column 60 to (its line, column 7).
const mapOf = (lines: string[]) => ({
  version: 3,
  sources: ['src/app.ts'],
  names: [],
  mappings: encode(lines.map((_, i) => [[0, 0, i, 0], [60, 0, i, 7]])),
});

/** Defines the modules of the given scripts, in order, and starts the app: what module 0 saw. */
function evaluate(scripts: string[]) {
  const defs = new Map<number, { f: Function; deps: number[] }>();
  const cache = new Map<number, { exports: unknown }>();
  const g: Record<string, unknown> = {};
  const require = (id: number): unknown => {
    if (!cache.has(id)) {
      const m = { exports: {} };
      // Stored before the factory runs, so a module is run once and a circular require gets the
      // unfinished exports instead of recursing.
      cache.set(id, m);
      // An id not yet defined makes this throw, so evaluate also fails when a part is missing or
      // the start call comes before a definition.
      const { f, deps } = defs.get(id)!;
      f(g, require, null, null, m, m.exports, deps);
    }
    // Read from the module record after the run, since a factory may replace m.exports, as the
    // test modules do.
    return cache.get(id)!.exports;
  };
  const context = { __d: (f: Function, id: number, deps: number[]) => defs.set(id, { f, deps }), __r: require };
  const ctx = vm.createContext(context);
  // The scripts share one context and run in the given order, as deferred scripts do in a page.
  for (const code of scripts) vm.runInContext(code, ctx);
  return g.out;
}

describe('splitting the entry script', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (lines: string[], withMap: boolean) => {
    // Ends the entry with the comments for its map and debug id, which are not definitions and
    // belong to no module.
    const code = `${lines.join('\n')}\n//# sourceMappingURL=/${WEB}/index-abc123.js.map\n//# debugId=1`;
    fs.writeFileSync(path.join(dir, WEB, 'index-abc123.js'), code);
    if (withMap) fs.writeFileSync(path.join(dir, WEB, 'index-abc123.js.map'), JSON.stringify(mapOf(lines)));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<body><script src="/${WEB}/runtime-1.js" defer></script><script src="/${WEB}/index-abc123.js" defer></script></body>`,
    );
    return code;
  };
  // The script prints one file name per line; the optional argument is the number of parts wanted.
  const split = (...args: string[]) => execFileSync(process.execPath, [script, dir, ...args], { encoding: 'utf8' }).trim().split('\n');
  // Gives the page's script paths in page order, without the leading slash.
  const partsInPage = () => [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/src="\/([^"]+)"/g)].map((m) => m[1]);

  it('lists the parts in the page in the entry\'s place, and they run the same code as the entry', () => {
    const original = write(entryLines(), false);
    const names = split('4');
    expect(names).toHaveLength(4);
    // The runtime has to stay first and the parts have to follow in order, because the last one
    // starts the app.
    expect(partsInPage()).toEqual([`${WEB}/runtime-1.js`, ...names.map((n) => `${WEB}/${n}`)]);
    expect(fs.existsSync(path.join(dir, WEB, 'index-abc123.js'))).toBe(false);
    const parts = names.map((n) => fs.readFileSync(path.join(dir, WEB, n), 'utf8'));
    // Only the last part starts the app; every factory is parenthesised.
    expect(parts.map((p) => p.includes('__r(0)'))).toEqual([false, false, false, true]);
    // COUNT + 1 because module 0 is a definition too.
    expect(parts.join('\n').match(/__d\(\(function/g)).toHaveLength(COUNT + 1);
    expect(evaluate(parts)).toEqual(evaluate([original]));
    expect(evaluate(parts)).toEqual(expectedOut);
  });

  it('gives each part a source map whose positions lead where the entry\'s did', () => {
    const lines = entryLines();
    write(lines, true);
    const names = split('3');
    const found: Array<[number, number | null, number | null]> = [];
    for (const name of names) {
      const text = fs.readFileSync(path.join(dir, WEB, name), 'utf8');
      expect(text.trimEnd().endsWith(`//# sourceMappingURL=/${WEB}/${name}.map`)).toBe(true);
      const map = new TraceMap(fs.readFileSync(path.join(dir, WEB, `${name}.map`), 'utf8'));
      text.split('\n').forEach((line, i) => {
        // Finds the entry line a part's line came from by taking the added parentheses out again:
        // "__d((function…}),7,[]);" is looked up as "__d(function…},7,[]);".
        const at = lines.findIndex((l) => l === line || l === line.replace(/^__d\(\(/, '__d(').replace(/\}\),(\d+),/, '},$1,'));
        // Lines that the entry does not have, such as the part's own map comment, have no position
        // to compare.
        if (at < 0) return;
        // Each added parenthesis before the column moves it by one.
        let column = line.startsWith('__d((') ? 61 : 60;
        // Module 0 is short enough for both parentheses to lie before the mapped column: its
        // closing one is at column 54, so column 60 of the entry is 62 here. In the padded modules
        // it comes far later, and the column stays 61.
        const close = line.search(/\}\),\d+,\[/);
        if (close >= 0 && close + 1 < column) column += 1;
        // Lines count from 1 and columns from 0 in a trace lookup.
        const pos = originalPositionFor(map, { line: i + 1, column });
        found.push([at, pos.line, pos.column]);
      });
    }
    // Every entry line must turn up exactly once. Column 7 shows that the lookup met the line's
    // second mapping and not the one at column 0.
    const expected = lines.map((_, i) => [i, i + 1, 7]);
    expect(found.sort((a, b) => a[0] - b[0])).toEqual(expected);
    expect(fs.existsSync(path.join(dir, WEB, 'index-abc123.js.map'))).toBe(false);
  });

  it('keeps a small entry in one file, and refuses a file that is not a list of definitions', () => {
    const original = write(['__d(function(g,r,i,a,m,e,d){g.out=[1]},0,[]);', '__r(0);'], false);
    const names = split();
    expect(names).toHaveLength(1);
    const [only] = names.map((n) => fs.readFileSync(path.join(dir, WEB, n), 'utf8'));
    expect(evaluate([only])).toEqual(evaluate([original]));

    // Writes the page and an entry anew, so the refusal is tested on a full export and not on what
    // the first split left.
    write(['console.log("not an entry");'], false);
    expect(() => split()).toThrow(/is not a list of module definitions/);
    // The page and the file are left as they were.
    expect(partsInPage()).toEqual([`${WEB}/runtime-1.js`, `${WEB}/index-abc123.js`]);
  });
});

describe('the shared chunk taken off the start', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'common-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Module 10 is needed by the language chunk and 11, which pulls in 12, by a later chunk. No
  // chunk lists 13 as a dependency.
  const COMMON = [
    '__d(function(g,r,i,a,m,e,d){m.exports="early"},10,[]);',
    '__d(function(g,r,i,a,m,e,d){m.exports="late"+r(d[0])},11,[12]);',
    '__d(function(g,r,i,a,m,e,d){m.exports="deep"},12,[]);',
    '__d(function(g,r,i,a,m,e,d){m.exports="target"},13,[]);',
    `//# sourceMappingURL=/${WEB}/__common-aa11.js.map`,
  ];
  const PAGE = `<html><head></head><body><script src="/${WEB}/runtime-1.js" defer></script><script src="/${WEB}/__common-aa11.js" defer></script><script src="/${WEB}/index-bb22.js" defer></script></body></html>`;
  function exportWith(entry: string) {
    const files: Record<string, string> = {
      'runtime-1.js': '',
      '__common-aa11.js': COMMON.join('\n'),
      'index-bb22.js': [entry, '__d(function(g,r,i,a,m,e,d){m.exports=()=>Promise.resolve()},5,[]);', '__r(0);'].join('\n'),
      // the device language's texts, which the start may load
      'de-cc33.js': '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},20,[10]);',
      'later-dd44.js': '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},30,[11]);',
      'other-ee55.js': '__d(function(g,r,i,a,m,e,d){m.exports=1},40,[]);',
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, WEB, name), text);
    fs.writeFileSync(path.join(dir, WEB, '__common-aa11.js.map'), '{}');
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  }
  // Calls the exported function in a child process and gets its result through JSON, so null
  // arrives as null.
  const defer = () =>
    JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', `import { deferCommonChunk } from ${JSON.stringify(script)}; console.log(JSON.stringify(deferCommonChunk(${JSON.stringify(dir)})));`], { encoding: 'utf8' }),
    );
  const read = (name: string) => fs.readFileSync(path.join(dir, WEB, name), 'utf8');

  it('keeps what the language chunks need at the start, names the rest and its chunks in the page, and gives a target left in it its file', () => {
    // Module 0 loads module 13 with import(): the bundler gave it no file, as it is a shared one.
    exportWith('__d(function(g,r,i,a,m,e,d){g.load=()=>r(d[0])(d[1],d.paths)},0,{"0":5,"1":13,"paths":{}});');
    // Only the chunk that needs a module left behind is named: later-dd44.js requires 11, while
    // the language chunk needs just 10.
    expect(defer()).toEqual(['later-dd44.js']);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const early = html.match(/src="\/[^"]*\/(__early-common-[0-9a-f]+\.js)" defer/)?.[1];
    expect(html).not.toContain(`src="/${WEB}/__common-aa11.js"`);
    expect(html).toContain(`<meta name="expo-common-chunk" content="/${WEB}/__common-aa11.js" data-for="later-dd44.js"></head>`);
    // Deferred scripts run in page order, so module 10 has to be defined before the entry starts
    // the app.
    expect(html.indexOf(early!)).toBeLessThan(html.indexOf('index-bb22.js'));
    expect(read(early!).trim()).toBe(COMMON[0]);
    // Modules 11, 12 and 13 remain. The map comment goes with the map file, whose positions would
    // no longer fit.
    expect(read('__common-aa11.js').trim().split('\n')).toEqual(COMMON.slice(1, 4));
    expect(fs.existsSync(path.join(dir, WEB, '__common-aa11.js.map'))).toBe(false);
    // Module 13 now lives in a file the start does not load, so import() needs that file's address
    // in paths.
    expect(read('index-bb22.js')).toContain(`"paths":{"13":"/${WEB}/__common-aa11.js"}});`);
    expect(read('later-dd44.js')).toBe('__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},30,[11]);');
  });

  it('leaves the page as it was when a script of the start requires a shared module', () => {
    // Here module 0 itself requires 11 at once, so the shared chunk cannot wait and nothing may be
    // rewritten.
    exportWith('__d(function(g,r,i,a,m,e,d){g.out=r(d[0])},0,[11]);');
    expect(defer()).toBeNull();
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
    expect(read('__common-aa11.js')).toBe(COMMON.join('\n'));
  });
});
