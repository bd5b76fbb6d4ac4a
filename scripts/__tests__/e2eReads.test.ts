/*
 * Checks the retry rules of the browser tests' evaluation helpers without a browser. Batches of
 * cases go to a child process that drives the helpers with fake pages and locators, and come back
 * as JSON holding the value or error, the number of calls and the retries counted. A last check
 * scans the suite's sources, so that page evaluations don't bypass those helpers.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const e2e = path.join(__dirname, '..', '..', 'e2e');
const COLLECTED = 'page.evaluate: Resulting promise was garbage collected.';

// Runs the helpers in a Node of their own (they are ES modules) against pages that fail as told:
// each page's `evaluate` throws the listed errors in turn, then answers 'state'.
function run(cases: { call: 'read' | 'act' | 'readLocator' | 'actOn' | 'waitUntil'; errors: string[] }[]) {
  // The cases run in turn within one process and share `readStats`, so each reports the difference
  // from its own starting count. `calls - 1` indexes the errors: with one listed, call 1 throws
  // and call 2 finds undefined and answers 'state'.
  const script = `
    const m = await import(${JSON.stringify(path.join(e2e, 'reads.mjs'))});
    const out = [];
    for (const c of ${JSON.stringify(cases)}) {
      let calls = 0;
      const answer = async () => { calls += 1; const e = c.errors[calls - 1]; if (e) throw new Error(e); return 'state'; };
      const page = { evaluate: answer, waitForFunction: answer };
      const locator = { evaluate: answer, evaluateAll: answer };
      const before = m.readStats.retried;
      const target = c.call === 'readLocator' || c.call === 'actOn' ? locator : page;
      try {
        const value = await m[c.call](target, () => 0);
        out.push({ value, calls, retried: m.readStats.retried - before });
      } catch (e) {
        out.push({ error: e.message, calls, retried: m.readStats.retried - before });
      }
    }
    console.log(JSON.stringify(out));`;
  // Standard output has to hold the JSON alone, or parsing fails; results keep the order of the
  // cases, which the callers destructure by position.
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
}

describe('reads of page state in the browser tests', () => {
  it('asks a read again once after a collected promise, and only then', () => {
    const [read, locator, wait, twice, other] = run([
      { call: 'read', errors: [COLLECTED] },
      { call: 'readLocator', errors: [COLLECTED] },
      { call: 'waitUntil', errors: [COLLECTED] },
      { call: 'read', errors: [COLLECTED, COLLECTED] },
      { call: 'read', errors: ['page.evaluate: TypeError: x is undefined'] },
    ]);
    expect(read).toEqual({ value: 'state', calls: 2, retried: 1 });
    expect(locator).toEqual({ value: 'state', calls: 2, retried: 1 });
    expect(wait).toEqual({ value: 'state', calls: 2, retried: 1 });
    // A second collected promise is a failure: one retry, no more.
    expect(twice).toEqual({ error: COLLECTED, calls: 2, retried: 1 });
    // A second call would have answered 'state', so getting the error back shows that none was
    // made.
    expect(other).toEqual({ error: 'page.evaluate: TypeError: x is undefined', calls: 1, retried: 0 });
  });

  it('never repeats an action', () => {
    for (const action of run([{ call: 'act', errors: [COLLECTED] }, { call: 'actOn', errors: [COLLECTED] }])) {
      expect(action).toEqual({ error: COLLECTED, calls: 1, retried: 0 });
    }
  });

  it('every evaluation of the suite goes through the helpers', () => {
    const bare: string[] = [];
    for (const file of fs.readdirSync(path.join(e2e, 'tests'))) {
      const lines = fs.readFileSync(path.join(e2e, 'tests', file), 'utf8').split('\n');
      lines.forEach((line, i) => {
        // Matching goes line by line, so the method name and its opening parenthesis must share a
        // line; `i + 1` turns the zero-based index into a line number.
        if (/\.(evaluate|evaluateAll|evaluateHandle|waitForFunction)\s*\(/.test(line)) bare.push(`${file}:${i + 1}: ${line.trim()}`);
      });
    }
    expect(bare).toEqual([]);
  });
});
