import { Table } from '@/database/Table';
import type { TableName } from '@/database/SchemaRegistry';

import { stopSettling } from './orderLines/settling';
import { forgetEverySend } from './orderLines/unanswered';
import type { NewSoftPosDevice } from './PosConfig';
import type { ModifierItem } from './productTypes';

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
  await stopSettling();
  await forgetEverySend();
}

/**
 * A check item of a modifier group: no ordered product, no price of its own, at most one, not
 * chosen at the start; the fields given lay over it.
 */
export function checkItem(
  fields: Pick<ModifierItem, 'p01' | 'nr01' | 'desc' | 'tax'> & Partial<ModifierItem>,
): ModifierItem {
  return {
    p101: '',
    p102: 0,
    p103: 0,
    p104: 1,
    p105: 0,
    p106: 0,
    p107: 0,
    decimals: 0,
    display_as_checkbox: 1,
    timPrice: 0,
    initialPosot: 0,
    startingPosot: 1,
    type: 1,
    ...fields,
  };
}

/** A Viva Wallet soft-POS device of this handset, as a waiter sets one up. */
export function vivaDevice(overrides: Partial<NewSoftPosDevice> = {}): NewSoftPosDevice {
  return {
    pos_type: 5,
    descr: 'Viva bar',
    tax: 1,
    hidden: 0,
    config: '{"terminalId":"16004321"}',
    ...overrides,
  };
}
