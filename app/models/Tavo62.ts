import { ApiClient } from '@/api/ApiClient';
import { tavo62RowSchema } from '@/api/schemas/tavo62';
import type { ApiResponse, IsWeb } from '@/api/types';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import { acceptedData } from './orderLines/replies';
import { inSession } from './orderLines/session';
import type { Cell } from './orderLines/types';

/** A row of `tavo62`: one predefined message to the kitchen or the bar. */
export type PredefinedMessage = {
  /** Message id, the key; sent as `tavo62`. */
  nr01: Cell;
  /** Title: the text of the message's row in the list. */
  p01?: Cell;
  /** 1: the waiter edits the text before it is sent; otherwise `p04` is sent at once. */
  p02?: Cell;
  /** Carried; nothing reads it. */
  p03?: Cell;
  /** The message text. */
  p04?: Cell;
  /** Position: the list sorts by ascending `p05`. */
  p05?: Cell;
  [column: string]: unknown;
};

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
  static get(): Promise<PredefinedMessage[]> {
    return new Table('tavo62').getRecords() as Promise<PredefinedMessage[]>;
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
