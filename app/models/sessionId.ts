import { db } from '@/database/Database';

let loginSessionId: string | undefined;

/**
 * The session the table loads run in: the one of the current login once the App root has named
 * it, else the one of the signed-in user's record ("" without one). Read straight from the user
 * table, so the table loads need nothing else of the session layer.
 */
export async function readSessionId(): Promise<string> {
  if (loginSessionId !== undefined) return loginSessionId;
  if (!(await db.checkIfTableExists('user_info'))) return '';
  const rows = await db.selectFromTable('user_info');
  const sid = rows[0]?.sid;
  return typeof sid === 'string' ? sid : '';
}

/**
 * Names the session the next table loads run in. At login the user record does not hold the new
 * session yet, and loads with the previous (or an empty) id would be refused or run as another
 * session. `undefined` goes back to the user record's session.
 */
export function useLoadSessionId(sid: string | undefined): void {
  loginSessionId = sid;
}
