import { db } from '@/database/Database';

/**
 * The session id of the signed-in user's record, or "" without one. Read straight from the
 * user table, so the table loads need nothing else of the session layer.
 */
export async function readSessionId(): Promise<string> {
  if (!(await db.checkIfTableExists('user_info'))) return '';
  const rows = await db.selectFromTable('user_info');
  const sid = rows[0]?.sid;
  return typeof sid === 'string' ? sid : '';
}
