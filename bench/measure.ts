import v8 from 'node:v8';
import vm from 'node:vm';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/**
 * Collects the garbage of what ran before, so that a measure does not pay for the collection of
 * another's garbage (the baseline would otherwise pay for the app's, or the other way round).
 */
export function collectGarbage(): void {
  gc();
}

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

/**
 * Runs the function under the V8 profiler when BENCH_PROFILE names a folder, and writes the
 * profile there as `<name>.cpuprofile` (open it in Chrome's DevTools); otherwise just runs it.
 */
export async function profiled<T>(name: string, run: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return run();
  const { Session } = await import('node:inspector/promises');
  const { writeFileSync, mkdirSync } = await import('node:fs');
  const { join } = await import('node:path');
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 100 });
  await session.post('Profiler.start');
  try {
    return await run();
  } finally {
    const { profile } = await session.post('Profiler.stop');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
    session.disconnect();
  }
}
