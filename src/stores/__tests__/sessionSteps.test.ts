/*
 * Keeps SESSION.md and the code in step. A script lists the writes that follow an await, tableRows
 * reads the document's tables, and the tests compare them both ways: each action found needs a
 * row, and each test a row names must exist. The script runs while the file loads, because it.each
 * needs the file list before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BoundaryRow } from '../__testUtils__/sessionBoundary';

const ROOT = join(__dirname, '../../..');
type Step = { file: string; line: number; action: string };

// What `scripts/sessionSteps.mjs` finds: every await in the stores, the request layer, the file
// download and the twin that is followed by a write.
const steps = JSON.parse(execFileSync(process.execPath, [join(ROOT, 'scripts/sessionSteps.mjs'), '--json'], { encoding: 'utf8' })) as Step[];

/** The rows of the action tables of SESSION.md: first column's actions, last column's tests. */
function tableRows() {
  // A row needs exactly four cells and a dotted name in backticks first, which drops headings and
  // rulers. A pipe inside a cell would add a fifth and drop the row too. A last cell "x; y" gives
  // two tests.
  const text = readFileSync(join(ROOT, 'src/stores/SESSION.md'), 'utf8');
  return text
    .split('\n')
    .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()))
    .filter((cells) => cells.length === 4 && /^`[^`]+\.[^`]+`$/.test(cells[0]))
    .map(([action, , , test]) => ({ action: action.slice(1, -1), tests: test.split(';').map((t) => t.trim()) }));
}

const boundaryRowNames = () => {
  const dir = join(__dirname, '../__testUtils__/sessionRows');
  return readdirSync(dir).flatMap((file) =>
    Object.values(require(join(dir, file)) as Record<string, Partial<BoundaryRow>[]>).flatMap((rows) => rows.map((row) => row.name)),
  );
};

describe('the table of steps after an await (SESSION.md)', () => {
  const rows = tableRows();
  const files = [...new Set(steps.map((s) => s.file))];

  it('the script finds the steps of the request layer, the sign-in, the settings and the twin', () => {
    // If the script lost a whole layer, the checks per file would only become fewer, not fail;
    // these names prevent that.
    const actions = new Set(steps.map((s) => s.action));
    for (const action of ['BaseAPI.validateResponse', 'AuthStore.signInWithCode', 'SettingsStore.updateThemesVersion', 'LocalTheoryAPI.submitFinalExam', 'UserStore.fetchUser'])
      expect(actions).toContain(action);
  });

  it.each(files)('every action of %s with a step after an await is a row', (file) => {
    const named = new Set(rows.map((r) => r.action));
    const missing = [...new Set(steps.filter((s) => s.file === file && !named.has(s.action)).map((s) => `${s.action} (line ${s.line})`))];
    expect(missing).toEqual([]);
  });

  it('every row names a test that exists: a row of the table-driven test, or a file and a test title in it', () => {
    const names = new Set(boundaryRowNames());
    const unknown = rows.flatMap(({ action, tests }) =>
      tests
        .filter((test) => test !== '—')
        .filter((test) => {
          // "src/a.test.ts: some title" splits into path and title, and the title must occur in
          // that file's text. A path alone only has to exist. Anything else leaves file undefined
          // and is looked up as a row name.
          const [, file, title] = /^((?:src|test)\/[^:]+):?\s*(.*)$/.exec(test) ?? [];
          if (!file) return !names.has(test);
          const path = join(ROOT, file);
          return !existsSync(path) || (title !== '' && !readFileSync(path, 'utf8').includes(title));
        })
        .map((test) => `${action}: ${test}`),
    );
    expect(unknown).toEqual([]);
  });
});
