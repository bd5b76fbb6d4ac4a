/*
 * Checks how question media is made loadable in a browser: a file in the documents folder becomes
 * an object URL of its bytes, while other addresses pass through. Node's URL and Blob replace the
 * preset's globals for the whole file, so that URLs made by the tested code can be looked up with
 * resolveObjectURL.
 */
import { files } from '@/platform/files';
import { displayableMedia } from '../media/displayable.web';

const remote = {
  image: 'http://backend/media/road.png',
  video: 'http://backend/media/overtaking.mp4',
  videoThumbStart: 'http://backend/media/thumb.png',
};

// The browser's URL and Blob (Node's own), not the phone polyfills of the test preset.
const { URL: NodeURL } = jest.requireActual<typeof import('url')>('url');
const { Blob: NodeBlob, resolveObjectURL } = jest.requireActual<typeof import('buffer')>('buffer');
const globals = globalThis as unknown as { URL: unknown; Blob: unknown };
/**
 * Read while the module loads, before beforeAll overwrites both globals, so afterAll can put the
 * same values back.
 */
const phone = { URL: globals.URL, Blob: globals.Blob };
beforeAll(() => Object.assign(globals, { URL: NodeURL, Blob: NodeBlob }));
afterAll(() => Object.assign(globals, phone));

describe('media shown in the browser', () => {
  it('turns cached files into object URLs of their bytes, keeps addresses, falls back when a file is missing', async () => {
    const cached = `${files.documentDirectory}/cachedMedia/q1/road.png`;
    await files.writeBytes(cached, new Uint8Array([137, 80, 78, 71]));
    // gone.png is not written to the cache, so the thumbnail has to come from remote.
    const { media, release } = await displayableMedia(
      { image: cached, video: remote.video, videoThumbStart: `${files.documentDirectory}/cachedMedia/q1/gone.png` },
      remote,
    );
    expect(media.image).toMatch(/^blob:/);
    expect(media.video).toBe(remote.video);
    expect(media.videoThumbStart).toBe(remote.videoThumbStart);
    const made = resolveObjectURL(media.image!);
    expect(made?.type).toBe('image/png');
    expect([...new Uint8Array(await made!.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // The lookup above still found the bytes; finding nothing after this call shows that release
    // revokes the URL.
    release();
    expect(resolveObjectURL(media.image!)).toBeUndefined();
  });

  it('leaves paths outside the documents folder as they are', async () => {
    const { media } = await displayableMedia({ image: '/elsewhere/road.png' }, remote);
    expect(media.image).toBe('/elsewhere/road.png');
  });
});
