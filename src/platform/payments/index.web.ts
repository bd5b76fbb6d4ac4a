// No payment service runs in the browser build: the in-memory service stands in, so the
// payment screens work end to end against the local backend's fake payment intents.
export { payments } from './memory';
export type * from './types';
