import { partialPath } from '@/api/fileDownload';
import Logger from '@/app/logging/Logger';
import { runAfterInteractions } from '@/database/afterInteractions';
import { learnerWorldVersion } from '@/database/worldHolders';
import { checkId, worldFolder, worldPackagePath, worldRetiredFolder, worldStagingFolder } from '@/database/offlinePaths';
import { createDirectory, fileAccess, parsePathToFile, pathExists, removePath } from '@/platform/files/helpers';

/** Written beside the retired folder before a world's folders are swapped, removed once its data is committed. */
interface InstallMark {
  owner: string | null;
  version: number;
  previous: number;
  hadFolder: boolean;
}

export const installMarkPath = (worldId: string) => `${worldRetiredFolder(worldId)}.json`;

/** What an update needs of the open learner database and the world's download entry. */
export interface UpdateHost {
  /** The open learner's id, null for none. */
  userId(): string | null;
  /** The world's data version in the open learner database. */
  downloadedVersion(worldId: string): number;
  setImporting(worldId: string, importing: boolean): void;
}

/**
 * The undoable part of a world's update: the staging folder swapped in for the world's folder,
 * the mark that lets the next start finish or undo an update cut short, and that recovery.
 */
export class WorldUpdate {
  /** Each world's check for an interrupted update, once per open learner database. */
  private recovery = new Map<string, Promise<void>>();

  constructor(private readonly host: UpdateHost) {}

  /** Another learner database is open: each world is checked again. */
  reset() {
    this.recovery = new Map();
  }

  /**
   * Moves the unpacked staging folder into the world's place, then commits its data. Until the
   * commit every step is undone on failure, and a mark beside the retired folder lets the next
   * start finish or undo an update the end of the app cut short.
   */
  async swapAndCommit(worldId: string, staging: string, version: number, commit: () => void) {
    const folder = worldFolder(worldId);
    const retired = worldRetiredFolder(worldId);
    const mark = installMarkPath(worldId);
    const fsx = fileAccess();
    const [, hadFolder] = await Promise.all([removePath(retired), pathExists(folder)]);
    const record: InstallMark = { owner: this.host.userId(), version, previous: this.host.downloadedVersion(worldId), hadFolder };
    // The folders' parent is made beside the mark; both are in place before anything moves.
    const parent = createDirectory(parsePathToFile(folder));
    parent.catch(() => undefined);
    // Written with its folder.
    await fsx.writeBytes(mark, new TextEncoder().encode(JSON.stringify(record)));
    try {
      if (hadFolder) await fsx.move(folder, retired);
      await parent;
      await fsx.move(staging, folder);
      // A large package holds the script thread for a while: imported once animations have ended.
      this.host.setImporting(worldId, true);
      try {
        await runAfterInteractions(commit);
      } finally {
        this.host.setImporting(worldId, false);
      }
    } catch (e) {
      await this.undoSwap(worldId, record).catch((err) => Logger.error(err));
      throw e;
    }
    // Committed: what is left over is cleared at the next start if not now.
    await this.finishSwap(worldId, record.hadFolder).catch((e) => Logger.error(e));
  }

  /**
   * The committed update's leftovers go: the mark first, then the previous folder (`retired`:
   * whether one may be there; a swap that had none cleared its place before it began).
   */
  private async finishSwap(worldId: string, retired = true) {
    await removePath(installMarkPath(worldId));
    if (retired) await removePath(worldRetiredFolder(worldId)).catch((e) => Logger.error(e));
  }

  /** Puts the previous folder back in place of an uncommitted one. */
  private async undoSwap(worldId: string, mark: InstallMark) {
    const folder = worldFolder(worldId);
    const retired = worldRetiredFolder(worldId);
    // With the previous folder still in place the move out never happened.
    if (!mark.hadFolder || (await pathExists(retired))) {
      await removePath(folder);
      if (mark.hadFolder) await fileAccess().move(retired, folder);
    }
    await removePath(installMarkPath(worldId));
  }

  /** Finishes or undoes an update of the world that the end of the app cut short; once per learner database. */
  recover(worldId: string): Promise<void> {
    let done = this.recovery.get(worldId);
    if (!done) {
      done = this.recoverWorld(worldId);
      this.recovery.set(worldId, done);
    }
    return done;
  }

  private async recoverWorld(worldId: string) {
    checkId(worldId, 'world id');
    // What a download leaves on its way: it starts afresh.
    const markPath = installMarkPath(worldId);
    const [marked] = await Promise.all([
      pathExists(markPath),
      ...[partialPath(worldPackagePath(worldId)), worldPackagePath(worldId), worldStagingFolder(worldId)].map(removePath),
    ]);
    if (!marked) {
      // No mark: any previous folder left is that of a committed update.
      await removePath(worldRetiredFolder(worldId));
      return;
    }
    let mark: InstallMark;
    try {
      mark = JSON.parse(await fileAccess().readText(markPath)) as InstallMark;
    } catch {
      // A mark cut short: written before any folder moved.
      await removePath(markPath);
      return;
    }
    // Another learner's update is decided by their database, read here; when it cannot be, once it is open.
    const own = mark.owner === this.host.userId();
    const now = own ? this.host.downloadedVersion(worldId) : mark.owner === null ? undefined : learnerWorldVersion(worldId, mark.owner);
    if (now === undefined) return;
    const committed = now === mark.version && (mark.version !== mark.previous || !mark.hadFolder || (await pathExists(worldFolder(worldId))));
    if (committed) await this.finishSwap(worldId);
    else await this.undoSwap(worldId, mark);
  }
}
