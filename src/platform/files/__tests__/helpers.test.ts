/*
 * Checks the file helpers against Node's file system, installed once as the shared access before
 * the tests run.
 */
import path from 'path';
import { nodeFileAccess } from '../../../../dev-backend/nodeFiles';
import { isEnoughDiskSpace, parseFileNameFromUrl, removePath, setFileAccess } from '../helpers';

/**
 * Read through a closure at each query, so every row can set its own free space.
 */
let free = 0;
const files = nodeFileAccess(() => free);
beforeAll(() => setFileAccess(files));

describe('free space and names', () => {
  // The margin is strict: 1,000,000,500 free with 500 needed leaves exactly 1,000,000,000 and is
  // refused; one byte more passes.
  it.each([
    [1_000_000_000, 0, false],
    [1_000_000_001, 0, true],
    [1_000_000_500, 500, false],
    [1_000_000_501, 500, true],
  ])('free %i, needed %i: %s', async (bytes, size, enough) => {
    free = bytes;
    expect(await isEnoughDiskSpace(size)).toBe(enough);
  });

  it.each([
    ['https://cdn.example/media/My%20Sign.png?token=1', 'My Sign.png'],
    ['https://cdn.example/media/', ''],
    ['plain.zip', 'plain.zip'],
  ])('file name of %s', (url, name) => {
    expect(parseFileNameFromUrl(url)).toBe(name);
  });

  it('removing a missing path does nothing', async () => {
    await expect(removePath(path.join(files.root, 'nothing'))).resolves.toBeUndefined();
  });
});
