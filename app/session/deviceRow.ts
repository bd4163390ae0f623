import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

/**
 * The one row of the device record, read without the rest of the device model, so that the
 * login can read it while the device model depends on the login for its local-server probe.
 */
export async function readDeviceRow(): Promise<Row | undefined> {
  const rows = await new Table('device_info').getRecords();
  return rows[0];
}
