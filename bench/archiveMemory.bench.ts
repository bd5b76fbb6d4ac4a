// Archive memory benchmark: run with
//   npx jest --rootDir . --testRegex 'bench/archiveMemory\.bench\.ts$' --testPathIgnorePatterns '/node_modules/'
// A 50 MB media archive downloaded over HTTP and unpacked through the app's own functions (the
// download helper over the files port, the zip port). The archive is written and served by a
// process of its own; this one measures, from a baseline after a full collection, the peak of
// what it holds while they run: heap, buffers and other memory outside the heap, and the
// resident set. The larger of the two growths is the figure. The files port here is the Node
// one the tests use: the phone's download is native and the browser's goes through its own port.
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';
import v8 from 'v8';
import vm from 'vm';
import { downloadFile } from '@/api/fileDownload';
import { setFileAccess } from '@/platform/files/helpers';
import { tmpDir } from '@/database/__fixtures__/records';
import { createNodeFiles } from '@/platform/files/node';
import { createZip } from '@/platform/zip/unpack';
import { record } from './record';

const MEGABYTES = 50;
const AIM_MB = 64;
const MB = 1 << 20;

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** Starts the archive's server; resolves with its address and a stop function. */
async function serveArchive(file: string) {
  const child = spawn(process.execPath, [path.join(__dirname, 'archiveServer.mjs'), file, String(MEGABYTES)], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const port = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The archive server exited with ${code}`)));
    child.stdout!.once('data', (data: Buffer) => resolve(data.toString().trim()));
  });
  return { url: `http://127.0.0.1:${port}/media.zip`, stop: () => child.kill() };
}

test('archive memory benchmark', async () => {
  const dir = tmpDir('archive');
  const server = await serveArchive(path.join(dir, 'served.zip'));
  const files = createNodeFiles(path.join(dir, 'documents'));
  setFileAccess(files);
  const zip = createZip(files);

  const live = (m: NodeJS.MemoryUsage) => m.heapUsed + m.external;
  let peakRss = 0;
  let peakLive = 0;
  const sample = () => {
    const m = process.memoryUsage();
    peakRss = Math.max(peakRss, m.rss);
    peakLive = Math.max(peakLive, live(m));
  };
  try {
    const target = `${files.documentDirectory}/w1/media.zip`;
    gc();
    gc();
    const start = process.memoryUsage();
    peakRss = start.rss;
    peakLive = live(start);
    const timer = setInterval(sample, 1);
    await downloadFile({ fromUrl: server.url, toFile: target, progress: sample, maxBytes: 2 * MEGABYTES * MB });
    await zip.unzip(target, `${files.documentDirectory}/w1/media`, sample);
    clearInterval(timer);
    sample();
    const unpacked = fs.readdirSync(path.join(path.dirname(target), 'media', 'media')).length;
    if (unpacked !== MEGABYTES) throw new Error(`${unpacked} of ${MEGABYTES} files unpacked`);
    const extraLive = (peakLive - live(start)) / MB;
    const extraRss = (peakRss - start.rss) / MB;
    const extra = Math.max(extraLive, extraRss);
    console.log(
      `download and unpacking of a ${MEGABYTES} MB archive: peak extra heap and buffers ${extraLive.toFixed(1)} MB, ` +
        `peak extra resident memory ${extraRss.toFixed(1)} MB`,
    );
    record({
      name: `peak extra memory, download + unpacking of a ${MEGABYTES} MB archive (Node file layer: on neither phone nor web)`,
      value: extra,
      unit: 'MB',
      aim: `≤ ${AIM_MB} MB`,
      ok: extra <= AIM_MB,
    });
  } finally {
    server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 300_000);
