import type { IsWeb } from '@/api/types';
import { Login } from '@/session/Login';

/** Runs one backend operation in a session of its own: log in, run with its sid, log out. */
export function inSession<T>(
  operation: (sid: string) => Promise<T>,
  isWeb: IsWeb = false,
  fresh = false,
): Promise<T> {
  return Login.exec_callback(operation, isWeb, fresh);
}
