import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { useBackend } from '../../../dev-backend/testing';
import { warmBeforeAll } from '@test/config';
import { crossed, runRow, type BoundaryRow } from '../__testUtils__/sessionBoundary';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

// Every table of held actions in sessionRows/ (each file exports its arrays of rows; other tables are left to their own tests).
const dir = join(__dirname, '../__testUtils__/sessionRows');
const isHeldAction = (row: unknown): row is BoundaryRow => typeof (row as BoundaryRow).hold === 'function' && typeof (row as BoundaryRow).act === 'function';
const rows = readdirSync(dir)
  .sort()
  .flatMap((file) => Object.values(require(join(dir, file)) as Record<string, unknown[]>).flat())
  .filter(isHeldAction);

// An action of learner A held while A's session ends (sign-out and another learner's sign-in, a guest
// signing in to an account, A signing out and in again), then let through: what the next learner has.
describe('an answer of an ended session', () => {
  it.each(crossed(rows))('%s', async (_name, row, way) => {
    await runRow(backend, row, way);
  });
});
