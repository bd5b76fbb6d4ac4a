// Benches append one JSON line per measurement to $BENCH_OUT, for scripts/bench.mjs's table.
import fs from 'fs';

export interface BenchRow {
  name: string;
  /** The measured figure, in `unit`. */
  value: number;
  unit: string;
  /** The figure measured side by side in the same run, when there is one. */
  reference?: number;
  /** The ratio the aim is judged on, where it is not value / reference (a median of rounds' ratios). */
  ratio?: number;
  /** A second figure measured beside it, shown in its own column. */
  second?: { label: string; value: number };
  aim: string;
  /** True when the aim is met. */
  ok: boolean;
  note?: string;
}

export function record(row: BenchRow): void {
  const out = process.env.BENCH_OUT;
  if (out) fs.appendFileSync(out, `${JSON.stringify(row)}\n`);
}

/** Median wall time of `rounds` runs of `fn`, in ms. */
export async function medianMs(rounds: number, fn: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}
