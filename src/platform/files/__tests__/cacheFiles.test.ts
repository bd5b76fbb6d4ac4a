/*
 * Checks the files port built over an in-memory blob store: how moving and removing treat folders,
 * and how a download obeys its byte cap. The first group gets a fresh store per test from
 * `counted`, whose spies show what a move costs. The second replaces the global `fetch` with a
 * canned answer, so it must put the old one back after each test.
 */
import { strToU8 } from 'fflate';
import { createBlobFiles, mapBlobs } from '../cacheFiles';

// The browser files over a store of whole entries (the Cache API's shape).
function counted() {
  const blobs = mapBlobs();
  // The spies still call through to the store, so the files behave normally while their reads and
  // writes are counted.
  const reads = jest.spyOn(blobs, 'get');
  const writes = jest.spyOn(blobs, 'put');
  return { files: createBlobFiles(blobs, async () => 1e9), reads, writes };
}

describe('browser files', () => {
  it('moves a folder into place without reading or rewriting its files', async () => {
    const { files, reads, writes } = counted();
    await files.writeBytes('/d/staging/questions.json', strToU8('[]'));
    await files.writeBytes('/d/staging/media/a.png', strToU8('png'));
    // The two setup writes would otherwise count towards the move.
    reads.mockClear();
    writes.mockClear();
    await files.move('/d/staging', '/d/worlds/w1');
    expect(reads).not.toHaveBeenCalled();
    // A move may put empty entries but no content: a single put with bytes in it would mean a file
    // was copied.
    expect(writes.mock.calls.every(([, bytes]) => bytes.length === 0)).toBe(true);
    expect(await files.readText('/d/worlds/w1/media/a.png')).toBe('png');
    expect(await files.readText('/d/worlds/w1/questions.json')).toBe('[]');
    // The last path is a folder that was never written by itself; it has to exist because a file
    // below it was moved.
    expect([await files.exists('/d/staging'), await files.exists('/d/staging/media/a.png'), await files.exists('/d/worlds/w1/media')]).toEqual([false, false, true]);
  });

  // The first row's target already holds 'b', so reading 'a' there afterwards proves the move
  // overwrites.
  it.each([
    ['a file onto another', '/d/a.txt', '/d/b.txt', 'a'],
    ['a file into a new folder', '/d/a.txt', '/d/new/a.txt', 'a'],
  ])('moves %s, the old name gone', async (_label, from, to, text) => {
    const { files } = counted();
    await files.writeBytes('/d/a.txt', strToU8('a'));
    await files.writeBytes('/d/b.txt', strToU8('b'));
    await files.move(from, to);
    expect(await files.readText(to)).toBe(text);
    expect(await files.exists(from)).toBe(false);
  });

  it.each([
    ['a file, its folder and sibling kept', '/d/w/a.txt', ['/d/w', '/d/w/b.txt'], ['/d/w/a.txt']],
    ['a folder with all below it', '/d/w', ['/d', '/d/x.txt'], ['/d/w', '/d/w/a.txt', '/d/w/m/c.png']],
    ['nothing when absent', '/d/none', ['/d/w/a.txt', '/d/w/m/c.png'], []],
  ])('removes %s', async (_label, target, kept, gone) => {
    const { files } = counted();
    for (const path of ['/d/x.txt', '/d/w/a.txt', '/d/w/b.txt', '/d/w/m/c.png']) await files.writeBytes(path, strToU8(path));
    await files.remove(target);
    // Comparing pairs instead of bare booleans makes a failure name the path concerned.
    for (const path of kept) expect([path, await files.exists(path)]).toEqual([path, true]);
    for (const path of gone) expect([path, await files.exists(path)]).toEqual([path, false]);
  });

  // The failed move must not leave even the parent folder `/d` behind.
  it('refuses to move what is not there, and changes nothing', async () => {
    const { files } = counted();
    await expect(files.move('/d/none', '/d/x')).rejects.toThrow('File not found: /d/none');
    expect(await files.exists('/d/x')).toBe(false);
    expect(await files.exists('/d')).toBe(false);
  });
});

describe('a cross-origin download whose server does not expose its encoding', () => {
  // As the browser hands it over: the body decoded, its length (the encoded one's) in sight.
  const stub = globalThis.fetch;
  afterEach(() => ((globalThis as { fetch: unknown }).fetch = stub));
  const answer = (bytes: number) => {
    const response = new Response(new Uint8Array(bytes), { headers: { 'content-length': '4098' } });
    // A constructed response has the type 'default' and the property is read-only, so it is
    // redefined on the object itself.
    Object.defineProperty(response, 'type', { value: 'cors' });
    (globalThis as { fetch: unknown }).fetch = async () => response;
  };

  it('is kept within the cap, its outgrown length reported as none', async () => {
    // 4194304 bytes arrive against an announced 4098, yet stay below the 64 MB cap.
    answer(4 * 1024 * 1024);
    const { files } = counted();
    const reports: { contentLength: number }[] = [];
    await files.download('https://cdn.example/w/media.zip', '/d/media.zip', { maxBytes: 64 * 1024 * 1024, progress: (p) => reports.push(p) });
    expect([(await files.readBytes('/d/media.zip')).length, reports.at(-1)?.contentLength]).toEqual([4 * 1024 * 1024, -1]);
  });

  it('is cut off at the cap', async () => {
    answer(8 * 1024 * 1024);
    const { files } = counted();
    // The announced 4098 bytes are under the cap, so only counting the received bytes can trigger
    // this refusal.
    await expect(files.download('https://cdn.example/w/media.zip', '/d/media.zip', { maxBytes: 1024 * 1024 })).rejects.toThrow('The answer is over 1048576 bytes, more than its download (1048576) allows');
    expect(await files.exists('/d/media.zip')).toBe(false);
  });
});
