/*
 * Keeps one text value per key on top of the guarded access of BaseData, which logs database
 * errors instead of throwing them.
 */
import Logger from '@/app/logging/Logger';
import { BaseData } from './BaseData';
import { eq } from './objects/query';

export interface KeyValueRecord extends Record<string, unknown> {
  key: string;
  value: string | null;
}

/** Text values by key; objects are kept as JSON text, other values in their text form. */
export class KeyValueData extends BaseData<KeyValueRecord> {
  setItem(key: string, value?: unknown): void {
    if (value === undefined || value === null) return;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    // The upsert flag makes a second write to a key replace its row instead of adding another.
    this.create({ key, value: text }, true);
  }

  getItem(key: string, parseJson = false): unknown {
    const entry = this.findOnePlain(eq('key', key));
    if (!entry) return null;
    const text = entry.value;
    // Empty text isn't valid JSON, so it is returned as it is even when parsing is asked for.
    if (parseJson && typeof text === 'string' && text !== '') {
      try {
        return JSON.parse(text);
      } catch (e) {
        Logger.error(e);
        return null;
      }
    }
    return text;
  }

  removeItem(key: string): void {
    const entry = this.findOneRaw(eq('key', key));
    if (entry) this.delete(entry);
    else Logger.warn(`KeyValue: "${key}" not found`);
  }

  multiRemove(keys: readonly string[]): void {
    // Each key is removed in its own transaction, and an absent one only logs a warning, so the
    // rest still go.
    keys.forEach((key) => this.removeItem(key));
  }

  clear(): void {
    this.dropCollection();
  }
}
