/*
 * Checks the cache of question pictures and videos on disk: what is downloaded, when a transfer is
 * saved, what is deleted, and which videos are remembered in AppStorage. Files come from a local
 * test backend whose recorded calls show how many transfers took place. Each test gets a new
 * temporary root and an empty AppStorage, and the files under cachedMedia, in one folder per
 * question id, are the main evidence.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { setFileAccess } from '@/platform/files/helpers';
import Reporter from '@/app/logging/Reporter';
import { createNodeFiles } from '@/platform/files/node';
import type { FilesPort } from '@/platform/files';
import { useBackend } from '../../../dev-backend/testing';
import { AppStorage } from '../AppStorage';
import {
  clearQuestionsMediaCache, deleteQuestionMediaCache, downloadMediaForQuestion, MediaType, preloadWindow,
  storeAndDownloadMediaForQuestions,
} from '../mediaCache';
import { questionMediaPath } from '../offlinePaths';
import { STORE_VIDEO_QUESTIONS_KEY } from '../storageKeys';

const backend = useBackend();
let root: string;
let port: FilesPort;
const url = (file: string) => `${backend.url}/media/${file}`;
/**
 * A missing folder and an empty one both give an empty list, so the tests do not tell them apart.
 */
const cached = (id: string) => (fs.existsSync(path.join(root, 'cachedMedia', id)) ? fs.readdirSync(path.join(root, 'cachedMedia', id)).sort() : []);
const fetched = (file: string) => backend.state.calls.filter((c) => c.path === `/media/${file}`).length;

let reports: jest.SpyInstance;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'media-'));
  port = createNodeFiles(root);
  setFileAccess(port);
  AppStorage.clear();
  // Reporter is replaced by a stub for the duration of a test, so the failures provoked here are
  // not reported.
  reports = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
});
afterEach(() => reports.mockRestore());

const picture = (id: string, file = 'road.png') => ({ _id: id, image: url(file) });
const video = (id: string, file = 'overtaking.mp4', extra = {}) => ({ _id: id, video: url(file), videoThumbStart: url('video-thumb.png'), ...extra });

describe('preload windows', () => {
  const ten = Array.from({ length: 10 }, (_, i) => ({ _id: `q${i + 1}` }));
  // The window reaches three questions to each side and is cut at the ends of the list: q6 gives
  // q3 to q9, q1 has nothing before it. An id not in the list gives the first three.
  it.each([
    ['q1', ['q1', 'q2', 'q3', 'q4']],
    ['q6', ['q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9']],
    ['missing', ['q1', 'q2', 'q3']],
  ])('around %p', (id, expected) => expect(preloadWindow(id, ten).map((q) => q._id)).toEqual(expected));
});

describe('caching', () => {
  it('a question with a picture and a video caches all three files and names the video ones', async () => {
    const paths = await downloadMediaForQuestion({ ...video('qv'), image: url('road.png') });
    // The image is cached along with the others, but for a question with a video the result names
    // just the two video files.
    expect(paths).toEqual({ video: questionMediaPath('qv', 'overtaking.mp4'), videoThumbStart: questionMediaPath('qv', 'video-thumb.png') });
    expect(cached('qv')).toEqual(['overtaking.mp4', 'road.png', 'video-thumb.png']);
    expect(fs.readFileSync(paths.video!)).toEqual(fs.readFileSync(path.join(__dirname, '../../../dev-backend/fixtures/media/overtaking.mp4')));
  });

  it('overlapping requests for one file make one transfer, a cached file none', async () => {
    const q = picture('qp');
    // Four requests for the same file start before any has finished, and they must share one
    // transfer. The later call finds the file on disk, so the count stays at 1.
    await Promise.all([downloadMediaForQuestion(q), downloadMediaForQuestion(q), storeAndDownloadMediaForQuestions([q, q])]);
    await downloadMediaForQuestion(q);
    expect(fetched('road.png')).toBe(1);
  });

  it('an error answer is not cached: the path stays empty and the next request fetches again', async () => {
    // The injected 404 has a body, which would end up on disk as the picture if the status were
    // ignored.
    backend.state.inject({ path: '/media/road.png', status: 404, raw: '{"error":"gone"}' });
    const { image } = await downloadMediaForQuestion(picture('qe'));
    // The path is returned even though the download failed, so a caller cannot conclude from it
    // that the file exists.
    expect(image).toBe(questionMediaPath('qe', 'road.png'));
    expect(fs.existsSync(image!)).toBe(false);
    await downloadMediaForQuestion(picture('qe'));
    // Bytes 1 to 3 of a PNG file spell its name, which shows that the second request stored the
    // real picture.
    expect(fs.readFileSync(image!).subarray(1, 4).toString()).toBe('PNG');
    expect(fetched('road.png')).toBe(2);
  });

  it('a transfer cut short leaves nothing under the cache name', async () => {
    setFileAccess({
      ...port,
      // Writes part of the file before failing, as a dropped connection would. The question's
      // folder must end up empty, so the partial file may not remain there under another name
      // either.
      async download(from, toFile) {
        fs.writeFileSync(toFile, 'half');
        throw new Error('connection reset');
      },
    });
    const { image } = await downloadMediaForQuestion(picture('qc'));
    expect(fs.existsSync(image!)).toBe(false);
    expect(cached('qc')).toEqual([]);
  });

  it.each([
    ['a name that is only dots', 'q1', '/media/..'],
    ['encoded dots', 'q1', '/media/%2E%2E'],
    ['an encoded backslash', 'q1', '/media/..%5C..%5Cx.png'],
    ['an empty name', 'q1', '/media/'],
    ['a question id leaving the cache', '..', '/media/road.png'],
  ])('%s is refused and nothing is written', async (_label, id, address) => {
    // A refusal resolves to an object without paths instead of rejecting. The backend sees no
    // call, so the name and id are checked before the transfer starts.
    await expect(downloadMediaForQuestion({ _id: id, image: backend.url + address })).resolves.toEqual({});
    expect(fs.readdirSync(root).filter((f) => f !== 'cachedMedia')).toEqual([]);
    expect(backend.state.calls).toHaveLength(0);
  });
});

describe('removal', () => {
  it.each<[string, () => object, MediaType, string[]]>([
    ['Image on a video question removes only its start picture', () => video('q'), MediaType.Image, ['overtaking.mp4']],
    ['Image on a picture question removes the folder', () => picture('q'), MediaType.Image, []],
    ['Video removes the folder', () => video('q'), MediaType.Video, []],
    ['Image on an answer record (id, points, world) removes nothing', () => ({ _id: 'q', points: 3, worldId: 'w' }), MediaType.Image, ['overtaking.mp4', 'video-thumb.png']],
  ])('%s', async (_label, record, type, left) => {
    await downloadMediaForQuestion(video('q'));
    // The picture goes into the same folder q and must leave the video files in place. It is then
    // deleted directly, so that the expected lists cover the video files alone.
    await downloadMediaForQuestion(picture('q'));
    const before = cached('q').filter((f) => f !== 'road.png');
    expect(before).toEqual(['overtaking.mp4', 'video-thumb.png']);
    fs.rmSync(path.join(root, 'cachedMedia', 'q', 'road.png'));
    // What is removed depends on the record's fields as well as the type. With Image, a video
    // question loses its start picture but keeps the video, a picture question loses its folder,
    // and a record with neither field loses nothing.
    await deleteQuestionMediaCache(record() as never, type);
    expect(cached('q')).toEqual(left);
  });

  it('an id that would reach above the cache folder removes nothing', async () => {
    await downloadMediaForQuestion(picture('q'));
    // Joined to the cache path, '..' and 'q/../..' lead to the root and the empty id to
    // cachedMedia itself. Deleting any of these would take q's folder along.
    await clearQuestionsMediaCache([{ _id: '..' }, { _id: '' }, { _id: 'q/../..' }], MediaType.Video);
    expect(cached('q')).toEqual(['road.png']);
  });
});

describe('remembered videos', () => {
  it('a new file name replaces the folder; a new query keeps the cached file; the list takes the new address', async () => {
    await storeAndDownloadMediaForQuestions([video('qa'), picture('qb')]);
    expect(AppStorage.getItem(STORE_VIDEO_QUESTIONS_KEY, true)).toEqual([{ _id: 'qa', video: url('overtaking.mp4') }]);

    // Just the query differs, so the file name stays overtaking.mp4 and the cached copy is used
    // without a second transfer.
    await storeAndDownloadMediaForQuestions([video('qa', 'overtaking.mp4?v=2')]);
    expect(fetched('overtaking.mp4')).toBe(1);

    // The backend now names another file (served under a new name here).
    backend.state.inject({ path: '/media/new.mp4', status: 200, raw: 'new video' });
    await storeAndDownloadMediaForQuestions([video('qa', 'new.mp4')]);
    // The old video is gone and the start picture is there for the new one. The list below still
    // has a single entry for qa, whose address was replaced.
    expect(cached('qa')).toEqual(['new.mp4', 'video-thumb.png']);
    expect(AppStorage.getItem(STORE_VIDEO_QUESTIONS_KEY, true)).toEqual([{ _id: 'qa', video: url('new.mp4') }]);
  });

  it('the list is written only when it changes: pictures alone and known videos leave it as it is', async () => {
    const writes = jest.spyOn(AppStorage, 'setItem');
    try {
      await storeAndDownloadMediaForQuestions([picture('qb')]);
      expect(writes).not.toHaveBeenCalled();
      await storeAndDownloadMediaForQuestions([video('qa')]);
      await storeAndDownloadMediaForQuestions([video('qa'), picture('qb')]);
      // Saving qa for the first time is the one write; the repeat with a known video and a picture
      // adds none.
      expect(writes).toHaveBeenCalledTimes(1);
      await storeAndDownloadMediaForQuestions([video('qc', 'new.mp4')]);
      expect(writes).toHaveBeenCalledTimes(2);
      // The newly added video stands at the front of the list, ahead of the older qa.
      expect(AppStorage.getItem(STORE_VIDEO_QUESTIONS_KEY, true)).toEqual([{ _id: 'qc', video: url('new.mp4') }, { _id: 'qa', video: url('overtaking.mp4') }]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy on setItem for later
      // tests.
      writes.mockRestore();
    }
  });
});
