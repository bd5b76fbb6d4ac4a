import type { ApiResponse } from '@/api/BaseAPI';
import { downloadFile, DownloadError, MAX_DOWNLOAD_BYTES } from '@/api/fileDownload';
import { ROOT_PATH } from '@/platform/files/helpers';
import { device } from '@/platform/device';

/** Width over height when a picture's size cannot be read. */
export const FALLBACK_ASPECT_RATIO = 1.7777;

export const ADS_FOLDER = 'cachedAds';
export const ARTICLES_FOLDER = 'cachedArticles';

export interface WithPicture {
  imageUrl: string;
}

export interface CachedPicture {
  localImagePath: string;
  imageAspectRatio: number;
}

// Two FNV-1a passes with different seeds: 64 bits, enough to keep links apart.
function fnv1a(text: string, seed: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

export const hashOfUrl = (url: string) => `${fnv1a(url, 0x811c9dc5)}${fnv1a(url, 0x050c5d1f)}`;

/** The file name of a picture: a hash of the whole link, with the link's own extension when it has a plain one. */
export function pictureFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(ext) ? `${hashOfUrl(url)}.${ext}` : hashOfUrl(url);
}

/** Where a picture of the folder is kept: "file://" in front on Android, the plain path elsewhere. */
export function getImageLocalFilePath(url: string, folder: string): string {
  const path = `${ROOT_PATH()}/${folder}/${pictureFileName(url)}`;
  return device.os === 'android' ? `file://${path}` : path;
}

const plainPath = (location: string) => location.replace(/^file:\/\//, '');

export type MeasurePicture = (location: string) => Promise<{ width: number; height: number }>;

/** The picture's size, as the platform's image facility measures it. */
// The image module loads with the first picture measured, not with the stores at start-up.
export const getImageSize: MeasurePicture = (location) =>
  (require('./imageSize') as typeof import('./imageSize')).imageSize(location);

export interface PictureFetchOptions {
  measure?: MeasurePicture;
}

/**
 * Fetches a list and keeps each entity's picture on the device: all downloads at once, then
 * all measurements. A transfer failure rejects the list; a picture answered with an error
 * status is not kept and the entity shows its picture from the link instead.
 */
export async function fetchEntitiesAndDownloadImages<T extends WithPicture>(
  fetchList: () => Promise<ApiResponse<T[]>>,
  folder: string,
  { measure = getImageSize }: PictureFetchOptions = {},
): Promise<(T & CachedPicture)[]> {
  const answer = await fetchList();
  const entities: T[] = Array.isArray(answer?.data) ? answer.data : [];
  const locations = await Promise.all(
    entities.map(async (entity) => {
      const location = getImageLocalFilePath(entity.imageUrl, folder);
      try {
        await downloadFile({ fromUrl: entity.imageUrl, toFile: plainPath(location), maxBytes: MAX_DOWNLOAD_BYTES.picture });
        return location;
      } catch (e) {
        if (e instanceof DownloadError) return entity.imageUrl;
        throw e;
      }
    }),
  );
  const sizes = await Promise.all(locations.map((location) => measure(location).catch(() => undefined)));
  return entities.map((entity, i) => {
    const size = sizes[i];
    const ratio = size && size.width > 0 && size.height > 0 ? size.width / size.height : FALLBACK_ASPECT_RATIO;
    return { ...entity, localImagePath: locations[i], imageAspectRatio: ratio };
  });
}

export interface Weighted {
  weight?: unknown;
}

const wholeWeight = (weight: unknown) => (typeof weight === 'number' && Number.isFinite(weight) && weight > 0 ? Math.floor(weight) : 0);

/** One ad drawn with probability weight / sum of weights; nothing when no ad has a weight. */
export function getRandomAd<T extends Weighted>(ads: readonly T[] | null | undefined, random: () => number = Math.random): T | undefined {
  if (!ads?.length) return undefined;
  const total = ads.reduce((sum, ad) => sum + wholeWeight(ad.weight), 0);
  if (total === 0) return undefined;
  let ticket = Math.floor(random() * total);
  for (const ad of ads) {
    ticket -= wholeWeight(ad.weight);
    if (ticket < 0) return ad;
  }
  return undefined;
}
