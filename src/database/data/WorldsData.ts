/*
 * Keeps world rows and their download state, which lives in `__downloadedDataVersion`, with -1 for
 * a world that is not downloaded. Inserting reshapes the incoming records, so that licences,
 * statistics and list position fit the stored fields.
 */
import Logger from '@/app/logging/Logger';
import { BaseData, type PlainRecord } from '../BaseData';
import { eq, inList, or } from '../objects/query';

export class WorldsData extends BaseData {
  setDownloadedDataVersion(worldId: string, version: number | null | undefined): void {
    // A missing version is logged and the stored one kept; 0 passes this check.
    if (version === null || version === undefined) {
      Logger.error(new Error('Fatal: dataVersion should not be null!'));
      return;
    }
    const world = this.findByIdRaw(worldId);
    if (!world) return;
    this.update((w) => {
      w.__downloadedDataVersion = version;
    }, world);
  }

  /** The ids among `worldIds` whose world is downloaded (a data version other than -1), in one read. */
  downloadedIds(worldIds: readonly string[]): Set<string> {
    try {
      // A row without a version counts as -1: of versions 3, -1 and null, only the world with 3
      // ends up in the set.
      const rows = this.results(inList('_id', worldIds)).plain(0, undefined, ['_id', '__downloadedDataVersion']);
      return new Set(rows.filter((w) => Number(w.__downloadedDataVersion ?? -1) !== -1).map((w) => String(w._id)));
    } catch (e) {
      // After a failed read every world looks not downloaded to the caller.
      Logger.error(e);
      return new Set();
    }
  }

  deleteFakeWorlds(): void {
    const fake = this.findRaw(or(eq('name', 'questions-list'), eq('name', 'final-exam')));
    if (fake.length > 0) this.delete(fake);
  }

  findByThemeStructure(themeStructureId: string): PlainRecord[] {
    // The structure id is compared with the world's `version` field.
    return this.findPlain(eq('version', themeStructureId));
  }

  insertWorlds(worlds: readonly PlainRecord[], upsert = false): void {
    this.write(() => {
      worlds.forEach((world, index) => {
        // `index` is the position in this list and replaces one the record brought along; the copy
        // leaves the caller's object unchanged.
        const record: PlainRecord = { ...world, index };
        // `['A', 'B']` is stored as `[{ value: 'A' }, { value: 'B' }]`. Without a list, an
        // incoming `__licenses` is dropped, so the field is filled from `licenses` alone.
        const licenses = world.licenses;
        if (Array.isArray(licenses)) record.__licenses = licenses.map((value) => ({ value }));
        else delete record.__licenses;
        // The statistics carry the id of their world, the same link `migration20200521` matches
        // on.
        if (world.questionsStat && typeof world.questionsStat === 'object')
          record.questionsStat = { ...(world.questionsStat as PlainRecord), worldId: world._id };
        this.realm.create(this.model, record, upsert);
      });
    });
  }
}
