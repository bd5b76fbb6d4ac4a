/*
 * Checks that the browser entry's files port forwards to the page's own port, by acting through
 * one and looking through the other. Both share one store, so the test ends by removing its
 * folder.
 */
import { files as loaded } from '../browser';
import { files, workerZip } from '../index.web';

// Without a worker or the Cache API (as here), the page's own files, loaded on first use.
describe('the browser files port before it is loaded', () => {
  it('passes every call to the loaded port, in its own folder', async () => {
    expect(files.documentDirectory).toBe(loaded.documentDirectory);
    const path = `${files.documentDirectory}/worlds/w1/levels.json`;
    await files.writeBytes(path, new TextEncoder().encode('[1]'));
    expect([await files.readText(path), await loaded.exists(path), await files.exists(`${files.documentDirectory}/worlds/w1`)]).toEqual(['[1]', true, true]);
    await files.move(path, `${path}.old`);
    const writer = await files.openWriter(path);
    await writer.write(new Uint8Array([50]));
    await writer.close();
    // The moved file keeps the 3 bytes of '[1]', while the writer has made a new one-byte file
    // under the old name.
    expect([...(await files.readBytes(path)), (await files.openReader(`${path}.old`)).size]).toEqual([50, 3]);
    await files.remove(`${files.documentDirectory}/worlds`);
    expect(await loaded.exists(path)).toBe(false);
  });

  it('offers no worker calls where no worker can start', () => {
    // Callers can test these for `undefined` before relying on a worker.
    expect([files.downloadWhole, files.warmUp, workerZip]).toEqual([undefined, undefined, undefined]);
  });
});
