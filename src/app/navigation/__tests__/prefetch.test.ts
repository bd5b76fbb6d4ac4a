/*
 * Tests the prefetch by handing it an idle function that only queues callbacks, so the test
 * decides when the page is idle. The modules it loads from are mocked, and `runIdle` plays the
 * queue to its end with promises settled in between. One test follows the order of the work; the
 * other makes one step at a time fail and expects a single warning while the rest goes on.
 */
import Logger from '@/app/logging/Logger';
import { loadCipher } from '@/database/credentialCipher';
import { deviceLanguage, loadLanguages } from '@/localization/translator';
import { files } from '@/platform/files';
import { loadDownloadWork } from '@/stores/offline/downloads';
import { loadExamWizard } from '@/theory/edition';
import { loadForms } from '../chunks';
import { prefetchLaterScreens } from '../prefetch';

jest.mock('../chunks', () => ({ loadForms: jest.fn() }));
jest.mock('@/database/credentialCipher', () => ({ loadCipher: jest.fn() }));
// The language is fixed here, so the result does not depend on the machine that runs the test.
jest.mock('@/localization/translator', () => ({ deviceLanguage: 'de', loadLanguages: jest.fn() }));
jest.mock('@/platform/files', () => ({ files: { warmUp: jest.fn() } }));
jest.mock('@/stores/offline/downloads', () => ({ loadDownloadWork: jest.fn() }));
jest.mock('@/theory/edition', () => ({ loadExamWizard: jest.fn() }));

/**
 * `setImmediate` fires after the pending promise callbacks, so one flush lets a whole chain of
 * already settled mocks finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const mocked = (fn: unknown) => fn as jest.Mock;

describe('the idle prefetch after the first screen', () => {
  let idles: (() => void)[];
  const idle = (run: () => void) => void idles.push(run);
  /** Runs the idle callbacks, the ones they ask for too, until none is left. */
  const runIdle = async () => {
    // The queue is looked at again after each flush, because a step may ask for its idle moment
    // only once an earlier promise has settled.
    for (let run = idles.shift(); run; run = idles.shift()) {
      run();
      await flush();
    }
  };
  const warmUpSignedIn = jest.fn();
  let warn: jest.SpyInstance;

  beforeEach(() => {
    idles = [];
    // `mockReset` also drops the implementation a failing case has put in, which would otherwise
    // last into the next test.
    warmUpSignedIn.mockReset().mockResolvedValue(undefined);
    mocked(loadForms).mockReset().mockResolvedValue({ warmUpSignedIn });
    mocked(loadLanguages).mockReset().mockResolvedValue(undefined);
    mocked(loadCipher).mockReset();
    mocked(files.warmUp).mockReset();
    mocked(loadDownloadWork).mockReset().mockResolvedValue({});
    mocked(loadExamWizard).mockReset().mockResolvedValue(class {});
    warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('waits for the page to be idle; loads the chunk and the texts, then sets up the signed-in screen, the cipher, the files worker, the download work and the exam wizard in later idle moments', async () => {
    prefetchLaterScreens(idle);
    expect(loadForms).not.toHaveBeenCalled();
    // Runs the first idle callback alone: the texts may be requested by now, but the set-up work
    // has to wait for later callbacks.
    idles.shift()!();
    await flush();
    expect(loadLanguages).toHaveBeenCalledWith([deviceLanguage]);
    expect(warmUpSignedIn).not.toHaveBeenCalled();
    expect(loadCipher).not.toHaveBeenCalled();
    expect(files.warmUp).not.toHaveBeenCalled();
    expect(loadDownloadWork).not.toHaveBeenCalled();
    expect(loadExamWizard).not.toHaveBeenCalled();
    await runIdle();
    expect(warmUpSignedIn).toHaveBeenCalledTimes(1);
    expect(loadCipher).toHaveBeenCalledTimes(1);
    expect(files.warmUp).toHaveBeenCalledTimes(1);
    expect(loadDownloadWork).toHaveBeenCalledTimes(1);
    expect(loadExamWizard).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  // Failures come both as rejected promises and as errors thrown at once, because a `catch` on a
  // returned promise does not see a throw that happens before there is a promise.
  it.each([
    ['the chunk', () => mocked(loadForms).mockRejectedValue(new Error('chunk'))],
    ['the warm-up', () => warmUpSignedIn.mockRejectedValue(new Error('font'))],
    ['the warm-up, at once', () => warmUpSignedIn.mockImplementation(() => { throw new Error('modal'); })],
    ['the texts', () => mocked(loadLanguages).mockRejectedValue(new Error('texts'))],
    ['the cipher', () => mocked(loadCipher).mockImplementation(() => { throw new Error('cipher'); })],
    ['the files worker', () => mocked(files.warmUp).mockImplementation(() => { throw new Error('worker'); })],
    ['the download work', () => mocked(loadDownloadWork).mockRejectedValue(new Error('chunk'))],
  ])('a failure of %s is only logged, and the rest still loads', async (_, fail) => {
    fail();
    prefetchLaterScreens(idle);
    await expect(runIdle()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // The signed-in warm-up is left out of these checks: it comes with the chunk, so it cannot run
    // in the case where the chunk fails.
    expect(loadLanguages).toHaveBeenCalled();
    expect(loadCipher).toHaveBeenCalled();
    expect(files.warmUp).toHaveBeenCalled();
    expect(loadDownloadWork).toHaveBeenCalled();
  });
});
