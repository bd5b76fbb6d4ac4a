export { ads } from './unavailable';
export type * from './types';
