// After `expo export` (web): copies the browser storage's early start into the page's head, started
// with the export's SQLite engine, so the engine compiles and the stored files are read while the
// app's scripts load. Run: node scripts/earlyStart.mjs <export dir>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = fileURLToPath(new URL('../src/platform/sql/earlyStart.js', import.meta.url));
const MARK = 'data-early-start';

function findEngine(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findEngine(p);
      if (found) return found;
    } else if (/^sql-wasm-browser\.[0-9a-f]+\.wasm$/.test(entry.name)) return p;
  }
  return null;
}

/** Adds the early start to `outDir/index.html`; returns the engine's address it starts with. */
export function inlineEarlyStart(outDir, source = fs.readFileSync(SOURCE, 'utf8')) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const assets = path.join(outDir, 'assets');
  const engine = fs.existsSync(assets) ? findEngine(assets) : null;
  if (!engine) throw new Error(`no SQLite engine under ${assets}`);
  const url = `/${path.relative(outDir, engine).split(path.sep).join('/')}`;
  if (/<\/script/i.test(source)) throw new Error('the early start cannot be inlined: it holds "</script"');
  const script = `<script ${MARK}>${source}\n__sqlStorage.start(${JSON.stringify(url)});</script>`;
  // A page already done is done again with the current source.
  const page = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  if (!page.includes('</head>')) throw new Error(`no </head> in ${htmlPath}`);
  fs.writeFileSync(htmlPath, page.replace('</head>', `${script}</head>`));
  return url;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/earlyStart.mjs <export dir>');
    process.exit(2);
  }
  console.log(inlineEarlyStart(outDir));
}
