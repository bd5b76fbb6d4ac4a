import { device } from '@/platform/device';
import type { FilesPort } from './types';

/** What the folder helpers and downloads need of the file system. */
export type FileAccess = Pick<
  FilesPort,
  'documentDirectory' | 'exists' | 'makeDirectory' | 'remove' | 'move' | 'freeSpace' | 'download' | 'downloadWhole' | 'readText' | 'writeBytes' | 'openStorageSettings'
>;

export const UNZIPPED_SIZE_MULTIPLIER = 1.2;
export const FREE_SPACE_RESERVE = 1_000_000_000;

let access: FileAccess | undefined;

/** Wires the file system in (the platform's files port at start-up, a test double in tests). */
export function setFileAccess(files: FileAccess): void {
  access = files;
}

/** The wired file system; unless wired otherwise, the platform's files port. */
export function fileAccess(): FileAccess {
  if (!access) access = (require('@/platform/files') as { files: FileAccess }).files;
  return access;
}

export const ROOT_PATH = () => fileAccess().documentDirectory;

export const parsePathToFile = (path: string) => path.slice(0, path.lastIndexOf('/'));

export function parseFileNameFromUrl(url: string): string {
  const decoded = decodeURIComponent(url.split('?')[0]);
  return decoded.slice(decoded.lastIndexOf('/') + 1);
}

export const pathExists = (path: string) => fileAccess().exists(path);

/** Makes a folder known to be absent (just removed), without asking first. */
export const makeNewDirectory = (path: string): Promise<void> => fileAccess().makeDirectory(path, { excludeFromBackup: device.os === 'ios' });

export async function createDirectory(path: string): Promise<void> {
  if (await pathExists(path)) return;
  await makeNewDirectory(path);
}

/** Removes a file or a folder; nothing when absent (as every port's `remove`). */
export const removePath = (path: string): Promise<void> => fileAccess().remove(path);

export const getFreeSpace = () => fileAccess().freeSpace();

export async function isEnoughDiskSpace(size: number): Promise<boolean> {
  return (await getFreeSpace()) - FREE_SPACE_RESERVE > size;
}
