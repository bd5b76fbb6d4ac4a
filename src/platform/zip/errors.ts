import type { ZipLimits } from './types';

export class UnsafeZipEntryError extends Error {
  override name = 'UnsafeZipEntryError';
}

/** An archive beyond the unpacking caps, or whose entries inflate beyond what its index says. */
export class ZipTooLargeError extends Error {
  override name = 'ZipTooLargeError';
}

/** An archive that unpacks to more than the device has free. */
export class ZipNoSpaceError extends ZipTooLargeError {
  override name = 'ZipNoSpaceError';
}

/** An archive that cannot be read: no index, a damaged index, or entries cut short. */
export class BrokenZipError extends Error {
  override name = 'BrokenZipError';
}

export const DEFAULT_ZIP_LIMITS: ZipLimits = {
  maxEntryBytes: 512 * 1024 * 1024,
  maxTotalBytes: 2 * 1024 * 1024 * 1024,
  // Pictures and videos barely shrink, the JSON lists about tenfold: a hundredfold is a bomb.
  maxRatio: 100,
  // A world's media are a few thousand files at most.
  maxEntries: 10_000,
};

/** The unzipper's errors by name, to give a refusal reported by name its class again. */
export const ZIP_ERRORS: Record<string, new (message: string) => Error> = { BrokenZipError, UnsafeZipEntryError, ZipNoSpaceError, ZipTooLargeError };
