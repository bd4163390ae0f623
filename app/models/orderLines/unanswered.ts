import { Timeouts } from '@/api/timeouts';
import { Table } from '@/database/Table';

import { placeholders } from './families';

import type { Cell } from './types';

/**
 * Sends whose answer never came. The back office may have taken them, so each sent line is kept
 * here until a read of the back office settles its family: held there (it is ordered), or known
 * not to be (the waiter says whether to send it again). Kept in the database: the doubt outlives
 * the bill, a logout, another waiter's login and a restart. This module is the table's only
 * writer, so it keeps a copy in memory that every read of the lines consults without a statement.
 */
const table = () => new Table('unanswered_lines');

type SentLine = { uid: Cell; m_uid: Cell };

/** A family whose send is in doubt: its sent lines, and when that send ended at the latest. */
export type DoubtfulFamily = {
  m_uid: string;
  uids: string[];
  /** From then on the send can no longer be under way at the back office. */
  overAt: number;
  /** A read late enough to see the send found the family nowhere: the waiter decides. */
  isUnheld: boolean;
};

/** How a line's family stands: unconfirmed while its send is in doubt, unheld once known lost. */
export const Doubt = Object.freeze({ unconfirmed: 1, unheld: 2 } as const);

type StoredLine = {
  uid: string;
  m_uid: string;
  tavo51: number;
  sent_at: number;
  unheld: number;
  over_at: number;
};

let loaded: Promise<Map<string, StoredLine>> | undefined;
const listeners = new Set<() => void>();

function lines(): Promise<Map<string, StoredLine>> {
  loaded ??= (async () => {
    await table().createTable();
    const rows = await table().query(
      'SELECT uid, m_uid, tavo51, sent_at, unheld, over_at FROM unanswered_lines',
    );
    return new Map(
      rows.map((row) => [
        String(row.uid),
        {
          uid: String(row.uid),
          m_uid: String(row.m_uid),
          tavo51: Number(row.tavo51),
          sent_at: Number(row.sent_at),
          unheld: Number(row.unheld) === 1 ? 1 : 0,
          over_at: Number(row.over_at) || Number(row.sent_at) + Timeouts.standard(),
        },
      ]),
    );
  })().catch((failure: unknown) => {
    loaded = undefined;
    throw failure;
  });
  return loaded;
}

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * Calls the listener whenever a settling or the waiter's word changes how families stand; gives
 * the unsubscribe. A send's own noting and forgetting are not told: the screen that sends reads
 * its lines again once the send is over, whatever its outcome.
 */
export function onDoubtsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Notes the lines of a send about to go out; gives the moment it was noted. */
export async function recordSend(tavo51: Cell, sent: readonly SentLine[]): Promise<number> {
  const sentAt = Date.now();
  const known = await lines();
  const stored = sent.map((line): StoredLine => ({
    uid: String(line.uid),
    m_uid: String(line.m_uid ?? line.uid),
    tavo51: Number(tavo51),
    sent_at: sentAt,
    unheld: 0,
    // Until an answer of any kind comes, the back office may be taking it up to its time limit.
    over_at: sentAt + Timeouts.standard(),
  }));
  await table().insertRecords(stored.map((line) => ({ ...line })));
  for (const line of stored) known.set(line.uid, line);
  return sentAt;
}

/** Forgets one send, noted at `sentAt`: its answer has come. */
export async function forgetSend(tavo51: Cell, sentAt: number): Promise<void> {
  const known = await lines();
  await table().deleteRecords('sent_at=? and tavo51=?', [sentAt, Number(tavo51)]);
  for (const [uid, line] of known) {
    if (line.sent_at === sentAt && line.tavo51 === Number(tavo51)) known.delete(uid);
  }
}

/**
 * Notes that an answer came to the send noted at `sentAt`, though not one the app can read (an
 * error page, a bare status): the back office is no longer taking it.
 */
export async function markAnswered(tavo51: Cell, sentAt: number): Promise<void> {
  const known = await lines();
  const overAt = Date.now();
  await table().updateRecords({ over_at: overAt }, 'sent_at=? and tavo51=?', [
    sentAt,
    Number(tavo51),
  ]);
  for (const line of known.values()) {
    if (line.sent_at === sentAt && line.tavo51 === Number(tavo51)) line.over_at = overAt;
  }
}

/** Forgets the doubt of whole families: settled by a read, or by the waiter's word. */
export async function forgetFamilies(mainUids: readonly string[]): Promise<void> {
  if (mainUids.length === 0) return;
  const known = await lines();
  const gone = new Set(mainUids);
  await table().deleteRecords(`m_uid in (${placeholders(gone.size)})`, [...gone]);
  for (const [uid, line] of known) if (gone.has(line.m_uid)) known.delete(uid);
  changed();
}

/** Marks families that a late enough read found nowhere: the waiter's word decides them. */
export async function markUnheld(mainUids: readonly string[]): Promise<void> {
  if (mainUids.length === 0) return;
  const known = await lines();
  await table().updateRecords({ unheld: 1 }, `m_uid in (${placeholders(mainUids.length)})`, [
    ...mainUids,
  ]);
  for (const line of known.values()) if (mainUids.includes(line.m_uid)) line.unheld = 1;
  changed();
}

function familiesOf(known: ReadonlyMap<string, StoredLine>): DoubtfulFamily[] {
  const families = new Map<string, DoubtfulFamily>();
  for (const line of known.values()) {
    const family = families.get(line.m_uid) ?? {
      m_uid: line.m_uid,
      uids: [],
      overAt: line.over_at,
      isUnheld: false,
    };
    family.uids.push(line.uid);
    family.overAt = Math.max(family.overAt, line.over_at);
    family.isUnheld ||= line.unheld === 1;
    families.set(line.m_uid, family);
  }
  return [...families.values()];
}

/** Every family in doubt. */
export async function doubtfulFamilies(): Promise<DoubtfulFamily[]> {
  return familiesOf(await lines());
}

/** How the lines' families stand: `of` gives a line's `Doubt`, absent when not in doubt. */
export type DoubtReader = {
  isEmpty: boolean;
  of: (line: { uid: Cell; m_uid?: Cell }) => number | undefined;
};

/** Reads how each line's family stands, by the line's uid or its family's. */
export async function doubtReader(): Promise<DoubtReader> {
  const known = await lines();
  const byFamily = new Map(
    familiesOf(known).map((family) => [
      family.m_uid,
      family.isUnheld ? Doubt.unheld : Doubt.unconfirmed,
    ]),
  );
  return {
    isEmpty: byFamily.size === 0,
    of: (line) => {
      if (byFamily.size === 0) return undefined;
      const sent = known.get(String(line.uid));
      return byFamily.get(sent?.m_uid ?? String(line.m_uid ?? line.uid));
    },
  };
}

/** Forgets every send in doubt. */
export async function forgetEverySend(): Promise<void> {
  await table().createTable();
  await table().deleteRecords('1=1');
  loaded = undefined;
  changed();
}
