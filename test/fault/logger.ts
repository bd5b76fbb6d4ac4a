/**
 * Drops everything but errors, written to stderr as their stack, or as the plain value without
 * one.
 */
export default { info(){}, debug(){}, warn(){}, error: (e: unknown) => void process.stderr.write(String((e as Error)?.stack ?? e) + '\n') };
