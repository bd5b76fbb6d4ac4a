// The browser has no advertising SDK either: the same unavailable service as the phone build.
export { ads } from './unavailable';
export type * from './types';
