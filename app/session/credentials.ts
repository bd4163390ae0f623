import { secureStore } from '@/platform/secure-store';

/** The secure item that holds what a re-login needs; the only place the password is kept. */
export const credentialsItem = 'user_info';

/** The stored credentials of the signed-in user. */
export type StoredCredentials = { sid: string; password: string; username: string; lang: string };

// Checked by hand, not by a schema: this module is on the start's path, and the schema library
// comes later, with the API's code.
function credentialsOf(value: unknown): StoredCredentials | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { sid, password, username, lang } = value as Record<string, unknown>;
  const isText = (field: unknown): field is string => typeof field === 'string';
  if (!isText(sid) || !isText(password) || !isText(username) || !isText(lang)) return undefined;
  return { sid, password, username, lang };
}

// A parse error quotes the text it failed on, and this text holds the password.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads the stored credentials; rejects when the item is missing or unreadable. */
export async function readCredentials(): Promise<StoredCredentials> {
  const text = await secureStore.getItem(credentialsItem);
  if (text === null) throw new Error('No stored credentials');
  const credentials = credentialsOf(parseJson(text));
  if (!credentials) throw new Error('Unreadable stored credentials');
  return credentials;
}

/** Writes the credentials after a login, fields in the order the item has always had. */
export function writeCredentials(credentials: StoredCredentials): Promise<void> {
  const { sid, password, username, lang } = credentials;
  return secureStore.setItem(credentialsItem, JSON.stringify({ sid, password, username, lang }));
}
