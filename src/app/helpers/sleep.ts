/**
 * Resolves once `ms` milliseconds have passed; the wait cannot be cancelled.
 */
export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
