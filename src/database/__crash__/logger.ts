// The crash worker runs in plain Node: errors go to stderr.
const Logger = {
  info: (..._v: unknown[]) => undefined,
  debug: (..._v: unknown[]) => undefined,
  warn: (..._v: unknown[]) => undefined,
  error: (e: unknown) => void process.stderr.write(`${String((e as Error)?.stack ?? e)}\n`),
};
export default Logger;
