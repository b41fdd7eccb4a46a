import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** One line of the benchmark table: a ratio measured side by side in one run, and its target. */
export interface BenchRow {
  name: string;
  /** measured / baseline: lower is better. */
  ratio: number;
  /** The ratio must stay at or below this. */
  target: number;
  /** Free text: absolute times, counts. */
  detail?: string;
}

/** Records a row; the reporter prints all rows as one table at the end of the run. */
export function reportRow(row: BenchRow): void {
  const rowsFile =
    process.env.BENCH_ROWS_FILE ?? join(__dirname, '..', 'node_modules', '.cache', 'bench-rows.jsonl');
  mkdirSync(dirname(rowsFile), { recursive: true });
  appendFileSync(rowsFile, JSON.stringify(row) + '\n');
}

/** Median of `runs` timings of `fn`, in milliseconds, after `warmup` untimed runs. */
export async function medianMs(fn: () => unknown, runs = 7, warmup = 2): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
