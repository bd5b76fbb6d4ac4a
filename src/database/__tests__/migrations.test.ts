/*
 * Writes database files of older versions into a temporary folder, opens them through `getRealm`
 * and checks the upgrade to version 24. Which steps ran is read from the lines sent to the
 * `Logger.info` spy, and the outcome from the stored rows and the file's version. The two shared
 * spies are set up before each test and restored after it, so call counts belong to one test.
 */
import Logger from '@/app/logging/Logger';
import Reporter from '@/app/logging/Reporter';
import { keyValue } from '@/platform/keyValue/memory';
import { createNodeDriver } from '@/platform/sql/node';
import { tmpDir } from '../__fixtures__/records';
import { SCHEMA_V14, SCHEMA_V23, V14_ROWS, writeOldFile } from '../__fixtures__/oldFiles';
import { userDbName } from '../files';
import { getRealm } from '../getRealm';
import { MIGRATION_STEPS } from '../migrations/migrate';

/**
 * A line such as 'Migration20200422: text' gives 'Migration20200422'; lines without digits and a
 * colon after the word, like 'Starting migrations...', are dropped.
 */
const stepLines = (spy: jest.SpyInstance) =>
  spy.mock.calls.map((c) => String(c[0])).filter((l) => /^Migration\d+:/.test(l)).map((l) => l.split(':')[0]);

let info: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  // This spy still calls the real logger; the reporter below is replaced, so its calls are only
  // counted.
  info = jest.spyOn(Logger, 'info');
  errors = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
});
afterEach(() => jest.restoreAllMocks());

describe('upgrading learner files to version 24', () => {
  it('a file at version 23 runs only the every-upgrade steps; at 24 nothing runs', () => {
    const driver = createNodeDriver(tmpDir());
    const remove = jest.spyOn(keyValue, 'removeItem');
    writeOldFile(driver, '23', 23, SCHEMA_V23, { Marked: [{ questionId: 'q1' }] });
    const data = getRealm('23', driver);
    expect(stepLines(info)).toEqual(['Migration20200422']);
    expect(remove.mock.calls.map((c) => c[0])).toContain('requestQueueData_23');
    expect(data.Marked.findPlain()).toEqual([{ questionId: 'q1' }]);
    data.realm.close();
    // Forgets the lines of the first open, so that the check below sees only the second one.
    info.mockClear();
    getRealm('23', driver);
    expect(info.mock.calls.map((c) => c[0])).not.toContain('Starting migrations...');
  });

  it('a file at version 14 is upgraded by steps 5 to 11', () => {
    const driver = createNodeDriver(tmpDir());
    writeOldFile(driver, '14', 14, SCHEMA_V14, V14_ROWS);
    const data = getRealm('14', driver);
    expect(stepLines(info)).toEqual([
      'Migration20191209', 'Migration20191211', 'Migration20191216', 'Migration20200422', 'Migration20200521', 'Migration20210415', 'Migration20210923',
    ]);
    expect(data.realm.schemaVersion).toBe(24);
    const rows = data.realm.objects('RequestQueue').plain();
    // The same fixture has nine rows before the upgrade, as the failing-step test counts, so three
    // do not survive it; entries whose params are empty or not JSON are kept.
    expect(rows.map((r) => [r.func, r.params])).toEqual([
      ['theory.submitPractice', '["t","w1",{"answers":[]}]'],
      ['theory.submitPractice', ''],
      ['theory.submitPractice', 'not json'],
      ['theory.submitWorldExam', '["t","w2",{"answers":[{"question":{"worldId":"w2"}}]}]'],
      ['theory.submitWorldExam', '["t",null,{}]'],
      ['theory.submitFinalExam', '["t",{"answers":[]}]'],
    ]);
    expect(rows[0]).not.toHaveProperty('argumentMappers');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(data.QuestionsStat.findPlain().map((s) => [s.worldId, s.total])).toEqual([['w1', 9], ['w2', 4]]);
    const worlds = data.Worlds.findPlain();
    expect(worlds.map((w) => [w.color, w.__downloadedDataVersion, (w.__licenses as { value: string }[]).map((l) => l.value)])).toEqual([
      ['#123456', -1, ['B', 'BE']],
      ['#bdedfc', -1, ['B', 'BE']],
    ]);
    // The old file has this table with one row in it; after the upgrade the table itself is gone.
    expect(data.realm.db.get(`SELECT name FROM sqlite_master WHERE name = 'Events'`)).toBeUndefined();
  });

  it('a failing step leaves the file at its old version with its data, and the next open upgrades it', () => {
    const driver = createNodeDriver(tmpDir());
    writeOldFile(driver, '14b', 14, SCHEMA_V14, V14_ROWS);
    // The extra step goes last in the list, so it throws after the real steps, whose changes must
    // then be undone too.
    MIGRATION_STEPS.push(() => {
      throw new Error('step failed');
    });
    try {
      expect(() => getRealm('14b', driver)).toThrow('step failed');
    } finally {
      // The array is shared with the migration code: a step left in it would make the last open
      // below fail as well.
      MIGRATION_STEPS.pop();
    }
    // Opened through the driver, since `getRealm` would upgrade the file before its old version
    // could be read.
    const raw = driver.open(userDbName('14b'));
    expect(raw.getUserVersion()).toBe(14);
    expect(raw.get<{ n: number }>('SELECT count(*) AS n FROM "RequestQueue"')!.n).toBe(9);
    expect(raw.get<{ n: number }>('SELECT count(*) AS n FROM "Events"')!.n).toBe(1);
    raw.close();
    expect(getRealm('14b', driver).realm.schemaVersion).toBe(24);
  });

  it('a file of a newer version is refused; a new user gets an empty file at 24', () => {
    const driver = createNodeDriver(tmpDir());
    writeOldFile(driver, '99', 30, SCHEMA_V23, {});
    expect(() => getRealm('99', driver)).toThrow(/newer/);
    const fresh = getRealm('new', driver);
    expect([fresh.realm.schemaVersion, fresh.Worlds.findPlain()]).toEqual([24, []]);
    expect(info.mock.calls.map((c) => c[0])).not.toContain('Starting migrations...');
  });

});
