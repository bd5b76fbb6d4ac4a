/*
 * Tests which list of theme structures wins when the database and the backend deliver in either
 * order, and when lists are written to storage. A small observable context replaces the root
 * store, so opening or closing the database is one assignment to which the store reacts by itself.
 * A fake table returns the stored list and records each list it is given.
 */
import { observable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { ThemeStructuresStore, type ThemeStructure } from '../ThemeStructuresStore';

const structure = (id: string, order: number): ThemeStructure => ({ semantic_id: id, order, createdAt: '', title: {}, description: {}, country: 'de' }) as ThemeStructure;

function setup(stored: ThemeStructure[]) {
  const saved: ThemeStructure[][] = [];
  // Each written list is copied, so later changes to the store's array cannot alter what was
  // recorded.
  const table = { findPlain: () => stored, dropCollection: () => undefined, createMany: (list: readonly ThemeStructure[]) => void saved.push([...list]) };
  // Shallow observation makes replacing data trigger reactions but leaves the table a plain
  // object, not a deep observable copy.
  const context = observable(
    { SessionStore: { isLoggedIn: false }, LocalData: { data: undefined as unknown }, SettingsStore: { themesVersion: undefined, language: 'de' } },
    { LocalData: observable.shallow },
  );
  const store = new ThemeStructuresStore(context as unknown as RootStore);
  const openDatabase = () => runInAction(() => (context.LocalData.data = { ThemeStructures: table }));
  const closeDatabase = () => runInAction(() => (context.LocalData.data = undefined));
  return { store, openDatabase, closeDatabase, saved };
}

describe('stored theme structures', () => {
  it('stand in while nothing has been fetched', () => {
    const { store, openDatabase } = setup([structure('old', 1)]);
    openDatabase();
    expect(store.themeStructures.map((s) => s.semantic_id)).toEqual(['old']);
    store.onFetchThemeStructuresSuccess([structure('a', 1), structure('b', 2)]);
    expect(store.themeStructures.map((s) => s.semantic_id)).toEqual(['a', 'b']);
  });

  it('do not replace a list the backend answered before the database opened; that list is stored', () => {
    const { store, openDatabase, saved } = setup([]);
    // Arrives while no database is open, so the list can only be held in memory. Opening must then
    // save it, not overwrite it with the empty stored one.
    store.onFetchThemeStructuresSuccess([structure('a', 1), structure('b', 2)]);
    openDatabase();
    expect(store.themeStructures.map((s) => s.semantic_id)).toEqual(['a', 'b']);
    expect(saved.at(-1)?.map((s) => s.semantic_id)).toEqual(['a', 'b']);
  });

  it('go into the database at each change, so a sign-out right after one keeps it', () => {
    const { store, openDatabase, closeDatabase, saved } = setup([structure('old', 1)]);
    openDatabase();
    store.onFetchThemeStructuresSuccess([structure('a', 1)]);
    store.onFetchThemeStructuresSuccess([structure('a', 1), structure('b', 2)]);
    closeDatabase();
    // Opening writes the loaded list back, then each fetch adds one write. Nothing is written on
    // closing, so a delayed save would have lost the last list.
    expect(saved.map((list) => list.map((s) => s.semantic_id))).toEqual([['old'], ['a'], ['a', 'b']]);
  });
});
