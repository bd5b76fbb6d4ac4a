import { config } from '@/app/config';

/** The site the player page says it comes from; one value for both editions. */
export const VIDEO_REFERER_URL = config.VIDEO_REFERER_URL || 'https://www.rovanta.app';

export const VIDEO_SERVICE_HOSTS = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);
const VIDEO_ID = /^\d{6,12}$/;
const PRIVATE_HASH = /^[0-9a-f]{6,20}$/i;

/**
 * The player address for a link to a video of the video service, built from the video's
 * numeric id (and, for an unlisted video, its hash); nothing for any other link.
 */
export function playerUrlOf(link: string | undefined | null): string | undefined {
  if (typeof link !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!VIDEO_SERVICE_HOSTS.has(url.hostname.toLowerCase()) || url.username || url.password || (url.port && url.port !== '443')) return undefined;
  const segments = url.pathname.split('/').filter(Boolean);
  const at = segments.findIndex((s) => VIDEO_ID.test(s));
  if (at < 0) return undefined;
  const id = segments[at];
  const hash = segments[at + 1] && PRIVATE_HASH.test(segments[at + 1]) ? segments[at + 1] : url.searchParams.get('h');
  const query = hash && PRIVATE_HASH.test(hash) ? `?h=${hash.toLowerCase()}` : '';
  return `https://player.vimeo.com/video/${id}${query}`;
}
