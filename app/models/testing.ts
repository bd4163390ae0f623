import { Table } from '@/database/Table';
import type { TableName } from '@/database/SchemaRegistry';

/** How many rows the local table holds. */
export async function countRows(tableName: TableName): Promise<number> {
  const [row] = await new Table(tableName).query(`SELECT count(*) AS n FROM ${tableName}`);
  return Number(row?.n);
}

/** Waits until the check holds (a load that runs on after its `init` has completed). */
export async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Forgets every send in doubt, as on a device that never lost an answer. */
export async function forgetUnansweredSends(): Promise<void> {
  const table = new Table('unanswered_lines');
  await table.createTable();
  await table.deleteRecords('1=1');
}
