import { maxBoundValues } from '@/database/Database';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import type { LineRef, OrderLine } from './types';

/** One "?" per value, joined by ",". */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}

/** The uids of the given lines, as texts, leaving out entries without one. */
export function uidsOf(lines: readonly LineRef[]): string[] {
  return lines
    .map((line) => line.uid)
    .filter((uid) => uid !== undefined && uid !== null && uid !== '')
    .map(String);
}

function chunks<T>(list: readonly T[]): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < list.length; start += maxBoundValues) {
    parts.push(list.slice(start, start + maxBoundValues));
  }
  return parts;
}

function asLines(rows: Row[]): OrderLine[] {
  return rows as OrderLine[];
}

/** The lines whose `column` is one of these values and that also meet `condition`, in stored order. */
async function readLinesWhere(
  column: 'uid' | 'm_uid',
  values: readonly string[],
  condition = '',
): Promise<OrderLine[]> {
  const table = new Table('tavo03');
  if (values.length === 0) return [];
  const rows: Row[] = [];
  for (const part of chunks(values)) {
    rows.push(
      ...(await table.query(
        `SELECT * FROM tavo03 WHERE ${column} in ( ${placeholders(part.length)} ) ` + condition,
        part,
      )),
    );
  }
  return asLines(rows);
}

/** The lines of these uids, in stored order. */
export function readLines(uids: readonly string[]): Promise<OrderLine[]> {
  return readLinesWhere('uid', uids);
}

/**
 * Every line of the families of these main-line uids, in stored order. A sub-line's uid selects
 * nothing, since no line names a sub-line as its main line.
 */
export function readFamilies(mainUids: readonly string[]): Promise<OrderLine[]> {
  return readLinesWhere('m_uid', mainUids);
}

/** The pending lines of the families of these main-line uids. */
export function readPendingFamilies(mainUids: readonly string[]): Promise<OrderLine[]> {
  return readLinesWhere('m_uid', mainUids, 'and (  tavo03_nr01 is null or tavo03_nr01=0) ');
}

/** Deletes the whole families of these main-line uids. */
export async function deleteFamilies(mainUids: readonly string[]): Promise<void> {
  const table = new Table('tavo03');
  for (const part of chunks(mainUids)) {
    await table.deleteRecords(`m_uid in (${placeholders(part.length)})`, part);
  }
}

/** Deletes the lines of these uids. */
export async function deleteLines(uids: readonly string[]): Promise<void> {
  const table = new Table('tavo03');
  for (const part of chunks(uids)) {
    await table.deleteRecords(`uid in (${placeholders(part.length)})`, part);
  }
}

/** Deletes the pending lines of the families of these main-line uids; ordered ones stay. */
export async function deletePendingFamilies(mainUids: readonly string[]): Promise<void> {
  const table = new Table('tavo03');
  for (const part of chunks(mainUids)) {
    await table.deleteRecords(
      `m_uid in (${placeholders(part.length)}) and (tavo03_nr01 is null or tavo03_nr01=0)`,
      part,
    );
  }
}
