import { useBackend } from '../../../dev-backend/testing';
import { warmBeforeAll } from '@test/config';
import { crossed, runRow } from '../__testUtils__/sessionBoundary';
import { authRows } from '../__testUtils__/sessionRows/auth';
import { theoryRows } from '../__testUtils__/sessionRows/theory';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

// An action of learner A held while A's session ends (sign-out and another learner's sign-in, a guest
// signing in to an account, A signing out and in again), then let through: what the next learner has.
describe('an answer of an ended session', () => {
  it.each(crossed([...authRows, ...theoryRows]))('%s', async (_name, row, way) => {
    await runRow(backend, row, way);
  });
});
