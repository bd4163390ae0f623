/** Milliseconds one run of the function takes, from a monotonic clock. */
export async function timeOnce(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** The best of several runs: the least disturbed by the machine's other work. */
export async function bestOf(times: number, run: () => unknown): Promise<number> {
  let best = Infinity;
  for (let index = 0; index < times; index++) best = Math.min(best, await timeOnce(run));
  return best;
}

/** The value below which the given share of the sorted samples lie. */
export function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? 0;
}

/** Prints one figure: its name, the measure, the baseline and their ratio. */
export function report(name: string, value: number, baseline: number, unit = 'ms'): void {
  const ratio = baseline > 0 ? value / baseline : Infinity;
  console.log(
    `${name}: ${value.toFixed(2)} ${unit} vs ${baseline.toFixed(2)} ${unit} baseline = ${ratio.toFixed(2)}x`,
  );
}
