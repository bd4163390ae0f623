import { ApiClient } from '@/api/ApiClient';
import { a14RowSchema } from '@/api/schemas/a14';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `a14`: one payment method, with the signed-in waiter's takings by it. */
export type PaymentMethod = {
  /** Payment method id, the key; the value of the payment-method pickers. */
  nr01?: Cell;
  /** Name: the label in the pickers and in the takings list. */
  p01?: Cell;
  /** 1: cash; counts in the waiter's cash total, and the change calculator is offered. */
  is_cash?: Cell;
  /** The signed-in waiter's takings by this method (an amount). */
  m_109?: Cell;
  /** 1: offered in the payment-method pickers. */
  is_selectable?: Cell;
  /** The back office's payment method sent with a payment by this method. */
  a14_nr01?: Cell;
  /** The back-office card terminal tied to the method; above 0, the payment is taken there. */
  fem011_nr01?: Cell;
  /** Carried; nothing reads it. */
  tax?: Cell;
  /** Carried; nothing reads it. */
  fem011_p01?: Cell;
  [column: string]: unknown;
};

/** The payment methods, with the signed-in waiter's takings by each. */
export class A14 extends mirroredTable({
  tableName: 'a14',
  variant: 'R',
  fetch: ApiClient.getA14,
  rowSchema: a14RowSchema,
  startParams: (sid) => ({ w_pos: 1, sid }),
  resolvesWithRows: true,
}) {
  /** Every method for 0, "0" or "", else the methods with that `nr01`. */
  static get(id: number | string = ''): Promise<PaymentMethod[]> {
    const table = new Table('a14');
    const rows =
      id === 0 || id === '0' || id === ''
        ? table.getRecordsWhere('1=1')
        : table.getRecordsWhere('nr01=?', [id]);
    return rows as Promise<PaymentMethod[]>;
  }

  /** The methods offered in the payment pickers, in stored order. */
  static getSelectables(): Promise<PaymentMethod[]> {
    return new Table('a14').getRecordsWhere('is_selectable=1') as Promise<PaymentMethod[]>;
  }

  /** The signed-in waiter's cash takings; an empty amount counts 0. */
  static async get_a14(): Promise<number> {
    const rows = await new Table('a14').getRecordsWhere('is_cash = 1');
    return rows.reduce((sum, row) => sum + (Number(row.m_109) || 0), 0);
  }
}
