import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { lyingIndex, mediaSwell, zipBomb } from '@/platform/zip/__fixtures__/archives';
import { DEFAULT_ZIP_LIMITS } from '@/platform/zip/unpack';
import type { ZipLimits } from '@/platform/zip/types';
import { MEDIA_MAX_RATIO, PACKAGE_MAX_RATIO } from '@/stores/offline/worldInstall';
import { childTmpDir } from '@test/tempDirs';

// Archives of about 130 KB that inflate to 128 MB of zeros: one whose index says so, one whose
// index claims 100 KB. Each is unpacked in a process of its own, whose peak memory is read
// from the system: both are refused, the peak stays small, nothing is left in the target.
const MB = 1024 * 1024;
const BOMB_MB = 128;
const PEAK_LIMIT = 32 * MB;
const WORKER = path.join(__dirname, 'zipWorker.ts');

let dir: string;
beforeAll(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zip-bomb-'))));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function unpackApart(file: string, target: string, limits?: ZipLimits): { peak: number; outcome: string } {
  const out = execFileSync(process.execPath, ['--import', 'tsx', WORKER, file, target, ...(limits ? [JSON.stringify(limits)] : [])], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, TMPDIR: childTmpDir(), TSX_TSCONFIG_PATH: path.join(__dirname, 'tsconfig.json') },
  }).toString();
  const [, peak, outcome] = /^PEAK (\d+) (.*)$/m.exec(out) ?? [];
  return { peak: Number(peak), outcome };
}

const filesBelow = (d: string) => (fs.existsSync(d) ? fs.readdirSync(d, { recursive: true }).length : 0);

jest.setTimeout(60_000);

const bomb = zipBomb(BOMB_MB);
it.each([
  ['whose index tells the truth', bomb],
  ['whose index claims 100 KB', lyingIndex(bomb, 100 * 1024)],
])(`a ${BOMB_MB} MB zip bomb %s is refused with the peak memory bounded`, (label, archive) => {
  expect(archive.length).toBeLessThan(BOMB_MB * 1024 * 1.2);
  const file = path.join(dir, 'bomb.zip');
  fs.writeFileSync(file, archive);
  const target = path.join(dir, `out-${label.length}`);
  const { peak, outcome } = unpackApart(file, target);
  expect(outcome).toBe('refused: ZipTooLargeError');
  expect(filesBelow(target)).toBe(0);
  expect(peak).toBeLessThan(PEAK_LIMIT);
  process.stdout.write(`zip bomb ${label}: ${archive.length} bytes -> ${BOMB_MB} MB refused, peak +${(peak / MB).toFixed(1)} MB\n`);
});

// A media archive within the hundredfold allowed of any archive, which once unpacked all the
// same far outgrows what it came as: the caps of media and the free space refuse it before any write.
const SWELL_MB = 40;
const swell = mediaSwell(SWELL_MB);
it.each<[string, ZipLimits, string]>([
  ['with the caps of any archive and room enough', DEFAULT_ZIP_LIMITS, 'unpacked'],
  ['with the caps of a media archive', { ...DEFAULT_ZIP_LIMITS, maxRatio: MEDIA_MAX_RATIO }, 'refused: ZipTooLargeError'],
  ['with 10 MB free', { ...DEFAULT_ZIP_LIMITS, freeBytes: 10 * MB }, 'refused: ZipNoSpaceError'],
])(`a media archive swelling to ${SWELL_MB} MB %s`, (label, limits, expected) => {
  expect(swell.length * 100).toBeGreaterThan(SWELL_MB * MB);
  const file = path.join(dir, 'swell.zip');
  fs.writeFileSync(file, swell);
  const target = path.join(dir, `swell-${label.length}`);
  const { peak, outcome } = unpackApart(file, target, limits);
  expect(outcome).toBe(expected);
  expect(filesBelow(target)).toBe(expected === 'unpacked' ? 1 : 0);
  // A refusal comes before anything is inflated.
  if (expected !== 'unpacked') expect(peak).toBeLessThan(PEAK_LIMIT);
  process.stdout.write(`media swell ${label}: ${swell.length} bytes -> ${SWELL_MB} MB ${outcome}, peak +${(peak / MB).toFixed(1)} MB\n`);
});

// A world package of JSON lists that swells far beyond what such lists deflate to, yet within the
// hundredfold of any archive: the caps of a world package refuse it before any write.
const PACKAGE_MB = 64;
it(`a world package swelling to ${PACKAGE_MB} MB with the caps of a world package is refused before any write`, () => {
  const swollen = mediaSwell(PACKAGE_MB, 'questions.json');
  expect(swollen.length * 100).toBeGreaterThan(PACKAGE_MB * MB);
  const file = path.join(dir, 'package.zip');
  fs.writeFileSync(file, swollen);
  const target = path.join(dir, 'package');
  const { peak, outcome } = unpackApart(file, target, { ...DEFAULT_ZIP_LIMITS, maxRatio: PACKAGE_MAX_RATIO });
  expect(outcome).toBe('refused: ZipTooLargeError');
  expect(filesBelow(target)).toBe(0);
  expect(peak).toBeLessThan(PEAK_LIMIT);
  process.stdout.write(`package bomb: ${swollen.length} bytes -> ${PACKAGE_MB} MB ${outcome}, peak +${(peak / MB).toFixed(1)} MB\n`);
});
