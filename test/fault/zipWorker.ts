// Unpacks one archive (with the caps given as JSON, if any) and prints the growth of the process's peak memory (resident set) in bytes,
// and how the unpacking ended: "PEAK <bytes> <outcome>".
import { createNodeFiles } from '../../src/platform/files/node';
import { createZip } from '../../src/platform/zip/unpack';

const [file, target, limits] = process.argv.slice(2);
const peakBytes = () => process.resourceUsage().maxRSS * 1024;

async function main() {
  const zip = createZip(createNodeFiles(target));
  const before = peakBytes();
  let outcome = 'unpacked';
  try {
    await zip.unzip(file, target, undefined, limits ? JSON.parse(limits) : undefined);
  } catch (e) {
    outcome = `refused: ${(e as Error).name}`;
  }
  process.stdout.write(`PEAK ${peakBytes() - before} ${outcome}\n`);
}
void main();
