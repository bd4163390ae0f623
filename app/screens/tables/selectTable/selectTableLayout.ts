import type { Cell } from '@/models/Tavo03';

/** Columns of the move screen's grid, whatever the window. */
export const moveGridColumns = 3;

/**
 * The areas a waiter serves, as `get` of the areas takes them: -1 (every area) for an empty list,
 * else the pieces of his "#"-separated list; empty pieces match no area.
 */
export function waiterAreas(p08: Cell | undefined): -1 | string[] {
  const list = p08 === null || p08 === undefined ? '' : String(p08);
  return list === '' ? -1 : list.split('#');
}

/** The stay-or-return question with the target table's name in its first placeholder. */
export function stayQuestion(text: string, tableName: Cell | undefined): string {
  return text.replace('##table.pp01##', () => String(tableName ?? ''));
}
