import { downloadFile, MAX_DOWNLOAD_BYTES } from '@/api/fileDownload';
import { parseFileNameFromUrl, pathExists, removePath } from '@/platform/files/helpers';
import Logger from '@/app/logging/Logger';
import { AppStorage } from './AppStorage';
import { questionMediaFolder, questionMediaPath } from './offlinePaths';
import { STORE_VIDEO_QUESTIONS_KEY } from './storageKeys';

export const MEDIA_PRELOAD_AREA = 3;

export enum MediaType {
  Image = 'Image',
  Video = 'Video',
}

export interface MediaQuestion {
  _id: string;
  image?: string | null;
  video?: string | null;
  videoThumbStart?: string | null;
}

export interface MediaPaths {
  image?: string;
  video?: string;
  videoThumbStart?: string;
}

interface RememberedVideo {
  _id: string;
  video: string;
}

// Transfers under way by target path: a second request for the same file joins the first.
const transfers = new Map<string, Promise<void>>();

/** Downloads `url` to `path` unless a file is there; the file appears only once complete and answered with 2xx. */
function fetchOnce(url: string, path: string, maxBytes: number): Promise<void> {
  const running = transfers.get(path);
  if (running) return running;
  const task = (async () => {
    if (await pathExists(path)) return;
    await downloadFile({ fromUrl: url, toFile: path, maxBytes });
  })().finally(() => transfers.delete(path));
  transfers.set(path, task);
  return task;
}

/** The cache path of one media address of a question, or nothing (logged) when the id or name is unsafe. */
function cachePath(question: MediaQuestion, url: string): string | undefined {
  try {
    return questionMediaPath(question._id, url);
  } catch (e) {
    Logger.error(e);
    return undefined;
  }
}

async function cacheImage(question: MediaQuestion): Promise<MediaPaths> {
  if (!question.image) return {};
  const image = cachePath(question, question.image);
  if (!image) return {};
  try {
    await fetchOnce(question.image, image, MAX_DOWNLOAD_BYTES.picture);
  } catch (e) {
    Logger.error(e);
  }
  return { image };
}

async function cacheVideo(question: MediaQuestion): Promise<MediaPaths> {
  if (!question.video) return {};
  const result: MediaPaths = {};
  const jobs: Promise<void>[] = [];
  const video = cachePath(question, question.video);
  if (video) {
    result.video = video;
    jobs.push(fetchOnce(question.video, video, MAX_DOWNLOAD_BYTES.video));
  }
  if (question.videoThumbStart) {
    const thumb = cachePath(question, question.videoThumbStart);
    if (thumb) {
      result.videoThumbStart = thumb;
      jobs.push(fetchOnce(question.videoThumbStart, thumb, MAX_DOWNLOAD_BYTES.picture));
    }
  }
  const outcomes = await Promise.allSettled(jobs);
  for (const o of outcomes) if (o.status === 'rejected') Logger.error(o.reason);
  return result;
}

/** Caches what is missing of a question's picture, video and start picture; gives their device paths. */
export async function downloadMediaForQuestion(question: MediaQuestion): Promise<MediaPaths> {
  const picture = question.image ? await cacheImage(question) : {};
  if (question.video) return cacheVideo(question);
  return picture;
}

export async function downloadMediaForQuestions(questions: readonly MediaQuestion[]): Promise<void> {
  await Promise.all(questions.map((q) => downloadMediaForQuestion(q)));
}

/** `Image` removes a picture question's folder but only the start picture of a video question; `Video` the whole folder. */
export async function deleteQuestionMediaCache(question: MediaQuestion, type: MediaType): Promise<void> {
  if (!question?.image && !question?.videoThumbStart && type !== MediaType.Video) return;
  try {
    const target =
      question.videoThumbStart && type === MediaType.Image
        ? questionMediaPath(question._id, question.videoThumbStart)
        : questionMediaFolder(question._id);
    await removePath(target);
  } catch (e) {
    Logger.error(e);
  }
}

export async function clearQuestionsMediaCache(questions: readonly MediaQuestion[], type: MediaType): Promise<void> {
  const seen = new Set<string>();
  const distinct = questions.filter((q) => q && !seen.has(q._id) && seen.add(q._id));
  try {
    await Promise.all(distinct.map((q) => deleteQuestionMediaCache(q, type)));
  } catch (e) {
    Logger.error(e);
  }
}

/** The questions within `MEDIA_PRELOAD_AREA` positions of the given one (the first three when it is not listed). */
export function preloadWindow<T extends MediaQuestion>(questionId: string, questions: readonly T[]): T[] {
  const i = questions.findIndex((q) => q._id === questionId);
  return questions.filter((_, j) => Math.abs(i - j) <= MEDIA_PRELOAD_AREA);
}

export function preloadQuestionsMedia(questionId: string, questions: readonly MediaQuestion[]): Promise<void> {
  return storeAndDownloadMediaForQuestions(preloadWindow(questionId, questions));
}

function rememberedVideos(): RememberedVideo[] {
  const stored = AppStorage.getItem(STORE_VIDEO_QUESTIONS_KEY, true);
  return Array.isArray(stored) ? (stored as RememberedVideo[]).filter((r) => r && typeof r._id === 'string') : [];
}

/** Drops cached videos whose file name changed, caches the questions' media and remembers their videos. */
export async function storeAndDownloadMediaForQuestions(questions: readonly MediaQuestion[]): Promise<void> {
  const remembered = rememberedVideos();
  if (remembered.length > 0) {
    const byId = new Map<string, RememberedVideo>();
    for (const r of remembered) if (!byId.has(r._id)) byId.set(r._id, r);
    const changed = questions.filter((q) => {
      const before = byId.get(q._id)?.video;
      return !!q.video && !!before && parseFileNameFromUrl(before) !== parseFileNameFromUrl(q.video);
    });
    if (changed.length > 0) await clearQuestionsMediaCache(changed, MediaType.Video);
  }
  await downloadMediaForQuestions(questions);
  const seen = new Set<string>();
  const next: RememberedVideo[] = [];
  for (const entry of [...questions, ...remembered]) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    if (entry.video) next.push({ _id: entry._id, video: entry.video });
  }
  // A list as remembered is not written again (questions with pictures alone add nothing).
  const same = next.length === remembered.length && next.every((r, i) => r._id === remembered[i]._id && r.video === remembered[i].video);
  if (!same) AppStorage.setItem(STORE_VIDEO_QUESTIONS_KEY, next);
}
