import Logger from '@/app/logging/Logger';
import { BaseData } from '../BaseData';
import { and, eq } from '../objects/query';
import { RequestQueueDeadLetterSchema } from '../schemas/v24';

export interface QueueItem {
  func: string;
  params?: unknown[] | null;
  order: number;
}

/** A stored row with the row id it can be removed by. */
export interface StoredQueueItem {
  item: QueueItem;
  rowid: number;
}

/** A call kept aside after the backend refused it for good. */
export interface DeadLetterItem extends QueueItem {
  reason: string | null;
  failedAt: number;
}

interface StoredItem extends Record<string, unknown> {
  func: string;
  params: string | null;
  order: number;
}

const DEAD_LETTER = RequestQueueDeadLetterSchema.name;

function parsed(row: StoredItem): QueueItem {
  if (row.params === null || row.params === undefined) return { func: row.func, order: row.order };
  const params = JSON.parse(row.params);
  if (!Array.isArray(params)) throw new Error(`Queued call ${row.func} has arguments that are not a list`);
  return { func: row.func, params, order: row.order };
}

const stored = (i: QueueItem) => ({
  func: i.func,
  params: i.params === undefined || i.params === null ? null : JSON.stringify(i.params),
  order: i.order,
});

export class RequestQueueData extends BaseData<StoredItem> {
  /** Stored rows with their arguments parsed; a row whose arguments cannot be read is skipped and logged. */
  getPlainData(): QueueItem[] {
    return this.getStored().map((r) => r.item);
  }

  /** Stored rows in storage order with their row ids; unreadable rows are skipped and logged. */
  getStored(): StoredQueueItem[] {
    try {
      const rowids = this.realm.objects(this.model).rowids();
      const rows = this.realm.plainAtRowids(this.model, rowids) as (StoredItem | null)[];
      const out: StoredQueueItem[] = [];
      rows.forEach((row, i) => {
        if (!row) return;
        try {
          out.push({ item: parsed(row), rowid: rowids[i] });
        } catch (e) {
          Logger.error(e);
        }
      });
      return out;
    } catch (e) {
      Logger.error(e);
      return [];
    }
  }

  save(items: readonly QueueItem[]): void {
    this.createMany(items.map(stored));
  }

  /** Stores one row in its own write; gives its row id, or null when the write failed (logged). */
  append(item: QueueItem): number | null {
    let rowid: number | null = null;
    this.write(() => {
      rowid = this.realm.rowidOf(this.realm.create(this.model, stored(item)));
    });
    return rowid;
  }

  /** Removes one stored row by its row id, in one statement; false when the write failed (logged). */
  removeByRowid(rowid: number): boolean {
    return this.write(() => void this.realm.deleteRowid(this.model, rowid));
  }

  /** Removes the stored row of a call that was sent: the first one with its order and function. */
  removeSent(item: QueueItem): void {
    const row = this.findRaw(and(eq('order', item.order), eq('func', item.func))).at(0);
    if (row) this.delete(row);
  }

  /**
   * Replaces the stored queue in one write: all of the new list or the old one stays.
   * Gives the new rows' ids in list order, or null when the write failed (logged).
   */
  replaceAll(items: readonly QueueItem[]): number[] | null {
    const rowids: number[] = [];
    const ok = this.write(() => {
      this.realm.deleteAll(this.model);
      for (const row of items.map(stored)) rowids.push(this.realm.rowidOf(this.realm.create(this.model, row)));
    });
    return ok ? rowids : null;
  }

  /** Moves one row into the kept dead-letter table, in one write; without a row id, the first stored row like it. */
  moveToDeadLetter(item: QueueItem, rowid: number | null, reason: string | null, failedAt = Date.now()): boolean {
    return this.write(() => {
      this.realm.create(DEAD_LETTER, { ...stored(item), reason, failedAt });
      if (rowid !== null) this.realm.deleteRowid(this.model, rowid);
      else this.realm.delete(this.realm.objects(this.model, and(eq('order', item.order), eq('func', item.func))).at(0));
    });
  }

  /** The calls kept aside, oldest first. */
  deadLetters(): DeadLetterItem[] {
    const out: DeadLetterItem[] = [];
    for (const row of this.realm.objects(DEAD_LETTER).plain() as (StoredItem & { reason: string | null; failedAt: number })[]) {
      try {
        out.push({ ...parsed(row), reason: row.reason ?? null, failedAt: row.failedAt });
      } catch (e) {
        Logger.error(e);
      }
    }
    return out;
  }
}
