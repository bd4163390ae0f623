// Prints the screens the last browser run checked as a table, from the check's notes in
// tests/e2e/output/screens.jsonl (or the file given): each screen and language once, with the
// worst its checks found. `node tests/e2e/screenTable.mjs [notes.jsonl]`
// @ts-check
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { outputDir } from './paths.mjs';

const file = process.argv[2] ?? join(outputDir, 'screens.jsonl');
/** @typedef {{ screen: string, lang: string, axe: string[], faults: string[], smallest: string }} ScreenNote */
/** @type {ScreenNote[]} */
const records = readFileSync(file, 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '')
  .map((line) => JSON.parse(line));

/**
 * The count of axe findings in a note's "id (impact, count)" entries.
 * @param {ScreenNote} record
 */
const axeCount = (record) =>
  record.axe.reduce((sum, entry) => sum + Number(/, (\d+)\)$/.exec(entry)?.[1] ?? 1), 0);
/**
 * The shorter side of the smallest target, from its "W×H name" text.
 * @param {ScreenNote} record
 */
const smallestSide = (record) => {
  const [width, height] = (/^(\d+)×(\d+)/.exec(record.smallest) ?? []).slice(1).map(Number);
  return width === undefined ? Infinity : Math.min(width, height);
};

const rows = new Map();
for (const record of records) {
  const key = `${record.screen}\t${record.lang}`;
  const row = rows.get(key);
  if (
    !row ||
    axeCount(record) + record.faults.length > axeCount(row) + row.faults.length ||
    smallestSide(record) < smallestSide(row)
  ) {
    rows.set(key, record);
  }
}

/** @param {unknown} text */
const cell = (text) => String(text).replaceAll('|', '\\|').replaceAll('\n', ' ');
console.log(
  '| screen | lang | axe critical/serious | own role/name findings | smallest target | widest element / visible width | other faults |',
);
console.log('| --- | --- | --- | --- | --- | --- | --- |');
for (const record of [...rows.values()].sort((a, b) => a.screen.localeCompare(b.screen))) {
  const others = record.faults.length - (record.roleFindings ?? 0);
  console.log(
    `| ${cell(record.screen)} | ${record.lang} | ${axeCount(record)} | ${record.roleFindings ?? '–'} | ${cell(record.smallest.slice(0, 50))} | ${record.widest ? `${record.widest.right} / ${record.widest.of}` : '–'} | ${others} |`,
  );
}
const failing = [...rows.values()].filter((r) => r.faults.length + r.axe.length > 0).length;
console.log(`\n${rows.size} screen states, ${failing} with findings`);
