import { readTablePage } from '@/api/schemas/tableReply';
import { tavo59RowSchema } from '@/api/schemas/tavo59';
import { nameSearchOf } from '@/screens/tables/products/productList';
import { compileSliceMs } from '@/utils/nameSearch';

/** What the benchmark hands the script: the products' names and the modifier items' replies. */
export type HotPathInput = {
  /** Lists of names to search: each venue's products, and the search benchmark's names. */
  nameLists: { label: string; names: string[] }[];
  /** Each venue's `tavo59` reply with every modifier item, as the back office sends it. */
  modifierReplies: string[];
  /** The keystrokes of the product search, in order. */
  keystrokes: string[];
};

/** One figure of a hot path, as the script prints it: a line of JSON. */
export type HotPathFigure = { name: string; ms: number };

declare const print: ((line: string) => void) | undefined;
declare const hotPathInput: HotPathInput;

const now: () => number =
  typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

function emit(name: string, ms: number): void {
  const line = JSON.stringify({ name, ms } satisfies HotPathFigure);
  if (typeof print === 'function') print(line);
  else console.log(line);
}

function time(run: () => unknown): number {
  const start = now();
  run();
  return now() - start;
}

function sorted(samples: readonly number[]): number[] {
  return [...samples].sort((a, b) => a - b);
}

function percentile(samples: readonly number[], share: number): number {
  const list = sorted(samples);
  return list[Math.max(0, Math.min(list.length - 1, Math.ceil(share * list.length) - 1))] ?? 0;
}

function searchFigures(
  label: string,
  names: readonly string[],
  keystrokes: readonly string[],
): void {
  const rows = names.map((name) => ({ m_p202: name }));
  const list = nameSearchOf(rows, 'm_p202');
  // In slices, as the list compiles its names between frames once it is shown.
  const slices: number[] = [];
  while (!list.isCompiled) slices.push(time(() => list.compileUntil(now() + compileSliceMs)));
  const first = time(() => list.find('k'));
  const samples = [first, ...keystrokes.map((typed) => time(() => list.find(typed)))];
  emit(
    `compile ${label} as the list opens, in all`,
    slices.reduce((sum, ms) => sum + ms, 0),
  );
  emit(`compile ${label} as the list opens, longest slice`, Math.max(0, ...slices));
  emit(`first keystroke over ${label}`, first);
  emit(`keystroke over ${label}, median`, percentile(samples, 0.5));
  emit(`keystroke over ${label}, p99`, percentile(samples, 0.99));
}

function rowCheckFigures(reply: string): void {
  let body: unknown;
  const parse = time(() => (body = JSON.parse(reply)));
  let rows = 0;
  const check = time(() => {
    const page = readTablePage('tavo59', body, tavo59RowSchema);
    rows = page.ok ? page.page.rows.length : 0;
  });
  emit(`JSON.parse of ${rows} modifier items`, parse);
  emit(`row checks of ${rows} modifier items`, check);
}

function run(input: HotPathInput): void {
  // Warm the engine on other names, so a JIT's figures are of the code, not of a cold start.
  const warm = nameSearchOf(
    (input.nameLists[0]?.names ?? []).slice(0, 2000).map((name) => ({ m_p202: `${name} w` })),
    'm_p202',
  );
  for (const typed of input.keystrokes) warm.find(typed);
  for (const { label, names } of input.nameLists) searchFigures(label, names, input.keystrokes);
  for (const reply of input.modifierReplies) rowCheckFigures(reply);
}

run(hotPathInput);
