import { device } from '@/platform/device';
import { BaseAPI, storedToken } from './BaseAPI';
import { DEFAULT_ZIP_LIMITS } from '@/platform/zip/errors';
import { downloadFile, type DownloadProgress } from './fileDownload';
import { path } from './queryString';

/** An archive is refused beyond what it may unpack to: it is not kept bigger either. */
const ARCHIVE_MAX_BYTES = DEFAULT_ZIP_LIMITS.maxTotalBytes;

/** World packages for offline training, and the learner's data of a world. */
export class OfflineAPI extends BaseAPI {
  /** The address and headers of a world's package. */
  worldPackage(worldId: string, token: string | null | undefined) {
    return {
      fromUrl: `${this.baseUrl}/${path`theory/offline/worlds/${worldId}/download`}`,
      headers: { Authorization: `Bearer ${token ?? ''}`, 'App-Version': String(device.appVersion ?? '') },
    };
  }

  downloadWorld(worldId: string, token: string | null | undefined, toFile: string, progress?: (r: DownloadProgress) => void) {
    return downloadFile({ ...this.worldPackage(worldId, token), toFile, progress, maxBytes: ARCHIVE_MAX_BYTES });
  }

  getUserData(worldId: string) {
    return this.get({ url: path`theory/offline/worlds/${worldId}/userData`, token: storedToken() });
  }

  getUserAnswers(token: string | null | undefined) {
    return this.get({ url: 'theory/offline/userAnswers', token });
  }

  static downloadMediaZip(fromUrl: string, toFile: string, progress?: (r: DownloadProgress) => void) {
    return downloadFile({ fromUrl, toFile, progress, maxBytes: ARCHIVE_MAX_BYTES });
  }
}
