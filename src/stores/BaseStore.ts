import type { RootStore } from '@/app/RootStore';
import { StoreName } from './StoreName';

type Accessors = { readonly [K in keyof typeof StoreName]: K extends keyof RootStore ? RootStore[K] : undefined };

/**
 * Base of stores that want named accessors of their siblings. The accessors are live:
 * each read returns the container's member at that time.
 */
export class BaseStore {
  readonly context?: RootStore;

  constructor(context?: RootStore) {
    if (!context) return;
    this.context = context;
    for (const name of Object.values(StoreName)) {
      Object.defineProperty(this, name, {
        get: () => (context as unknown as Record<string, unknown>)[name],
        enumerable: false,
        configurable: false,
      });
    }
  }
}

// Typed view of the accessors for subclasses.
export interface BaseStore extends Partial<Accessors> {}
