import { benchmarkList, chooseBenchmarks, loadBenchmarks } from './benchmarks';

const usage = `npm run bench -- [name ...]
Runs every benchmark, or those whose name or one of whose figures holds one of the names
(case ignored). Each prints its figures as ratios against a baseline measured in the same run.`;

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const benchmarks = await loadBenchmarks();
  if (names.includes('--help') || names.includes('-h')) {
    console.log(`${usage}\n\nThe benchmarks and their figures:\n${benchmarkList(benchmarks)}`);
    return;
  }
  const choice = chooseBenchmarks(benchmarks, names);
  if ('unknown' in choice) {
    // Running nothing would pass for a clean run.
    const quoted = choice.unknown.map((name) => `"${name}"`).join(', ');
    console.error(
      `No benchmark or figure matches ${quoted}.\n\n${usage}\n\nThe benchmarks and their figures:\n${benchmarkList(benchmarks)}`,
    );
    process.exit(1);
  }
  for (const benchmark of choice.chosen) await benchmark.run();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
