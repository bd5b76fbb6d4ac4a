/*
 * Checks the pure filter helpers on literal data: toggling a value, testing membership, grouping
 * worlds and choosing the type chips of a country. No store or rendering is involved.
 */
import { emptyWorkingFilters, groupThemes, isChosen, toggleFilterValue, typeOptionsFor } from '../filterRules';

describe('filter chips', () => {
  it('toggles a value on a copy and back again', () => {
    const start = { ...emptyWorkingFilters(), questionTypes: ['video'] };
    const once = toggleFilterValue(start, 'questionTypes', 'image');
    expect(once.questionTypes).toEqual(['video', 'image']);
    // The input must stay untouched; a toggle that pushed into the given array would leave two
    // values here.
    expect(start.questionTypes).toEqual(['video']);
    // Compared by content, because the second toggle returns yet another object.
    expect(toggleFilterValue(once, 'questionTypes', 'image')).toEqual(start);
  });

  it('removes every occurrence of a value', () => {
    const filters = { ...emptyWorkingFilters(), worldIds: ['a', 'b', 'a'] };
    expect(toggleFilterValue(filters, 'worldIds', 'a').worldIds).toEqual(['b']);
  });

  it.each([
    [['video'], 'video', true],
    [[], 'video', false],
    [['image'], 'video', false],
  ])('chip of %p chosen for %p: %p', (list, value, chosen) => {
    expect(isChosen({ ...emptyWorkingFilters(), questionTypes: list }, 'questionTypes', value)).toBe(chosen);
  });

  it('groups worlds by type in first-seen order', () => {
    const worlds = [
      { _id: '1', name: 'a', type: 'special' },
      { _id: '2', name: 'b', type: 'basic' },
      { _id: '3', name: 'c', type: 'special' },
      { _id: '4', name: 'd' },
    ];
    const { themeTypes, themes } = groupThemes(worlds);
    // World 4 has no type and forms its own group under `undefined`, while world 3 joins the first
    // group without moving it.
    expect(themeTypes).toEqual(['special', 'basic', undefined]);
    expect(themes.get('special')!.map((w) => w.id)).toEqual(['1', '3']);
  });

  it.each([
    ['pl', ['image', 'video']],
    ['de', ['image', 'video', 'numberInput', 'roadSign', 'noVideo']],
  ])('type chips of %s', (country, values) => {
    expect(typeOptionsFor(country).map(([value]) => value)).toEqual(values);
  });
});
