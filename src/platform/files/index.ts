import * as FileSystem from 'expo-file-system/legacy';
import { Linking } from 'react-native';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { FilesPort } from './types';

const documentDirectory = (FileSystem.documentDirectory ?? '').replace(/\/+$/, '');

const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** The app's documents directory over expo-file-system. */
export const files: FilesPort = {
  documentDirectory,
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  // expo-file-system offers no backup attribute; the documents directory is backed up as a whole.
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  async move(from, to) {
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },
  freeSpace: () => FileSystem.getFreeDiskStorageAsync(),
  async download(url, toFile, { headers, begin, progress, signal }) {
    const task = FileSystem.createDownloadResumable(url, toFile, { headers }, (p) =>
      progress?.({ bytesWritten: p.totalBytesWritten, contentLength: p.totalBytesExpectedToWrite }),
    );
    signal?.addEventListener('abort', () => void task.cancelAsync().catch(() => undefined), { once: true });
    begin?.();
    const result = await task.downloadAsync();
    if (!result) throw new Error(`Download of ${url.split('?')[0]} was cancelled`);
    return { status: result.status };
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  readBytes: async (path) => base64ToBytes(await FileSystem.readAsStringAsync(path, { encoding: FileSystem.EncodingType.Base64 })),
  async writeBytes(path, bytes) {
    await FileSystem.makeDirectoryAsync(parent(path), { intermediates: true }).catch(() => undefined);
    await FileSystem.writeAsStringAsync(path, bytesToBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
  },
  openStorageSettings: () => void Linking.openSettings(),
};

export type * from './types';
