/*
 * Supplies tests with an opened learner database and with complete records to fill it.
 * openStorages joins a Node driver on a directory with getRealm, while sqlJsDriver serves code
 * that takes a driver itself. The record builders fit together by default: question and level both
 * point at w1, so world('w1') is their matching parent. Each builder spreads extra last, which
 * replaces a nested field as a whole instead of merging it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import initSqlJs from 'sql.js';
import { createNodeDriver } from '@/platform/sql/node';
import { sqlJsConnection } from '@/platform/sql/sqljs';
import type { SqlDriver } from '@/platform/sql/types';
import { getRealm } from '../getRealm';

// Small catalogue records for tests and benchmarks.
export const tmpDir = (label = 'db') => fs.mkdtempSync(path.join(os.tmpdir(), `rovanta-${label}-`));

/**
 * The default directory is made anew at each call, so two calls without dir share no files. To
 * open the same data again, pass the dir that an earlier call returned, with the same userId.
 */
export function openStorages(userId = 'u1', dir = tmpDir()) {
  const driver = createNodeDriver(dir);
  return { driver, dir, data: getRealm(userId, driver) };
}

/** A driver over sql.js (the browser's engine), each open a new in-memory database. */
export async function sqlJsDriver(): Promise<SqlDriver> {
  const SQL = await initSqlJs();
  return {
    open: (name) => sqlJsConnection(name, SQL, new SQL.Database()),
    // Nothing is kept by name, so a database counts as absent even after it was opened.
    exists: () => false,
    list: () => [],
    readOnce: () => [],
    location: (name) => `memory:${name}`,
  };
}

/**
 * Since total equals unanswered, the world starts out untouched. A test that changes one count has
 * to give all the counts it needs.
 */
export function world(id: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    enabled: true,
    color: '#fff',
    country: 'de',
    icon: 'icon.png',
    name: `World ${id}`,
    title: { de: `Welt ${id}`, en: `World ${id}` },
    createdAt: new Date('2024-01-01T00:00:00Z'),
    licenses: ['B'],
    questionsStat: { total: 10, answered: 0, failed: 0, unanswered: 10, marked: 0 },
    version: 'v1',
    ...extra,
  };
}

/**
 * The number is padded to five characters, so that q9 becomes 000q9 and q10 becomes 00q10; sorted
 * as text, q9 still comes before q10.
 */
export function question(id: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    name: `1.1.${id}`,
    number: id.padStart(5, '0'),
    country: 'de',
    categories: ['B'],
    text: { de: `Frage ${id}`, en: `Question ${id}` },
    kind: 'singlechoice',
    type: 'basic',
    points: 3,
    version: '1',
    schema: '1',
    worldIds: ['w1'],
    worldId: 'w1',
    options: [
      { name: 'a', text: { de: 'Ja' }, correct: true },
      { name: 'b', text: { de: 'Nein' }, correct: false },
    ],
    ...extra,
  };
}

export function level(id: string, order: number, questionIds: string[], extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    enabled: false,
    isPassed: false,
    world: { _id: 'w1', name: 'World w1', country: 'de' },
    name: `Level ${id}`,
    questionIds,
    order,
    licenses: ['B'],
    ...extra,
  };
}
