import Logger from '@/app/logging/Logger';
import { ObjectStore, Results, type Filter, type LiveObject } from './objects/ObjectStore';
import { FALSEPREDICATE, eq } from './objects/query';
import type { ObjectSchema } from './objects/schemaTypes';

export type PlainRecord = Record<string, unknown>;
export type { Filter, LiveObject, Results };

/**
 * Guarded access to one object type of an open database: reads give plain records or live
 * selections, every change runs in its own write transaction, and database errors are
 * logged and never thrown.
 */
export class BaseData<T extends PlainRecord = PlainRecord> {
  readonly realm: ObjectStore;
  readonly model: string;
  readonly properties: ObjectSchema['properties'];

  constructor(realm: ObjectStore, schema: ObjectSchema) {
    this.realm = realm;
    this.model = schema.name;
    this.properties = schema.properties;
    const proto = Object.getPrototypeOf(this);
    // Bind every method so callers may pass them on as plain functions.
    for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      for (const name of Object.getOwnPropertyNames(p)) {
        const desc = Object.getOwnPropertyDescriptor(p, name);
        if (name !== 'constructor' && typeof desc?.value === 'function' && !Object.prototype.hasOwnProperty.call(this, name))
          (this as Record<string, unknown>)[name] = desc.value.bind(this);
      }
    }
  }

  protected results(filter?: Filter | null): Results {
    return this.realm.objects(this.model, filter).check();
  }

  findPlain(filter?: Filter | null): T[] {
    try {
      return this.results(filter).plain() as T[];
    } catch (e) {
      Logger.error(e);
      return [];
    }
  }

  findRaw(filter?: Filter | null): Results {
    try {
      return this.results(filter);
    } catch (e) {
      Logger.error(e);
      return this.realm.objects(this.model, FALSEPREDICATE);
    }
  }

  findOnePlain(filter?: Filter | null): T | null {
    try {
      return (this.results(filter).plain(0, 1)[0] as T) ?? null;
    } catch (e) {
      Logger.error(e);
      return null;
    }
  }

  findOneRaw(filter?: Filter | null): LiveObject | null {
    try {
      return this.results(filter).at(0) ?? null;
    } catch (e) {
      Logger.error(e);
      return null;
    }
  }

  findByIdPlain(id: string): T | null {
    return this.findOnePlain(eq('_id', id));
  }

  findByIdRaw(id: string): LiveObject | null {
    return this.findOneRaw(eq('_id', id));
  }

  /** Runs several changes as one write transaction, so a crash keeps all of them or none. */
  transact(fn: () => void): boolean {
    return this.write(fn);
  }

  /** Runs `fn` in one write transaction; nothing on a closed handle; errors roll back and are logged. */
  protected write(fn: () => void): boolean {
    if (this.realm.isClosed) return false;
    try {
      this.realm.write(fn);
      return true;
    } catch (e) {
      Logger.error(e);
      return false;
    }
  }

  create(record: Partial<T> | PlainRecord, upsert = false): void {
    this.write(() => void this.realm.create(this.model, record as PlainRecord, upsert));
  }

  createMany(records: readonly (Partial<T> | PlainRecord)[], upsert = false): void {
    this.write(() => this.realm.createMany(this.model, records as readonly PlainRecord[], upsert));
  }

  delete(target: LiveObject | Results | readonly LiveObject[] | null | undefined): void {
    this.write(() => this.realm.delete(target));
  }

  dropCollection(): void {
    this.write(() => this.realm.deleteAll(this.model));
  }

  update<A>(fn: (target: A) => unknown, target: A): void {
    this.write(() => void fn(target));
  }

  realmModelInfo(): string {
    let version = '';
    try {
      version = String(this.realm.schemaVersion);
    } catch {
      version = 'unknown';
    }
    return `Schema version: ${version}; Model: ${this.model};`;
  }
}
