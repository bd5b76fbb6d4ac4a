/*
 * Pins the card's pure rules as tables of input and expected result: chart shares and percent, the
 * NEW badge, colour lightening, the Polish licence line and the download switch. Nothing is
 * rendered and no store is needed. The badge rule gets its current time as an argument, so its
 * rows do not depend on the day of the run.
 */
import { getChartData, isNewWorld, lightenColor, polishThemeLine, worldProgressPercent, worldSwitchState } from '../worldCard/rules';

describe('chart data and the shown percent', () => {
  // The chart lists answered, failed and the rest as percentages: 3 and 1 of 8 give 37.5, 12.5 and
  // 50. The shown percent is rounded down, so 37.5 reads 37. With 6 answered and 6 failed of 10
  // the rest stops at 0 and does not go negative, and an impossible 7 of 5 counts as 0 answered.
  it.each([
    [{ total: 8, answered: 3, failed: 1 }, [37.5, 12.5, 50], 37],
    [{ total: 0, answered: 0, failed: 0 }, [0, 0, 100], 0],
    [{ total: 10, answered: 6, failed: 6 }, [60, 60, 0], 60],
    [{ total: 5, answered: 7, failed: 1 }, [0, 20, 80], 0],
    [{ total: 40, answered: 13, failed: 7 }, [32.5, 17.5, 50], 32],
  ])('%p', (stat, chart, percent) => {
    expect(getChartData(stat)).toEqual(chart);
    expect(worldProgressPercent(stat)).toBe(percent);
  });
});

describe('NEW badge', () => {
  const now = new Date('2025-06-30T12:00:00Z');
  // Steps back n days of 24 hours from now; a negative n gives a date in the future.
  const days = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString();
  const structures = [
    { semantic_id: 'old', createdAt: days(61) },
    { semantic_id: 'fresh', createdAt: days(20) },
    { semantic_id: 'edge', createdAt: '2025-05-30T18:00:00Z' },
  ];
  // The badge needs a world younger than one calendar month in a version that is older than that.
  // Here the limit is May 30, 12:00 UTC, so 12:00:01 that day still counts as new.
  it.each([
    ['a world of 20 days in a version of 2 months', 'old', days(20), true],
    ['the same world in a version of 20 days', 'fresh', days(20), false],
    ['a world older than a month', 'old', days(40), false],
    ['a version no structure has', 'missing', days(2), false],
    // Calendar months, not 30 days: 30.75 days before June 30 is still under a month.
    ['a world of 30.75 days', 'old', '2025-05-30T18:00:00Z', true],
    ['a version of 30.75 days', 'edge', days(2), false],
    ['a world of 31 days, not yet a calendar month', 'old', '2025-05-30T12:00:01Z', true],
    ['a world created later than now', 'old', days(-3), true],
  ])('%s', (_label, version, createdAt, shown) => {
    expect(isNewWorld({ version, createdAt }, structures, now)).toBe(shown);
  });
});

describe('card helpers', () => {
  it('raises the lightness by 3 % of itself', () => {
    // Lightness 128 of 255 is about 50.2 %; times 1.03 it is 51.7 %, or 132, which is 84 in hex.
    // White is already at the top, and an unreadable colour comes back unchanged.
    expect(lightenColor('#808080')).toBe('#848484');
    expect(lightenColor('#ffffff')).toBe('#ffffff');
    expect(lightenColor('not a colour')).toBe('not a colour');
  });

  // The shared licences follow the world's order, not the learner's: B, C even though the learner
  // lists C first. With none shared only the capitalised prefix and its space remain.
  it.each([
    [['B', 'C', 'A'], ['C', 'B'], 'Kat. B, C'],
    [['A'], ['B'], 'Kat. '],
  ])('Polish theme line of %p held %p', (world, user, line) => {
    expect(polishThemeLine('kat.', world, user)).toBe(line);
  });
});

describe('world download switch', () => {
  const online = { cardDisabled: false, online: true };
  // Each row compares just the fields it names. Progress 0.01 without a downloading flag already
  // shows the switch as on but leaves it pressable, until a call in flight disables it. A finished
  // download reports no progress and stays pressable offline.
  it.each([
    ['no entry', undefined, online, { visible: false }],
    ['not downloaded, online', { progress: 0 }, online, { value: false, disabled: false, forceUseDisabledStyles: false }],
    ['not downloaded, offline', { progress: 0 }, { cardDisabled: false, online: false }, { value: false, disabled: true, forceUseDisabledStyles: true }],
    ['measuring space', { progress: 0.01 }, online, { value: true, progress: 0.01, disabled: false }],
    ['measuring space after the first press', { progress: 0.01 }, { ...online, inFlight: true }, { disabled: true }],
    ['downloading', { progress: 0.4, downloading: true }, online, { value: true, progress: 0.4, disabled: true }],
    ['downloaded, offline', { progress: 1 }, { cardDisabled: false, online: false }, { value: true, progress: undefined, disabled: false }],
    ['downloaded, world not enabled', { progress: 1 }, { cardDisabled: true, online: true }, { value: true, disabled: true, forceUseDisabledStyles: true }],
    ['deleting', { progress: 1, isDeleting: true }, online, { isBusy: true, disabled: true }],
    ['importing its data', { progress: 0.1, downloading: true, importing: true }, online, { isBusy: true, progress: undefined, disabled: true }],
  ])('%s', (_label, entry, context, expected) => {
    expect(worldSwitchState(entry, context)).toMatchObject(expected);
  });
});
