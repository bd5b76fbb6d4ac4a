// Hostile archives for the unpacking tests.
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

/** Rewrites the unpacked size that the archive's index gives for its last entry. */
export function lyingIndex(archive: Uint8Array, size: number): Uint8Array {
  const out = Buffer.from(archive);
  for (let at = out.length - 22; at >= 0; at--) {
    if (out.readUInt32LE(at) !== 0x06054b50) continue;
    let entry = out.readUInt32LE(at + 16);
    for (let i = 1; i < out.readUInt16LE(at + 10); i++)
      entry += 46 + out.readUInt16LE(entry + 28) + out.readUInt16LE(entry + 30) + out.readUInt16LE(entry + 32);
    out.writeUInt32LE(size, entry + 24);
    return out;
  }
  throw new Error('no index');
}

/**
 * Entries written by the streaming writer: each entry's sizes follow its data (a data
 * descriptor). Those named in `stored` are stored as they are, the others deflated.
 */
export function streamedZip(entries: Record<string, Uint8Array | (() => Iterable<Uint8Array>)>, stored: string[] = []): Uint8Array {
  const parts: Uint8Array[] = [];
  const z = new Zip((err, data) => {
    if (err) throw err;
    parts.push(data);
  });
  for (const [name, bytes] of Object.entries(entries)) {
    const entry = stored.includes(name) ? new ZipPassThrough(name) : new ZipDeflate(name, { level: 9 });
    z.add(entry);
    if (bytes instanceof Uint8Array) entry.push(bytes, true);
    else {
      for (const piece of bytes()) entry.push(piece);
      entry.push(new Uint8Array(0), true);
    }
  }
  z.end();
  return Buffer.concat(parts);
}

/** One entry of `megabytes` MB of zeros: about a thousandth of that on the wire. */
export const zipBomb = (megabytes: number, name = 'questions.json') =>
  streamedZip({
    [name]: function* () {
      const zero = new Uint8Array(1 << 20);
      for (let i = 0; i < megabytes; i++) yield zero;
    },
  });

/** One picture of `megabytes` MB that deflates about sixtyfold: within the hundredfold allowed of any archive. */
export const mediaSwell = (megabytes: number, name = 'crossing.png') =>
  streamedZip({
    [name]: function* () {
      let seed = 5;
      for (let i = 0; i < megabytes; i++)
        yield new Uint8Array(1 << 20).map((_, k) => (k % 1000 < 10 ? (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24 : 0));
    },
  });
