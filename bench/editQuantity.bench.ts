import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite from 'better-sqlite3';

import { SchemaRegistry } from '@/database/SchemaRegistry';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { maxUidCount } from '@/models/orderLines/uids';
import { saveProductLines } from '@/screens/tables/products/saveLines';
import type { ProductDetailsParams } from '@/screens/tables/products/types';

import { report, timeOnce } from './measure';

const table = 12;
const mainUid = 'edited';

const product: ProductDetailsParams = {
  nr01: 7,
  i00_pno: '1007',
  m_p202: 'Μπριζόλα',
  tavo04_timPrice: 12,
  tax: 0,
  p58: 2,
  p305: 0,
  quan_decimals: 0,
  tavo58: [],
  sum: 0,
  tavo51: table,
  timokatalogos: 1,
  group: 3,
  isWeb: false,
  update: 1,
  uid: mainUid,
};

const storedLine: OrderLine = {
  uid: mainUid,
  m_uid: mainUid,
  tavo51: table,
  i00_pno: '1007',
  p03: 'Μπριζόλα',
  p05: 1,
  p101: 12,
  p103: 12,
  p104: 12,
};

/** Edits the one stored per-unit line to the quantity; milliseconds until the save resolves. */
async function editTo(quantity: number): Promise<number> {
  await Tavo03.deleteAll();
  await Tavo03.add(storedLine);
  const time = await timeOnce(() =>
    saveProductLines({
      product,
      quantity: String(quantity),
      comment: '',
      priority: 2,
      groups: [],
      selection: {},
    }),
  );
  const written = (await Tavo03.get(table)).length;
  if (written !== quantity) throw new Error(`the edit wrote ${written} lines, not ${quantity}`);
  return time;
}

/** The same count of lines inserted by better-sqlite3 in one prepared transaction. */
function rawInsert(folder: string, count: number): Promise<number> {
  return timeOnce(() => {
    const database = new BetterSqlite(path.join(folder, `raw-${count}-${Math.random()}.db`));
    const definitions = Object.entries(SchemaRegistry.tavo03.columns)
      .map(([name, column]) => `${name} ${column.type}${column.primary ? ' PRIMARY KEY' : ''}`)
      .join(', ');
    database.exec(`CREATE TABLE tavo03 (${definitions})`);
    const columns = Object.keys(storedLine);
    const statement = database.prepare(
      `INSERT or REPLACE INTO tavo03 (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`,
    );
    database.transaction(() => {
      for (let index = 0; index < count; index++) {
        statement.run(
          columns.map((column) =>
            column === 'uid' || column === 'm_uid'
              ? `u${index}`
              : (storedLine[column as keyof OrderLine] as string | number),
          ),
        );
      }
    })();
    database.close();
  });
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = ['edit of a per-unit line'];

/**
 * Editing a per-unit line to a large quantity: the further units drawn and written by the save,
 * from three thousand units to the most a save may draw uids for, against inserting the same lines
 * in one raw transaction.
 */
export default async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-edit-'));
  await Tavo03.create();
  for (const quantity of [3000, maxUidCount]) {
    const ours = await editTo(quantity);
    const raw = await rawInsert(folder, quantity);
    report(`edit of a per-unit line to ${quantity} units vs raw one-transaction insert`, ours, raw);
  }
  await Tavo03.deleteAll();
  fs.rmSync(folder, { recursive: true, force: true });
}
