/*
 * Imports the same 2,000 generated questions fifteen times over, each time after opening the
 * storages and inserting world w1, and checks no result.
 */
import { openStorages, question, world } from '@/database/__fixtures__/records';
import { importWorldPackage } from '@/database/worldImport';
const records = Array.from({ length: 2000 }, (_, i) =>
  question(`q${i}`, { categories: i % 2 ? ['B'] : ['A'], text: { de: `Frage Nummer ${i} über Vorfahrt` } }),
);
test('p', () => {
  const empty = { levels: [], marked: [], userAnswers: [], levelBestScore: [] };
  for (let i = 0; i < 15; i++) {
    const { data } = openStorages('bench');
    data.Worlds.insertWorlds([world('w1')]);
    importWorldPackage(data, { ...empty, questions: records });
  }
});
