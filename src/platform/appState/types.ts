export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStatePort {
  current(): AppStateStatus;
  /** Listens to "change" events; returns the removal. */
  onChange(listener: (state: AppStateStatus) => void): () => void;
}
