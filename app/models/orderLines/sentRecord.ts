import type { Cell, OrderLine } from './types';

/** The fields of one sent line, in the order the back office reads them. */
const sentColumns = Object.freeze([
  'uid',
  'm_uid',
  'i00_pno',
  'p114',
  'p03',
  'p04',
  'p05',
  'p101',
  'p103',
  'p104',
  'p105',
  'p106',
  'p050',
  'p010',
  'p190',
  'tavo60',
  'p102',
  'p102e',
] as const);

type SentColumn = (typeof sentColumns)[number];

/** One line as an order sends it. */
export type SendOrderRecord = Record<SentColumn, Cell>;

const zeroWhenEmpty: ReadonlySet<SentColumn> = new Set(['p010', 'p190', 'tavo60', 'p102', 'p102e']);

/** The record an order sends for one line: its columns as stored, five of them 0 when empty. */
export function sendOrderRecord(line: OrderLine): SendOrderRecord {
  const record = {} as SendOrderRecord;
  for (const column of sentColumns) {
    const value = column === 'uid' ? line.uid : (line[column] ?? null);
    record[column] = zeroWhenEmpty.has(column) && (value === null || value === '') ? 0 : value;
  }
  return record;
}
