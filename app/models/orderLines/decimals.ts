import { db } from '@/database/Database';
import { Table } from '@/database/Table';

/** How many decimals the venue keeps: `pg01` for unit prices, `pg03` for amounts. */
export type MoneyDecimals = { unit: number; amount: number };

const fallback = 2;

function decimalsOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 && number <= 6
    ? number
    : fallback;
}

/** The venue's decimals from the server settings; two where a setting is missing or unusable. */
export async function moneyDecimals(): Promise<MoneyDecimals> {
  const table = new Table('conf');
  // A read of a table not yet created would fail the statement queue for good.
  if (!(await db.checkIfTableExists('conf'))) return { unit: fallback, amount: fallback };
  const row = (await table.getRecords())[0];
  return { unit: decimalsOf(row?.pg01), amount: decimalsOf(row?.pg03) };
}
