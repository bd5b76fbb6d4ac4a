/**
 * Resolves once `check` holds, looking again after each turn of the event loop. The cap only
 * catches a hang; how soon the condition holds depends on the work, not on a tuned wait.
 */
export async function eventually(check: () => boolean, capMs = 20_000): Promise<void> {
  const until = Date.now() + capMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met before the cap');
    await new Promise((r) => setImmediate(r));
  }
}
