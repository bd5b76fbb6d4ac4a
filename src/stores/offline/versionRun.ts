import Logger from '@/app/logging/Logger';
import type { PlainRecord } from '@/database/BaseData';
import type { Translate } from '@/localization/translator';
import { isEnoughDiskSpace, UNZIPPED_SIZE_MULTIPLIER } from '@/platform/files/helpers';
import type { Session } from '../session';
import { showLowDiskSpaceWarning, type LocalDataLike, type WorldInstall } from './worldInstall';

/** What a version's run needs of the downloads around it. */
export interface VersionRunHost {
  readonly install: WorldInstall;
  local(): LocalDataLike;
  /** The version's worlds in the learner database. */
  storedWorlds(version: string): PlainRecord[];
  /** The version's worlds asked of the server. */
  getWorlds(version: string): Promise<unknown>;
  syncOfflineListAnswers(): Promise<void>;
  versionStatus(version: string, members: { progress?: number; downloading?: boolean }): void;
  translator(): Translate;
  /** The world's download progress, when it has an entry. */
  progress(worldId: string): number | undefined;
  /** The learner's session now. */
  session(): Session;
  /** The version's status as the open learner database has it, no download running. */
  settleVersion(version: string): void;
}

/**
 * Downloads the version's worlds in order (`replace`: the downloaded ones afresh too) after a
 * space check; the version's status ends at 1 once all are in place, else at 0.
 */
export async function runVersionDownload(host: VersionRunHost, version: string, replace: boolean) {
  const session = host.session();
  let ok = false;
  try {
    let worlds = host.storedWorlds(version);
    if (worlds.length === 0) {
      const answer = (await host.getWorlds(version)) as { data?: PlainRecord[] };
      if (!session.isCurrent()) return host.settleVersion(version);
      host.local().data?.Worlds.insertWorlds(answer?.data ?? [], true);
      worlds = host.storedWorlds(version);
    }
    await host.syncOfflineListAnswers();
    if (!session.isCurrent()) return host.settleVersion(version);
    host.versionStatus(version, { progress: 0.05 });
    const toDownload = replace ? worlds : worlds.filter((w) => !host.local().isWorldDownloaded(String(w._id)));
    if (toDownload.length === 0) Logger.error(new Error('There are no worlds to download, something went wrong'));
    const media = (w: PlainRecord) => Number(w.mediaSize ?? 0) || 0;
    const needed = toDownload.reduce((sum, w) => sum + media(w) * UNZIPPED_SIZE_MULTIPLIER, 0) + (toDownload.length ? media(toDownload[toDownload.length - 1]) : 0);
    const enough = needed > 0 ? await isEnoughDiskSpace(needed) : true;
    if (!session.isCurrent()) return host.settleVersion(version);
    if (!enough) showLowDiskSpaceWarning(host.translator());
    let failed = false;
    if (enough) {
      const step = 0.95 / toDownload.length;
      let progress = 0.05;
      // One after another: each world is in place before the next one starts.
      for (const world of toDownload) {
        const id = String(world._id);
        const fetched = await host.install.fetchWorld(id, false, session);
        const done = !!fetched && (await host.install.putInPlace(fetched, false));
        if (!session.isCurrent()) return host.settleVersion(version);
        if (!done || host.progress(id) !== 1) {
          failed = true;
          break;
        }
        progress += step;
        host.versionStatus(version, { progress });
      }
    }
    ok = enough && !failed;
  } catch (e) {
    Logger.error(e);
    ok = false;
  }
  host.versionStatus(version, { progress: ok ? 1 : 0, downloading: false });
}
