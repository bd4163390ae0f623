import fs from 'node:fs';
import path from 'node:path';

/**
 * Runs every benchmark file of this folder (`*.bench.ts`, default export) in turn. Each prints
 * its figures as ratios against a baseline measured in the same run.
 */
async function main(): Promise<void> {
  const only = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    const module = (await import(path.join(__dirname, file))) as {
      default: () => Promise<void>;
    };
    await module.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
