/** The start-up steps the cold-start bench reads back as `start:<step>` performance marks. */
export type StartStep = 'entry' | 'evaluated' | 'sql' | 'container' | 'restored';

/** Marks a start-up step; one timestamp, so it stays on in every build. */
export function markStart(step: StartStep): void {
  globalThis.performance?.mark?.(`start:${step}`);
}
