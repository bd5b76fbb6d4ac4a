// Stand-in until the chat work brings the Firebase Auth implementation of this port.
export { cloud, default } from './memory';
export type * from './types';
