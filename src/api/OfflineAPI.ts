import { device } from '@/platform/device';
import { BaseAPI, storedToken } from './BaseAPI';
import { downloadFile, type DownloadProgress } from './fileDownload';
import { path } from './queryString';

/** World packages for offline training, and the learner's data of a world. */
export class OfflineAPI extends BaseAPI {
  downloadWorld(worldId: string, token: string | null | undefined, toFile: string, progress?: (r: DownloadProgress) => void) {
    return downloadFile({
      fromUrl: `${this.baseUrl}/${path`theory/offline/worlds/${worldId}/download`}`,
      toFile,
      headers: { Authorization: `Bearer ${token ?? ''}`, 'App-Version': String(device.appVersion ?? '') },
      progress,
    });
  }

  getUserData(worldId: string) {
    return this.get({ url: path`theory/offline/worlds/${worldId}/userData`, token: storedToken() });
  }

  getUserAnswers(token: string | null | undefined) {
    return this.get({ url: 'theory/offline/userAnswers', token });
  }

  static downloadMediaZip(fromUrl: string, toFile: string, progress?: (r: DownloadProgress) => void) {
    return downloadFile({ fromUrl, toFile, progress });
  }
}
