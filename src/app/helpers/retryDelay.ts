// Waits between the tries of a load that failed: 5 s first, then twice the wait before, up to a minute.
export const RETRY_FIRST_MS = 5_000;
export const RETRY_MAX_MS = 60_000;

export const nextRetryDelay = (delay: number) => Math.min(delay * 2, RETRY_MAX_MS);
