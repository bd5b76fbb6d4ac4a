import { parseFileNameFromUrl, ROOT_PATH } from '@/platform/files/helpers';

// Ids and file names become parts of paths: only plain names are accepted, never "", "."
// or "..", never a separator, so a path built here stays inside its folder.
const SAFE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

export class UnsafePathError extends Error {
  override name = 'UnsafePathError';
}

export function checkId(id: unknown, what = 'id'): string {
  if (typeof id !== 'string' || !SAFE_ID.test(id)) throw new UnsafePathError(`Invalid ${what}: ${JSON.stringify(id)}`);
  return id;
}

/** A file name for the cache: no separators, no control characters, not "", "." or "..". */
export function safeFileName(name: unknown): string {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\\0-\x1f]/.test(name) || name.length > 255)
    throw new UnsafePathError(`Invalid file name: ${JSON.stringify(name)}`);
  return name;
}

/** The folder of a downloaded world. */
export const worldFolder = (worldId: string) => `${ROOT_PATH()}/worlds/${checkId(worldId, 'world id')}`;
export const worldPackagePath = (worldId: string) => `${worldFolder(worldId)}.zip`;
export const worldMediaFolder = (worldId: string) => `${worldFolder(worldId)}/media`;
/** Where a world's new package is unpacked until it replaces the world's folder. */
export const worldStagingFolder = (worldId: string) => `${ROOT_PATH()}/worlds-staging/${checkId(worldId, 'world id')}`;
/** Where the world's previous folder waits while the new one moves in. */
export const worldRetiredFolder = (worldId: string) => `${ROOT_PATH()}/worlds-retired/${checkId(worldId, 'world id')}`;

/** The cache folder of one question's media. */
export const questionMediaFolder = (questionId: string) => `${ROOT_PATH()}/cachedMedia/${checkId(questionId, 'question id')}`;

/** Where a question's media file of this address (or file name) is cached; always inside the question's folder. */
export const questionMediaPath = (questionId: string, urlOrName: string) =>
  `${questionMediaFolder(questionId)}/${safeFileName(parseFileNameFromUrl(urlOrName))}`;

/** Where a downloaded world keeps the media file of this address. */
export const worldMediaPath = (worldId: string, urlOrName: string) =>
  `${worldMediaFolder(worldId)}/${safeFileName(parseFileNameFromUrl(urlOrName))}`;
