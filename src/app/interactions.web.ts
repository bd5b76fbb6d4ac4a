import { InteractionManager } from 'react-native';

// The browser's interaction manager runs the tasks queued behind interactions (among them the
// lists' window updates) from an idle callback, which a page kept busy by the wheel or by other
// work may not get for as long as that lasts: a list mounted empty then draws its first rows
// and no more. With a deadline it runs them from a timer once interactions end, as on a phone,
// and yields after this many milliseconds.
const TASK_SLICE_MS = 10;

export function runQueuedTasksOnTime() {
  InteractionManager.setDeadline(TASK_SLICE_MS);
}
