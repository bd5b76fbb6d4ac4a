import Logger from '@/app/logging/Logger';
import { BaseData } from '../BaseData';
import { and, eq } from '../objects/query';

export interface QueueItem {
  func: string;
  params?: unknown[] | null;
  order: number;
}

interface StoredItem extends Record<string, unknown> {
  func: string;
  params: string | null;
  order: number;
}

export class RequestQueueData extends BaseData<StoredItem> {
  /** Stored rows with their arguments parsed; a row whose arguments cannot be read is skipped and logged. */
  getPlainData(): QueueItem[] {
    const out: QueueItem[] = [];
    for (const row of this.findPlain()) {
      if (row.params === null || row.params === undefined) {
        out.push({ func: row.func, order: row.order });
        continue;
      }
      try {
        const params = JSON.parse(row.params);
        if (!Array.isArray(params)) throw new Error(`Queued call ${row.func} has arguments that are not a list`);
        out.push({ func: row.func, params, order: row.order });
      } catch (e) {
        Logger.error(e);
      }
    }
    return out;
  }

  private rows(items: readonly QueueItem[]) {
    return items.map((i) => ({
      func: i.func,
      params: i.params === undefined || i.params === null ? null : JSON.stringify(i.params),
      order: i.order,
    }));
  }

  save(items: readonly QueueItem[]): void {
    this.createMany(this.rows(items));
  }

  /** Removes the stored row of a call that was sent: the first one with its order and function. */
  removeSent(item: QueueItem): void {
    const row = this.findRaw(and(eq('order', item.order), eq('func', item.func))).at(0);
    if (row) this.delete(row);
  }

  /** Replaces the stored queue in one write: all of the new list or the old one stays. */
  replaceAll(items: readonly QueueItem[]): void {
    this.write(() => {
      this.realm.deleteAll(this.model);
      for (const row of this.rows(items)) this.realm.create(this.model, row);
    });
  }
}
