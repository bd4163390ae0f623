import { UserInfo } from './UserInfo';

let namedSessionId: string | undefined;

/**
 * The session the table loads run in: the one the App root has named for the loads under way,
 * else the one of the signed-in user's record ("" without one).
 */
export function loadSessionId(): Promise<string> {
  return namedSessionId !== undefined ? Promise.resolve(namedSessionId) : UserInfo.getSid();
}

/**
 * Names the session the next table loads run in. At login the user record does not hold the new
 * session yet, and loads with the previous (or an empty) id would be refused or run as another
 * session. `undefined` goes back to the user record's session.
 */
export function setLoadSessionId(sid: string | undefined): void {
  namedSessionId = sid;
}
