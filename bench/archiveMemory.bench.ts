// Archive memory benchmark: run with
//   npx jest --rootDir . --testRegex 'bench/archiveMemory\.bench\.ts$' --testPathIgnorePatterns '/node_modules/'
// A 50 MB media archive downloaded over HTTP and unpacked through the app's own functions (the
// download helper over the files port, the zip port), with the peak extra memory of the process
// (resident set above the figure before the download) sampled while they run.
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import v8 from 'v8';
import vm from 'vm';
import { Zip, ZipPassThrough } from 'fflate';
import { downloadFile, setFileAccess } from '@/api/fileDownload';
import { tmpDir } from '@/database/__fixtures__/records';
import { createNodeFiles } from '@/platform/files/node';
import { createZip } from '@/platform/zip/unpack';
import { record } from './record';

const MEGABYTES = 50;
const AIM_MB = 64;
const MB = 1 << 20;

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** Media files as a phone's archive holds them: already compressed, so stored as they are. */
async function writeArchive(file: string) {
  const out = fs.createWriteStream(file);
  const zip = new Zip((err, data) => {
    if (err) throw err;
    out.write(data);
  });
  const piece = new Uint8Array(MB);
  for (let i = 0; i < MEGABYTES; i++) {
    const entry = new ZipPassThrough(`media/${i}.jpg`);
    zip.add(entry);
    for (let j = 0; j < piece.length; j += 4) piece[j] = (i * 131 + j * 7) & 0xff;
    entry.push(piece, true);
  }
  zip.end();
  await new Promise((resolve) => out.end(resolve));
}

test('archive memory benchmark', async () => {
  const dir = tmpDir('archive');
  const source = path.join(dir, 'served.zip');
  await writeArchive(source);
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/zip', 'content-length': fs.statSync(source).size });
    fs.createReadStream(source).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/media.zip`;
  const files = createNodeFiles(path.join(dir, 'documents'));
  setFileAccess(files);
  const zip = createZip(files);

  let peak = 0;
  let peakLive = 0;
  const sample = () => {
    const m = process.memoryUsage();
    peak = Math.max(peak, m.rss);
    peakLive = Math.max(peakLive, m.heapUsed + m.external);
  };
  const run = async (round: number) => {
    const target = `${files.documentDirectory}/w${round}/media.zip`;
    await downloadFile({ fromUrl: url, toFile: target, progress: sample });
    await zip.unzip(target, `${files.documentDirectory}/w${round}/media`, sample);
    return target;
  };
  try {
    // The first run is the measured one: memory freed by a run before would stay in the resident set.
    gc();
    const start = process.memoryUsage();
    const before = start.rss;
    const beforeLive = start.heapUsed + start.external;
    peak = before;
    peakLive = beforeLive;
    const timer = setInterval(sample, 1);
    const target = await run(1);
    clearInterval(timer);
    sample();
    const unpacked = fs.readdirSync(path.join(path.dirname(target), 'media', 'media')).length;
    if (unpacked !== MEGABYTES) throw new Error(`${unpacked} of ${MEGABYTES} files unpacked`);
    const extra = (peak - before) / MB;
    console.log(
      `download and unpacking of a ${MEGABYTES} MB archive: peak extra resident memory ${extra.toFixed(1)} MB, ` +
        `peak extra heap and buffers ${((peakLive - beforeLive) / MB).toFixed(1)} MB`,
    );
    record({
      name: `peak extra memory, download + unpacking of a ${MEGABYTES} MB archive`,
      value: extra,
      unit: 'MB',
      aim: `≤ ${AIM_MB} MB`,
      ok: extra <= AIM_MB,
    });
  } finally {
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 300_000);
