import { createContext } from 'react';

/**
 * How many times the nearest error boundary has tried its content again. A piece whose chunk
 * failed to load loads again at the next try, not on the render that follows the failure (which
 * would load again at once, for ever, and never reach the boundary).
 */
export const BoundaryTries = createContext(0);
