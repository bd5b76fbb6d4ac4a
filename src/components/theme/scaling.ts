import { appWindowSize } from '@/app/windowSize';

// Design sizes are written for a 350 × 680 reference phone; on the web the column's width counts,
// not the window's, so a desktop window does not blow the sizes up.
const GUIDELINE_SHORT = 350;
const GUIDELINE_LONG = 680;
const DEFAULT_FACTOR = 0.5;

const dimensions = () => {
  const { width, height } = appWindowSize();
  return { short: Math.min(width, height), long: Math.max(width, height) };
};
const { short, long } = dimensions();

/** Moderated vertical scaling (by the screen's height): font sizes, line heights, vertical distances. */
export const mvs = (size: number, factor = DEFAULT_FACTOR) => size + ((long / GUIDELINE_LONG) * size - size) * factor;
/** Moderated horizontal scaling (by the screen's width): horizontal distances. */
export const mhs = (size: number, factor = DEFAULT_FACTOR) => size + ((short / GUIDELINE_SHORT) * size - size) * factor;
