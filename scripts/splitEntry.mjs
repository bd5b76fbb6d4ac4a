// Splits a web export's entry script into several files loaded in order by the page, with each
// module's factory compiled while the file is parsed.
//
// The browser parses each script on a background thread before it may run: one 1.4 MB entry
// keeps the page waiting for one thread, parts of it are parsed side by side. The entry is a list
// of module definitions, `__d(function (…) {…}, id, deps)`, ending in the call that starts the
// app, so cutting it between definitions and loading the parts as deferred scripts, in order,
// runs the same code. Nearly every module of the entry runs at start, so each factory is wrapped
// in parentheses: the engine then compiles it on the parsing thread, not on the page's thread
// when the module is first required.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { encode } from '@jridgewell/sourcemap-codec';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

const MIN_PART_BYTES = 128 * 1024;
const DEFINE = '__d(function';
// The end of a factory: `},<id>,[<deps>]` (the module's name may follow in development builds).
const FACTORY_END = /\},\d+,\[[0-9,]*\]/g;

/**
 * The entry's lines as modules: each starts at a line that begins a definition and runs to the
 * next one; lines before the first and after the last (the start call) are kept apart.
 */
export function modulesOf(lines) {
  const head = [];
  const modules = [];
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].startsWith(DEFINE)) modules.push({ from: i, lines: [] });
    (modules.at(-1)?.lines ?? head).push(lines[i]);
  }
  // The start call follows the last definition's closing line.
  const tail = [];
  const last = modules.at(-1);
  while (last && last.lines.length > 1 && endOf(last.lines.at(-1)) < 0) tail.unshift(last.lines.pop());
  return { head, modules, tail };
}

/** The column just after a factory's closing brace on this line, or -1. */
function endOf(line) {
  let at = -1;
  for (const m of line.matchAll(FACTORY_END)) at = m.index + 1;
  return at;
}

/**
 * Wraps a module's factory in parentheses; gives its lines and where, in the original lines,
 * the two characters went (`[line offset, column]`, each shifting the rest of its line by one).
 */
export function wrapFactory(lines) {
  const lastLine = lines.length - 1;
  const end = endOf(lines[lastLine]);
  if (!lines[0].startsWith(DEFINE) || end < 0) return { lines, inserts: [] };
  const out = [...lines];
  out[lastLine] = `${out[lastLine].slice(0, end)})${out[lastLine].slice(end)}`;
  out[0] = `__d((${out[0].slice(4)}`;
  return { lines: out, inserts: [[0, 4], [lastLine, end]] };
}

/** Cuts the modules into at most `parts` runs of about equal size. */
export function cutModules(modules, parts) {
  const total = modules.reduce((n, m) => n + m.size, 0);
  const runs = [[]];
  let size = 0;
  for (const m of modules) {
    if (size >= total / parts && runs.length < parts) {
      runs.push([]);
      size = 0;
    }
    runs.at(-1).push(m);
    size += m.size;
  }
  return runs;
}

/** The mappings of original lines `from…` moved to a part: columns shifted past the inserts. */
function movedMappings(decoded, from, count, inserts) {
  const out = [];
  for (let k = 0; k < count; k++) {
    const cols = inserts.filter(([line]) => line === k).map(([, col]) => col);
    out.push((decoded[from + k] ?? []).map(([col, ...rest]) => [col + cols.filter((c) => col >= c).length, ...rest]));
  }
  return out;
}

/**
 * Splits the entry named in `outDir/index.html` into `parts` files next to it (each with its own
 * source map when the export has one) and lists them in the page in its place. Returns the new
 * files' names; an entry too small to be worth cutting is left whole (its factories still wrapped).
 */
export function splitEntry(outDir, parts = 4) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = html.match(/<script src="([^"]*\/(index-[0-9a-f]+)\.js)" defer><\/script>/);
  if (!tag) throw new Error(`no entry script in ${htmlPath}`);
  const [whole, src, base] = tag;
  const file = path.join(outDir, src);
  // The trailing comments name the whole file's map; each part names its own.
  const code = fs.readFileSync(file, 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
  const lines = code.split('\n');
  const { head, modules, tail } = modulesOf(lines);
  if (head.length || !modules.length || !/^__r\(/.test(tail[0] ?? '')) throw new Error(`${src} is not a list of module definitions`);
  for (const m of modules) {
    Object.assign(m, wrapFactory(m.lines));
    m.size = m.lines.reduce((n, l) => n + l.length + 1, 0);
  }
  const count = Math.max(1, Math.min(parts, Math.floor(code.length / MIN_PART_BYTES)));
  const runs = cutModules(modules, count);

  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const decoded = map ? decodedMappings(new TraceMap(map)) : null;
  const dir = path.dirname(file);
  const webDir = path.posix.dirname(src);
  const names = [];
  runs.forEach((run, k) => {
    const last = k === runs.length - 1;
    const partLines = run.flatMap((m) => m.lines);
    if (last) partLines.push(...tail);
    let text = partLines.join('\n');
    const name = `${base}-${crypto.createHash('md5').update(text).digest('hex').slice(0, 12)}.js`;
    if (decoded) {
      const mappings = run.flatMap((m) => movedMappings(decoded, m.from, m.lines.length, m.inserts));
      if (last) mappings.push(...movedMappings(decoded, lines.length - tail.length, tail.length, []));
      const partMap = { version: 3, file: name, sources: map.sources, sourcesContent: map.sourcesContent, names: map.names, mappings: encode(mappings) };
      if (map.x_google_ignoreList) partMap.x_google_ignoreList = map.x_google_ignoreList;
      fs.writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(partMap));
      text += `\n//# sourceMappingURL=${webDir}/${name}.map`;
    }
    fs.writeFileSync(path.join(dir, name), `${text}\n`);
    names.push(name);
  });
  fs.writeFileSync(htmlPath, html.replace(whole, names.map((n) => `<script src="${webDir}/${n}" defer></script>`).join('')));
  fs.rmSync(file);
  if (map) fs.rmSync(mapFile);
  return names;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, parts] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/splitEntry.mjs <export dir> [parts]');
    process.exit(2);
  }
  console.log(splitEntry(outDir, parts ? Number(parts) : undefined).join('\n'));
}
