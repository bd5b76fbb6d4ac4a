import { File, FileMode } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { Linking } from 'react-native';
import { byteCounter } from './transferCap';
import type { FilesPort } from './types';

const documentDirectory = (FileSystem.documentDirectory ?? '').replace(/\/+$/, '');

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
  async download(url, toFile, { headers, begin, progress, signal, maxBytes }) {
    let counted: ReturnType<typeof byteCounter> | undefined;
    let written = 0;
    let refused: unknown;
    const task = FileSystem.createDownloadResumable(url, toFile, { headers }, (p) => {
      if (refused) return;
      try {
        // The native transfer shows no headers: its expected length may be that of an encoded
        // body it decodes, so the bytes are held to `maxBytes` alone.
        counted ??= byteCounter(p.totalBytesExpectedToWrite, maxBytes, false);
        counted.add(p.totalBytesWritten - written);
        written = p.totalBytesWritten;
      } catch (e) {
        refused = e;
        void task.cancelAsync().catch(() => undefined);
        return;
      }
      progress?.({ bytesWritten: p.totalBytesWritten, contentLength: p.totalBytesExpectedToWrite });
    });
    signal?.addEventListener('abort', () => void task.cancelAsync().catch(() => undefined), { once: true });
    begin?.();
    const result = await task.downloadAsync().catch((e: unknown) => {
      if (!refused) throw e;
    });
    if (refused || !result) {
      // Nothing of a refused or cancelled answer stays.
      await FileSystem.deleteAsync(toFile, { idempotent: true }).catch(() => undefined);
      throw refused ?? new Error(`Download of ${url.split('?')[0]} was cancelled`);
    }
    return { status: result.status };
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  readBytes: (path) => new File(path).bytes(),
  async writeBytes(path, bytes) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  // Pieces move as bytes through the file handle: no base64 text on the way.
  async openReader(path) {
    const handle = new File(path).open(FileMode.ReadOnly);
    return {
      size: handle.size ?? 0,
      async read(offset, length) {
        handle.offset = offset;
        return handle.readBytes(length);
      },
      close: async () => handle.close(),
    };
  },
  async openWriter(path) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  },
  openStorageSettings: () => void Linking.openSettings(),
};

export type * from './types';
