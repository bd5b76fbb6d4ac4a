#!/usr/bin/env node
// Lists every step that runs after an `await` and writes: to the device, to a store, or signs out.
// `node scripts/sessionSteps.mjs` prints them by action; `--check` also fails for each action that
// is not a row of src/stores/SESSION.md.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..');
const TABLE = join(ROOT, 'src/stores/SESSION.md');

/** The files read: every store, the request layer, the file download and the device twin. */
export const SOURCES = ['src/stores', 'src/api/BaseAPI.ts', 'src/api/session.ts', 'src/api/fileDownload.ts', 'src/database/LocalApi.ts', 'src/screens/profile/StudentDetails/openContract.ts'];

const skipped = (path) => /(__tests__|__testUtils__|__fixtures__|\.test\.tsx?$|\.d\.ts$)/.test(path);

function filesOf(path) {
  const full = join(ROOT, path);
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full).flatMap((name) => filesOf(join(path, name)));
}

// Calls and assignments that change state: a store field, the device's storage, the database, the session.
// A call of another action that writes (a load, a fetch, a hand-in, a handler) counts as a write too.
const WRITE_CALL = /^(set|update|insert|create|delete|remove|drop|reset|clear|save|destroy|enqueue|write|mark|unmark|toggle|increment|decrement|replace|move|push|splice|add|open|close|import|install|refresh|recalc|runInAction|transact|signOut|signIn|apply|store|load|fetch|submit|sync|start|begin|unauthorized|on[A-Z])/;
// Reads and pure helpers that match the pattern by name only.
// The bookkeeping of a Set or Map (`add`, `delete`) and timers are not the learner's state.
const NOT_A_WRITE = new Set(['setTimeout', 'setInterval', 'setImmediate', 'clearTimeout', 'clearInterval', 'addEventListener', 'openURL', 'storedToken', 'markTransport', 'add', 'delete', 'set']);
// Calls whose callback runs later, as a step after an await does: a timer, the end of animations.
const DEFERRING = new Set(['setTimeout', 'setInterval', 'runAfterInteractions', 'requestAnimationFrame']);

const calleeName = (expr) => {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  if (ts.isElementAccessExpression(expr) && ts.isStringLiteral(expr.argumentExpression)) return expr.argumentExpression.text;
  return undefined;
};

const isThisMember = (expr) => {
  while (ts.isPropertyAccessExpression(expr) || ts.isElementAccessExpression(expr)) {
    if (expr.expression.kind === ts.SyntaxKind.ThisKeyword) return true;
    expr = expr.expression;
  }
  return false;
};

/** The writes inside `node`, as short texts. */
function writesIn(node, source) {
  const found = [];
  const visit = (n) => {
    if (ts.isCallExpression(n)) {
      const name = calleeName(n.expression);
      if (name && WRITE_CALL.test(name) && !NOT_A_WRITE.has(name)) found.push(`${name}()`);
    } else if (ts.isBinaryExpression(n) && n.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && n.operatorToken.kind <= ts.SyntaxKind.LastAssignment) {
      if (isThisMember(n.left)) found.push(`${n.left.getText(source)} =`);
    } else if ((ts.isPostfixUnaryExpression(n) || ts.isPrefixUnaryExpression(n)) && isThisMember(n.operand)) {
      found.push(`${n.operand.getText(source)}++`);
    }
    // A function defined here runs later, on its own terms.
    if (!ts.isFunctionLike(n) || n === node) ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

const functionName = (fn, source) => {
  if (fn.name) return fn.name.getText(source);
  const parent = fn.parent;
  if (parent && (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent)) && parent.name) return parent.name.getText(source);
  return undefined;
};

/** The action an `await` belongs to: `Class.method` for a member, `file.function` otherwise; the outermost named function. */
function actionOf(node, source, file) {
  let name;
  let owner;
  for (let n = node.parent; n; n = n.parent) {
    if (ts.isFunctionLike(n)) {
      const own = functionName(n, source);
      if (own) name = own;
    }
    if ((ts.isClassDeclaration(n) || ts.isClassExpression(n)) && n.name && name) {
      owner = n.name.text;
      break;
    }
  }
  return `${owner ?? basename(file).replace(/\.tsx?$/, '')}.${name ?? '(anonymous)'}`;
}

/** The statements that follow `node` in its function, each one whose run comes after the await. */
function stepsAfter(node) {
  const after = [];
  let child = node;
  for (let n = node.parent; n && !ts.isFunctionLike(n); child = n, n = n.parent) {
    if (ts.isBlock(n) || ts.isSourceFile(n) || ts.isCaseClause(n) || ts.isDefaultClause(n)) {
      const list = n.statements;
      const at = list.indexOf(child);
      if (at !== -1) after.push(...list.slice(at + 1));
    } else if (ts.isTryStatement(n) && child === n.tryBlock) {
      if (n.catchClause) after.push(n.catchClause.block);
      if (n.finallyBlock) after.push(n.finallyBlock);
    } else if (ts.isBinaryExpression(n) || ts.isCallExpression(n) || ts.isConditionalExpression(n) || ts.isIfStatement(n) || ts.isReturnStatement(n)) {
      // The rest of the expression or statement the await sits in.
      after.push(n);
    }
  }
  return after;
}

/** Every await followed by a write: `{ file, line, action, awaited, writes }`. */
export function listSteps() {
  const steps = [];
  for (const file of SOURCES.flatMap(filesOf).filter((f) => /\.tsx?$/.test(f) && !skipped(f)).sort()) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const add = (n, awaited, writes) => {
      if (!writes.length) return;
      const line = source.getLineAndCharacterOfPosition(n.getStart(source)).line + 1;
      steps.push({ file, line, action: actionOf(n, source, file), awaited: awaited.replace(/\s+/g, ' ').slice(0, 80), writes: [...new Set(writes)] });
    };
    const visit = (n) => {
      if (ts.isAwaitExpression(n)) add(n, `await ${n.expression.getText(source)}`, stepsAfter(n).flatMap((s) => writesIn(s, source)));
      // A callback of `.then`, `.catch` or `.finally` runs after the promise as a step after an await does.
      if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && ['then', 'catch', 'finally'].includes(n.expression.name.text)) {
        const callbacks = n.arguments.filter((a) => ts.isFunctionLike(a));
        add(n, `${n.expression.expression.getText(source)}.${n.expression.name.text}(…)`, callbacks.flatMap((cb) => writesIn(cb, source)));
      }
      if (ts.isCallExpression(n) && DEFERRING.has(calleeName(n.expression) ?? '')) {
        const callbacks = n.arguments.filter((a) => ts.isFunctionLike(a));
        add(n, `${calleeName(n.expression)}(…)`, callbacks.flatMap((cb) => writesIn(cb, source)));
      }
      ts.forEachChild(n, visit);
    };
    visit(source);
  }
  return steps;
}

/** The actions named in the first column of the table's rows (in backticks). */
export function tableActions(text = readFileSync(TABLE, 'utf8')) {
  const names = new Set();
  for (const line of text.split('\n')) {
    const first = /^\|\s*([^|]*)\|/.exec(line)?.[1] ?? '';
    for (const m of first.matchAll(/`([A-Za-z0-9_$]+\.[A-Za-z0-9_$().]+)`/g)) names.add(m[1]);
  }
  return names;
}

/** Actions with a step after an await that are no row of the table. */
export function missingRows() {
  const rows = tableActions();
  const missing = new Map();
  for (const step of listSteps()) if (!rows.has(step.action)) missing.set(step.action, step);
  return [...missing.values()];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const steps = listSteps();
  const print = process.argv.includes('--json') ? () => undefined : console.log;
  const byAction = new Map();
  for (const s of steps) byAction.set(s.action, [...(byAction.get(s.action) ?? []), s]);
  for (const [action, list] of byAction) {
    print(action);
    for (const s of list) print(`  ${relative(ROOT, join(ROOT, s.file))}:${s.line}  ${s.awaited}  →  ${s.writes.join(', ')}`);
  }
  print(`${byAction.size} actions, ${steps.length} awaits followed by a write`);
  if (process.argv.includes('--json')) {
    process.stdout.write(JSON.stringify(steps));
  } else if (process.argv.includes('--check')) {
    const missing = missingRows();
    for (const s of missing) console.error(`not in SESSION.md: ${s.action} (${s.file}:${s.line})`);
    process.exitCode = missing.length ? 1 : 0;
  }
}
