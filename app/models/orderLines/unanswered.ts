import { Table } from '@/database/Table';

import type { Cell } from './types';

/**
 * Sends whose answer never came. The back office may have taken them, so until its lines are
 * known again the device keeps each sent line here, and the next send for the table first
 * reads what the back office holds. Kept in the database: the doubt outlives the bill, a logout
 * and a restart.
 */
const table = () => new Table('unanswered_lines');

type SentLine = { uid: Cell; m_uid: Cell };

/** Notes the lines of a send about to go out; gives the moment it was noted. */
export async function recordSend(tavo51: Cell, lines: readonly SentLine[]): Promise<number> {
  const sentAt = Date.now();
  await table().createTable();
  await table().insertRecords(
    lines.map((line) => ({
      uid: String(line.uid),
      m_uid: String(line.m_uid ?? line.uid),
      tavo51: Number(tavo51),
      sent_at: sentAt,
    })),
  );
  return sentAt;
}

/** Whether a send for the table still waits for the back office's word. */
export async function hasUnansweredSend(tavo51: Cell): Promise<boolean> {
  await table().createTable();
  const rows = await table().query('SELECT uid FROM unanswered_lines WHERE tavo51=? LIMIT 1', [
    Number(tavo51),
  ]);
  return rows.length > 0;
}

/** Forgets one send, noted at `sentAt`: its answer has come. */
export async function forgetSend(tavo51: Cell, sentAt: number): Promise<void> {
  await table().createTable();
  await table().deleteRecords('sent_at=? and tavo51=?', [sentAt, Number(tavo51)]);
}

/**
 * Forgets the sends noted before `before` for one table, or for every table: the back office's
 * lines, read since, show what it took. A send noted later may not be in that read yet.
 */
export async function forgetSentBefore(before: number, tavo51?: Cell): Promise<void> {
  await table().createTable();
  if (tavo51 === undefined) await table().deleteRecords('sent_at < ?', [before]);
  else await table().deleteRecords('sent_at < ? and tavo51=?', [before, Number(tavo51)]);
}
