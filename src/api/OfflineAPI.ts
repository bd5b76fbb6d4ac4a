import { device } from '@/platform/device';
import { BaseAPI, storedToken } from './BaseAPI';
import { downloadFile, type DownloadProgress } from './fileDownload';
import { path } from './queryString';

/** World packages for offline training, and the learner's data of a world. */
export class OfflineAPI extends BaseAPI {
  /** The address and headers of a world's package. */
  worldPackage(worldId: string, token: string | null | undefined) {
    return {
      fromUrl: `${this.baseUrl}/${path`theory/offline/worlds/${worldId}/download`}`,
      headers: { Authorization: `Bearer ${token ?? ''}`, 'App-Version': String(device.appVersion ?? '') },
    };
  }

  /** `maxBytes`: the most bytes the package may bring. */
  downloadWorld(worldId: string, token: string | null | undefined, toFile: string, maxBytes: number) {
    return downloadFile({ ...this.worldPackage(worldId, token), toFile, maxBytes });
  }

  getUserData(worldId: string) {
    return this.get({ url: path`theory/offline/worlds/${worldId}/userData`, token: storedToken() });
  }

  getUserAnswers(token: string | null | undefined) {
    return this.get({ url: 'theory/offline/userAnswers', token });
  }

  static downloadMediaZip(fromUrl: string, toFile: string, progress: ((r: DownloadProgress) => void) | undefined, maxBytes: number) {
    return downloadFile({ fromUrl, toFile, progress, maxBytes });
  }
}
