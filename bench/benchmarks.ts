import fs from 'node:fs';
import path from 'node:path';

/** One benchmark file of this folder (`*.bench.ts`): its run and the figures it prints. */
export type Benchmark = { name: string; figures: readonly string[]; run: () => Promise<void> };

/** Every benchmark of this folder, by file name. */
export async function loadBenchmarks(): Promise<Benchmark[]> {
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  return Promise.all(
    files.map(async (file) => {
      const module = (await import(path.join(__dirname, file))) as {
        default: () => Promise<void>;
        figures: readonly string[];
      };
      return {
        name: file.replace(/\.bench\.ts$/, ''),
        figures: module.figures,
        run: module.default,
      };
    }),
  );
}

const holds = (benchmark: Benchmark, name: string) =>
  [benchmark.name, ...benchmark.figures].some((text) =>
    text.toLowerCase().includes(name.toLowerCase()),
  );

/**
 * The benchmarks whose name or one of whose figures holds one of the names (every benchmark when
 * none is given), or the names that match nothing.
 */
export function chooseBenchmarks(
  benchmarks: readonly Benchmark[],
  names: readonly string[],
): { chosen: Benchmark[] } | { unknown: string[] } {
  const unknown = names.filter((name) => !benchmarks.some((benchmark) => holds(benchmark, name)));
  if (unknown.length > 0) return { unknown };
  return {
    chosen: benchmarks.filter(
      (benchmark) => names.length === 0 || names.some((name) => holds(benchmark, name)),
    ),
  };
}

/** The benchmarks with their figures, one line each. */
export const benchmarkList = (benchmarks: readonly Benchmark[]) =>
  benchmarks
    .map(({ name, figures }) =>
      [`  ${name}`, ...figures.map((figure) => `    ${figure} …`)].join('\n'),
    )
    .join('\n');
