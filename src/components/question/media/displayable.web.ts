import { files } from '@/platform/files';
import type { QuestionMedia } from '../stores';
import type { DisplayableMedia } from './displayable';

export type { DisplayableMedia };

const TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml', mp4: 'video/mp4', webm: 'video/webm',
};
const typeOf = (path: string) => TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

const FIELDS = ['image', 'video', 'videoThumbStart'] as const;

/**
 * The browser keeps cached media in its own store, which an element cannot load by path:
 * each cached file becomes an object URL, and a file that cannot be read gives way to
 * the question's own address.
 */
export async function displayableMedia(media: QuestionMedia, remote: QuestionMedia): Promise<DisplayableMedia> {
  const root = `${files.documentDirectory}/`;
  const made: string[] = [];
  const shown: QuestionMedia = { ...media };
  await Promise.all(
    FIELDS.map(async (field) => {
      const path = media[field];
      if (!path || !path.startsWith(root)) return;
      try {
        const bytes = await files.readBytes(path);
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: typeOf(path) }));
        made.push(url);
        shown[field] = url;
      } catch {
        shown[field] = remote[field];
      }
    }),
  );
  return { media: shown, release: () => made.forEach((url) => URL.revokeObjectURL(url)) };
}
