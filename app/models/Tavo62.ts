import { ApiClient } from '@/api/ApiClient';
import { tavo62RowSchema } from '@/api/schemas/tavo62';
import type { ApiResponse, IsWeb } from '@/api/types';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import { acceptedData } from './orderLines/replies';
import { inSession } from './orderLines/session';
import type { Cell } from './orderLines/types';

/** The predefined messages to production. */
export class Tavo62 extends mirroredTable({
  tableName: 'tavo62',
  variant: 'D',
  fetch: ApiClient.getTavo62,
  rowSchema: tavo62RowSchema,
  startParams: (sid) => ({ sid }),
  resolvesWithRows: true,
}) {
  /** Every message, in stored order. */
  static get(): Promise<Row[]> {
    return new Table('tavo62').getRecords();
  }

  /** Has the back office print a message for production, for a table ("0" when none). */
  static printMsg(tavo51: Cell | undefined, tavo62: Cell, msg: Cell, isWeb: IsWeb = false) {
    const hasTable = tavo51 !== undefined && tavo51 !== null && tavo51 !== '' && tavo51 !== 0;
    const table = hasTable && tavo51 !== '0' ? String(tavo51) : '0';
    return inSession(async (sid): Promise<ApiResponse> => {
      const response = await ApiClient.print_msg({ sid, tavo51: table, tavo62, msg }, isWeb);
      acceptedData(response, [201]);
      return response;
    }, isWeb);
  }
}
