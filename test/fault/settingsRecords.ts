// What the settings crash worker writes in round g, and how its checks read it back.
import {
  APP_TOKEN, APPOINTMENT_MAX_TIME, APPOINTMENT_MIN_TIME, AVAILABLE_LICENSES, LANGUAGE, PREFERENCES_KEY, SELECTED_LICENSES,
  SPECIFIC_PROGRESS_NUMBER, STUDENT_STATS_VISIBLE, TAKEN_EXAMS_COUNT, THEME_VERSION, THEORY_SETTINGS_KEY, USER_DATA_KEY,
} from '@/database/storageKeys';
import type { SecureKeyPort } from '@/platform/secureKey/types';

/** The learner's settings in the order the settings store saves them after a session answer. */
export const SETTINGS: [key: string, value: (g: number) => unknown, generationOf: (stored: unknown) => number][] = [
  [THEME_VERSION, (g) => `themes-${g}`, (v) => Number(String(v).slice('themes-'.length))],
  [APPOINTMENT_MIN_TIME, (g) => `07:${String(g % 60).padStart(2, '0')}#${g}`, (v) => Number(String(v).split('#')[1])],
  [APPOINTMENT_MAX_TIME, (g) => `20:00#${g}`, (v) => Number(String(v).split('#')[1])],
  [SELECTED_LICENSES, (g) => ['B', `G${g}`], (v) => Number(String(JSON.parse(String(v))[1]).slice(1))],
  [TAKEN_EXAMS_COUNT, (g) => g, (v) => Number(v)],
  [AVAILABLE_LICENSES, (g) => Array.from({ length: 20 }, (_, i) => `L${g}-${i}`), (v) => Number(JSON.parse(String(v))[19].split('-')[0].slice(1))],
  [SPECIFIC_PROGRESS_NUMBER, (g) => g * 10, (v) => Number(v) / 10],
  [STUDENT_STATS_VISIBLE, (g) => `${g % 2 === 0}#${g}`, (v) => Number(String(v).split('#')[1])],
  [THEORY_SETTINGS_KEY, (g) => ({ themesVersion: `themes-${g}`, questionsCount: g, notes: 'x'.repeat(4000) }), (v) => JSON.parse(String(v)).questionsCount],
  [PREFERENCES_KEY, (g) => ({ round: g, sound: g % 2 === 0 }), (v) => JSON.parse(String(v)).round],
  [LANGUAGE, (g) => `de#${g}`, (v) => Number(String(v).split('#')[1])],
];

/** The device's credentials, written to the global store (sealed) after the settings. */
export const CREDENTIALS: [key: string, value: (g: number) => unknown, generationOf: (opened: unknown) => number][] = [
  [APP_TOKEN, (g) => `token-${g}`, (v) => Number(String(v).slice('token-'.length))],
  [USER_DATA_KEY, (g) => ({ id: 'crash', round: g, firstName: 'Ada' }), (v) => JSON.parse(String(v)).round],
];

/** A key store that gives the same key in every process, so sealed values open after a restart. */
export const fixedKeys: SecureKeyPort = {
  getOrCreateKey: (_name, length = 32) => new Uint8Array(length).fill(7),
  randomBytes: (length) => new Uint8Array(require('crypto').randomBytes(length)),
};

export const QUEUE_FUNC = 'theory.markQuestion';
