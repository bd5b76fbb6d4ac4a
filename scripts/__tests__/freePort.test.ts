/*
 * Checks how the port picker of lib.mjs treats the range in E2E_PORTS. Each question goes to a new
 * Node process, which gets the range in its environment and has handed out no ports before. The
 * process answers with one line of JSON, while the test itself holds a real port busy for it to
 * skip.
 */
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const lib = path.join(__dirname, '..', 'lib.mjs');

/**
 * Rejects when the port is taken, so it also serves as a probe; port 0 lets the system choose.
 */
const listen = (port: number) =>
  new Promise<net.Server>((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const close = (server: net.Server) => new Promise((resolve) => server.close(resolve));

/** Asks a fresh process for `count` ports with E2E_PORTS set; its answers, or the error it stopped with. */
function askPorts(range: string, count: number) {
  // A refusal by freePort is printed as data beside the ports already given, so the outer promise
  // rejects only when the process itself fails.
  const script = `import { freePort } from ${JSON.stringify(lib)};
const ports = [];
try { for (let i = 0; i < ${count}; i += 1) ports.push(await freePort()); console.log(JSON.stringify({ ports })); }
catch (e) { console.log(JSON.stringify({ ports, error: e.message })); }`;
  return new Promise<{ ports: number[]; error?: string }>((resolve, reject) =>
    execFile(process.execPath, ['--input-type=module', '-e', script], { env: { ...process.env, E2E_PORTS: range } }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout)),
    ),
  );
}

/** Two neighbouring ports that are free now, the first of them kept busy. */
async function busyAndFreeNeighbour(): Promise<{ busy: net.Server; low: number }> {
  for (;;) {
    const first = await listen(0);
    const low = (first.address() as net.AddressInfo).port;
    // 65535 is the highest port and has no upper neighbour.
    if (low >= 65535) {
      await close(first);
      continue;
    }
    try {
      await close(await listen(low + 1));
      return { busy: first, low };
    } catch {
      await close(first);
    }
  }
}

describe('ports of the browser runner', () => {
  it('stay inside E2E_PORTS, skip a busy one, never repeat, and say so when the range is used up', async () => {
    const { busy, low } = await busyAndFreeNeighbour();
    try {
      const answer = await askPorts(`${low}-${low + 1}`, 2);
      // With low at 40000 and busy, the first call gives 40001 and the second finds the range used
      // up.
      expect(answer.ports).toEqual([low + 1]);
      expect(answer.error).toBe(`no free port left in E2E_PORTS ${low}-${low + 1}`);
    } finally {
      await close(busy);
    }
  });

  it.each(['20500', '20599-20500', '0-10', 'a-b'])('refuse the range %j with a clear error', async (range) => {
    const answer = await askPorts(range, 1);
    expect(answer.error).toContain('E2E_PORTS must read "low-high"');
  });
});
