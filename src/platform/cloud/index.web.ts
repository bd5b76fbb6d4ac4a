// The browser has no cloud project to reach: the in-memory service stands in.
export { cloud, default } from './memory';
export type * from './types';
