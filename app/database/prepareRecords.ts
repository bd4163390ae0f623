import type { Row, TableName } from './SchemaRegistry';
import { SchemaRegistry } from './SchemaRegistry';
import { stampNow } from './stamps';

/** Writes the four audit stamps of now into the record, replacing what it held. */
export function stamp(record: Row, date: string, time: string): void {
  record.remdate = date;
  record.remfdate = date;
  record.remtime = time;
  record.remftime = time;
}

/** Each table's declared column names, as keys of a record without a prototype to fall back on. */
const declaredNames = new Map<TableName, Readonly<Record<string, true>>>();

function declaredNamesOf(tableName: TableName): Readonly<Record<string, true>> {
  let names = declaredNames.get(tableName);
  if (!names) {
    const lookup = Object.create(null) as Record<string, true>;
    for (const name of Object.keys(SchemaRegistry[tableName].columns)) lookup[name] = true;
    declaredNames.set(tableName, (names = lookup));
  }
  return names;
}

/** Keeps only the table's declared columns of each record and stamps it, in place. */
export function prepareRecords(tableName: TableName, list: readonly Row[]): void {
  const declared = declaredNamesOf(tableName);
  const { date, time } = stampNow();
  for (const record of list) {
    for (const key of Object.keys(record)) if (declared[key] !== true) delete record[key];
    stamp(record, date, time);
  }
}
