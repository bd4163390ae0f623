import type { TableGroupChoice } from '@/session/UserInfo';
import { UserInfo } from '@/session/UserInfo';

import type { LineGroup } from './types';

/** The stored choices as a list; a stored text that is no list counts as none. */
async function storedChoices(): Promise<TableGroupChoice[]> {
  const choices: unknown = await new UserInfo().getJsonField();
  return Array.isArray(choices) ? (choices as TableGroupChoice[]) : [];
}

/** The group new lines of the table go to during this login; none when none was picked. */
export async function tableGroupOf(tavo51: number | string): Promise<LineGroup> {
  const entry = (await storedChoices()).find((choice) => choice?.table === tavo51);
  return entry?.parea;
}

/** Remembers the group of the table for the rest of the login. */
export async function storeTableGroup(tavo51: number | string, parea: number): Promise<void> {
  let choices: TableGroupChoice[];
  try {
    choices = await storedChoices();
  } catch {
    // An unreadable list holds no usable choice; it is replaced by one that can be read.
    choices = [];
  }
  const entry = choices.find((choice) => choice?.table === tavo51);
  const next = entry
    ? choices.map((choice) => (choice === entry ? { ...choice, parea } : choice))
    : [...choices, { table: tavo51, parea }];
  await new UserInfo().setJsonField(next);
}
