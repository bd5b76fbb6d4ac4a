/*
 * Checks that every icon name has an active and a grey picture, and that the demo catalogues use
 * only names that have one.
 */
import { getIcon, LevelIconName } from '../icons';
import { demoCatalogue } from '../../../../dev-backend/fixtures/catalogues';

describe('getIcon', () => {
  it.each(Object.values(LevelIconName))('%s has an active and a grey picture of its own', (name) => {
    // The compass picture is named `ic-compas`, so its name can't be derived from the icon's.
    const file = name === 'compass' ? 'ic-compas' : `ic-${name}`;
    expect(getIcon(name, true)?.pictureName).toBe(file);
    expect(getIcon(name, false)?.pictureName).toBe(`${file}-gray`);
    expect(getIcon(name)).toBe(getIcon(name, false));
  });

  it.each([undefined, null, '', 'unknown'])('gives nothing for %p', (name) => {
    expect(getIcon(name, true)).toBeUndefined();
  });

});

describe('the demo catalogues', () => {
  it.each([
    ['de', 'small'],
    ['de', 'full'],
    ['pl', 'small'],
    ['pl', 'full'],
  ] as const)('give every %s %s level an icon that the road draws', (edition, size) => {
    const { levels } = demoCatalogue(edition, size);
    // Without this, an empty catalogue would pass the next check untested.
    expect(levels.length).toBeGreaterThan(0);
    expect(levels.filter((l) => !getIcon(l.icon, true))).toEqual([]);
  });
});
