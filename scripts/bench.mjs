// npm run bench: runs every benchmark under bench/ in one run and prints one table of the
// figures measured side by side. Benchmarks print; they never fail the run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root, run } from './lib.mjs';

/**
 * Benchmarks hand over their figures through this file, one JSON object per line, found by way of
 * BENCH_OUT. A new directory for each run keeps old rows out.
 */
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'rows.jsonl');
const env = { ...process.env, BENCH_OUT: out };
/**
 * Without VERBOSE the benchmarks' standard output is dropped, but their errors still reach the
 * terminal.
 */
const quiet = process.env.VERBOSE ? 'inherit' : ['ignore', 'ignore', 'inherit'];

/**
 * Has jest treat one file under bench/ as a test by matching the end of its path.
 */
const jestBench = (file) => [
  'npx',
  ['jest', '--rootDir', '.', '--testRegex', `bench/${file.replace('.', '\\.')}$`, '--testPathIgnorePatterns', '/node_modules/', '--silent'],
];

const benches = [
  { title: 'database (world import, question-list page)', cmd: jestBench('database.bench.ts') },
  { title: 'final-exam composition', cmd: jestBench('finalExamComposition.ts') },
  { title: 'queue replay (1,000 and 10,000 calls)', cmd: jestBench('queueReplay.bench.ts') },
  { title: 'memory of a 50 MB archive download and unpacking (Node file layer)', cmd: jestBench('archiveMemory.bench.ts') },
  { title: 'web cold start and bundle size', cmd: ['node', ['bench/coldStart.mjs']] },
  { title: 'browser flows at 4× CPU (list, screen changes, world downloads)', cmd: ['node', ['bench/flows.mjs']] },
];

const failures = [];
for (const { title, cmd } of benches) {
  console.log(`[bench] ${title}…`);
  // Rows are counted before and after, since the file grows over the whole run.
  const before = fs.existsSync(out) ? fs.readFileSync(out, 'utf8').split('\n').filter(Boolean).length : 0;
  const code = await run(cmd[0], cmd[1], { env, stdio: quiet });
  const after = fs.existsSync(out) ? fs.readFileSync(out, 'utf8').split('\n').filter(Boolean).length : 0;
  // A bench that exits with 0 but adds no row is listed as failed too. Rows written before a
  // failure stay in the table.
  if (code !== 0 || after === before) failures.push({ name: title, na: `the bench exited with ${code} after ${after - before} rows` });
}

const rows = [...(fs.existsSync(out) ? fs.readFileSync(out, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l)) : []), ...failures];
/**
 * Times under 10 ms keep two decimals: 3.456 gives "3.46 ms" and 123.4 gives "123 ms".
 */
const fmt = (v, unit) => (unit === 'MB' ? `${v.toFixed(2)} MB` : v < 10 ? `${v.toFixed(2)} ms` : `${v.toFixed(0)} ms`);
/**
 * Stays blank for a missing or zero reference, which would otherwise print NaN or Infinity.
 */
const ratio = (value, reference) => (reference ? `${(value / reference).toFixed(2)}×` : '');
const table = [['benchmark', 'measured', 'side by side', 'ratio', 'second reference', 'aim', 'met'], ...rows.map((r) =>
  r.na
    ? [r.name, 'n/a', '', '', '', '', r.na]
    : [
        r.name,
        fmt(r.value, r.unit),
        r.reference !== undefined ? fmt(r.reference, r.unit) : '',
        r.ratio !== undefined ? `${r.ratio.toFixed(2)}×` : ratio(r.value, r.reference),
        r.second ? `${r.second.label} ${fmt(r.second.value, r.unit)} (${ratio(r.value, r.second.value)})` : '',
        r.aim,
        `${r.ok === undefined ? '' : r.ok ? 'yes' : 'NO'}${r.note ? ` (${r.note})` : ''}`,
      ],
)];
/**
 * Takes the longest cell of each column, header included, so every cell has to be a string.
 */
const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
const line = (row) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(table[0])}\n| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |\n${table.slice(1).map(line).join('\n')}`);
console.log(`\n${os.cpus().length} CPUs, Node ${process.version}, load ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
// Removes the whole temporary directory, once the rows have been printed.
fs.rmSync(path.dirname(out), { recursive: true, force: true });
