// Writes a media archive of `megabytes` 1 MB entries into `file` and serves it over HTTP; prints
// the port once listening. Run apart from the measured process, so that neither the writing nor
// the serving counts in its memory.
import fs from 'node:fs';
import http from 'node:http';
import { Zip, ZipPassThrough } from 'fflate';

const [file, megabytes] = [process.argv[2], Number(process.argv[3])];
const MB = 1 << 20;

// Media files as a phone's archive holds them: already compressed, so stored as they are.
const out = fs.createWriteStream(file);
const zip = new Zip((err, data) => {
  if (err) throw err;
  out.write(data);
});
const piece = new Uint8Array(MB);
for (let i = 0; i < megabytes; i++) {
  const entry = new ZipPassThrough(`media/${i}.jpg`);
  zip.add(entry);
  for (let j = 0; j < piece.length; j += 4) piece[j] = (i * 131 + j * 7) & 0xff;
  entry.push(piece, true);
}
zip.end();
await new Promise((resolve) => out.end(resolve));

const server = http.createServer((req, res) => {
  res.writeHead(200, { 'content-type': 'application/zip', 'content-length': fs.statSync(file).size });
  fs.createReadStream(file).pipe(res);
});
server.listen(0, '127.0.0.1', () => process.stdout.write(`${server.address().port}\n`));
process.on('disconnect', () => process.exit(0));
