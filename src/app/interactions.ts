/** On a phone the interaction manager runs its queued tasks as soon as interactions end: nothing to set. */
export function runQueuedTasksOnTime() {}
