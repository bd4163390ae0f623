import { SchemaRegistry } from '@/database/SchemaRegistry';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import type { SqlValue } from '@/platform/sqlite/types';
import { amountOf, exactProduct, multiplyRound, round2 } from '@/utils/money';

import type { Cell, FeeProduct, NewOrderLine, OrderLine } from './types';
import { newUid } from './uids';
import { doubtReader } from './unanswered';

const table = () => new Table('tavo03');

/** The declared column, or a rejection: a column name goes into the statement's text. */
function checkedColumn(column: string): string {
  if (!Object.prototype.hasOwnProperty.call(SchemaRegistry.tavo03.columns, column)) {
    throw new Error(`tavo03 has no column ${column}`);
  }
  return column;
}

/**
 * The lines whose column equals the value, in stored order, a line without a group in group 0,
 * and a line whose send is in doubt marked with how it stands (`in_doubt`).
 */
export async function getLines(value: SqlValue, column = 'tavo51'): Promise<OrderLine[]> {
  const [rows, doubts] = await Promise.all([
    table().getRecordsWhere(`${checkedColumn(column)} = ?`, [value], 'rowid'),
    doubtReader(),
  ]);
  return rows.map((row) => {
    const line = {
      ...row,
      p190: row.p190 === null || row.p190 === undefined || row.p190 === '' ? 0 : row.p190,
    } as OrderLine;
    const doubt = doubts.of(line);
    return doubt === undefined ? line : { ...line, in_doubt: doubt };
  });
}

/** Inserts one line or a list as given; a line with a stored uid replaces the stored one. */
export async function addLines(lines: OrderLine | readonly OrderLine[]): Promise<string | void> {
  const list = Array.isArray(lines) ? lines : [lines as OrderLine];
  return table().insertRecords(list.map((line): Row => ({ ...line })));
}

/** Sets quantity, comment and priority of one line, then its amount: unit price × quantity. */
export async function updateLine(uid: string, p05: Cell, p04: Cell, p010: Cell): Promise<void> {
  await table().updateRecords({ p05, p04, p010 }, 'uid=?', [uid]);
  const [row] = await table().getRecordsWhere('uid=?', [uid]);
  if (!row) return;
  const p104 = exactProduct([amountOf(row.p103), amountOf(row.p05)]);
  await table().updateRecords({ p104 }, 'uid=?', [uid]);
}

/** Inserts a new line under a fresh uid (its own family when it is a main line); gives the uid. */
export async function insertNew(line: NewOrderLine, isMain = false): Promise<string> {
  const uid = String(await newUid(1));
  const record: OrderLine = { ...line, uid, ...(isMain ? { m_uid: uid } : {}) };
  await addLines(record);
  return uid;
}

function copiedFields(row: Row): NewOrderLine {
  const cell = (value: unknown): Cell =>
    typeof value === 'string' || typeof value === 'number' ? value : null;
  return {
    i00_pno: cell(row.i00_pno),
    p03: cell(row.p03),
    p04: cell(row.p04),
    p05: cell(row.p05),
    p101: amountOf(row.p101),
    p103: amountOf(row.p103),
    p102: cell(row.p102),
    p102e: cell(row.p102e),
    p104: cell(row.p104),
    p105: cell(row.p105),
    p106: cell(row.p106),
    p010: cell(row.p010),
    p190: cell(row.p190),
    tavo51: cell(row.tavo51),
    tavo60: cell(row.tavo60),
  };
}

/**
 * Copies a line's family as a new pending family, prices and discounts as they are; gives the
 * new sub-lines' uids. No back-office id, payment or document mark is copied.
 */
export async function copyRecord(uid: string): Promise<string[]> {
  const [row] = await table().query('SELECT * FROM tavo03 WHERE uid = ?', [uid]);
  if (!row) return [];
  const mainUid = await insertNew({ ...copiedFields(row), p050: 1, p114: 0 }, true);
  const subLines = await table().query('SELECT * FROM tavo03 WHERE m_uid = ? AND m_uid!=uid', [
    uid,
  ]);
  return Promise.all(
    subLines.map((sub) =>
      insertNew({
        ...copiedFields(sub),
        p050: amountOf(sub.p050),
        p114: typeof sub.p114 === 'number' || typeof sub.p114 === 'string' ? sub.p114 : null,
        m_uid: mainUid,
      }),
    ),
  );
}

/** Copies every given family side by side; rejects with the first failure. */
export function copyRecords(uids: readonly string[]): Promise<string[][]> {
  return Promise.all(uids.map((uid) => copyRecord(uid)));
}

function numberOrZero(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * Adds the environmental-fee line of a main line: the fee per unit, and as its amount the
 * multiplier times the fee, each rounded to cents; 0 for a fee that is no number.
 */
export async function addEnvironmentalFee(
  mainLine: OrderLine,
  feeProduct: FeeProduct,
  fee: unknown,
  p050: number | string = 1,
): Promise<string> {
  const perUnit = round2(numberOrZero(fee));
  const total = multiplyRound([numberOrZero(p050), numberOrZero(fee)]);
  return insertNew({
    i00_pno: feeProduct.i00_pno ?? null,
    p03: feeProduct.m_p202 ?? null,
    p04: '',
    p05: 1,
    p101: perUnit,
    p103: perUnit,
    p102: 0,
    p102e: 0,
    p104: Number.isFinite(total) ? total : 0,
    p105: '',
    p106: '',
    m_uid: mainLine.uid,
    p050: typeof p050 === 'number' ? p050 : numberOrZero(p050),
    p010: mainLine.p010 ?? null,
    p190: mainLine.p190 ?? null,
    tavo51: mainLine.tavo51 ?? null,
    tavo60: mainLine.tavo60 ?? null,
  });
}
