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
  deferCommonChunk(outDir);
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

// A definition's end with its id and dependency map: a list of ids, or an object of them that may
// name the chunk files of `import()` targets under "paths".
const DEFINITION_END = /\}\)?,(\d+),(\[[0-9,]*\]|\{.*\})\);?$/;
// Where a factory asks for an `import()` target: the loader is called with `d[<index>],d.paths`.
const ASYNC_TARGET = /d\[(\d+)\],d\.paths\)/g;

/** A script's definitions: id, the ids required, the `import()` targets and the dependency map. */
function definitionsIn(code) {
  const lines = code.split('\n');
  const out = [];
  let from = 0;
  lines.forEach((line, i) => {
    const end = line.match(DEFINITION_END);
    if (!end) return;
    const body = lines.slice(from, i + 1).join('\n');
    const start = from;
    from = i + 1;
    const deps = JSON.parse(end[2]);
    const at = new Set([...body.matchAll(ASYNC_TARGET)].map((m) => Number(m[1])));
    const local = Array.isArray(deps) ? deps.map((id, k) => [k, id]) : Object.entries(deps).filter(([k]) => k !== 'paths').map(([k, id]) => [Number(k), id]);
    out.push({
      from: start,
      line: i,
      mapText: end[2],
      deps,
      id: Number(end[1]),
      needs: local.filter(([k]) => !at.has(k)).map(([, id]) => Number(id)),
      targets: local.filter(([k]) => at.has(k)).map(([, id]) => Number(id)),
      paths: Array.isArray(deps) ? {} : (deps.paths ?? {}),
    });
  });
  return { lines, definitions: out };
}

// The chunks a page may load before its first screen: the device language's texts.
const START_CHUNKS = /^[a-z]{2}-[0-9a-f]+\.js$/;

/**
 * The export's shared chunk (modules that two or more chunks use) is listed in the page as a
 * script of the start. Keeps there only what the chunks the start may load need (`early`, file
 * names), in a script of its own, and takes the rest off: the page names it, and the chunks that
 * need it, in a meta element, and the chunk loader (src/app/chunkLoader.web.ts) takes it in
 * before the first of those; an `import()` whose target the bundler left in the shared chunk (so
 * without a file of its own) is given the shared chunk as its file. Leaves the page as it is when
 * a script of the start requires a shared module. Returns the chunks that need the deferred part,
 * or null when nothing changed.
 */
export function deferCommonChunk(outDir, early = START_CHUNKS) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return null;
  const [whole, src] = tag;
  const commonName = path.posix.basename(src);
  const webDir = path.join(outDir, path.posix.dirname(src));
  const scripts = new Map(
    fs.readdirSync(webDir).filter((n) => n.endsWith('.js')).map((n) => [n, definitionsIn(fs.readFileSync(path.join(webDir, n), 'utf8'))]),
  );
  const defined = (name) => new Set(scripts.get(name).definitions.map((d) => d.id));
  const started = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((m) => path.posix.basename(m[1])).filter((n) => n !== commonName);
  if (started.some((n) => !scripts.has(n))) return null;
  const startDefines = new Set(started.flatMap((n) => [...defined(n)]));
  const commonDefs = new Map(scripts.get(commonName).definitions.map((d) => [d.id, d]));
  const inCommon = (id, own) => commonDefs.has(id) && !startDefines.has(id) && !own.has(id);
  if (started.some((n) => scripts.get(n).definitions.some((d) => d.needs.some((id) => inCommon(id, new Set()))))) return null;
  const chunks = [...scripts.keys()].filter((n) => n !== commonName && !started.includes(n));
  // What the chunks of the start need, with what that needs in turn, stays a script of the start.
  const kept = new Set();
  const keep = (id) => {
    if (kept.has(id) || !inCommon(id, new Set())) return;
    kept.add(id);
    commonDefs.get(id).needs.forEach(keep);
  };
  for (const n of chunks.filter((c) => early.test(c))) scripts.get(n).definitions.forEach((d) => d.needs.filter((id) => !defined(n).has(id)).forEach(keep));
  const shared = (id, own) => inCommon(id, own) && !kept.has(id);
  const users = new Set(chunks.filter((n) => scripts.get(n).definitions.some((d) => d.needs.some((id) => shared(id, defined(n))))));
  for (const [name, { lines, definitions }] of scripts) {
    if (name === commonName) continue;
    let changed = false;
    for (const d of definitions) {
      let given = false;
      for (const id of d.targets) {
        const file = d.paths[id] && path.posix.basename(d.paths[id]);
        if (file && scripts.has(file) && shared(id, defined(file))) users.add(file);
        if (!file && shared(id, defined(name))) {
          const map = Array.isArray(d.deps) ? Object.fromEntries(d.deps.map((v, k) => [k, v])) : { ...d.deps };
          map.paths = { ...(map.paths ?? {}), [id]: src };
          d.deps = map;
          d.paths = map.paths;
          given = true;
        }
      }
      if (!given) continue;
      const line = lines[d.line];
      const close = line.endsWith(');') ? ');' : ')';
      lines[d.line] = `${line.slice(0, line.length - d.mapText.length - close.length)}${JSON.stringify(d.deps)}${close}`;
      changed = true;
    }
    if (changed) fs.writeFileSync(path.join(webDir, name), lines.join('\n'));
  }
  // The two parts of the shared chunk, without its source map (its lines are no longer where it says).
  const { lines } = scripts.get(commonName);
  const part = (pick) => [...commonDefs.values()].filter((d) => pick(d.id)).flatMap((d) => lines.slice(d.from, d.line + 1)).join('\n');
  fs.writeFileSync(path.join(webDir, commonName), `${part((id) => !kept.has(id))}\n`);
  fs.rmSync(path.join(webDir, `${commonName}.map`), { force: true });
  let startTag = '';
  if (kept.size) {
    const text = part((id) => kept.has(id));
    const name = `__early-common-${crypto.createHash('md5').update(text).digest('hex').slice(0, 12)}.js`;
    fs.writeFileSync(path.join(webDir, name), `${text}\n`);
    startTag = `<script src="${path.posix.dirname(src)}/${name}" defer></script>`;
  }
  const list = [...users].sort();
  const meta = `<meta name="expo-common-chunk" content="${src}" data-for="${list.join(' ')}">`;
  fs.writeFileSync(htmlPath, html.replace(whole, startTag).replace('</head>', `${meta}</head>`));
  return list;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, parts] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/splitEntry.mjs <export dir> [parts]');
    process.exit(2);
  }
  console.log(splitEntry(outDir, parts ? Number(parts) : undefined).join('\n'));
}
