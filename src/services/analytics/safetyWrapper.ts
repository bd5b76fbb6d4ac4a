import Logger from '@/app/logging/Logger';

/**
 * Calls `operation` on `receiver`; an error thrown before it returns is logged and gives
 * a resolved promise. A promise it returned that fails later is passed on.
 */
export function safetyWrapper<A extends unknown[], R>(operation: (...args: A) => R, receiver: unknown) {
  return (...args: A): R | Promise<void> => {
    try {
      return operation.apply(receiver, args);
    } catch (error) {
      Logger.error(error);
      return Promise.resolve();
    }
  };
}
