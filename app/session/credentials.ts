import { z } from 'zod';

import { secureStore } from '@/platform/secure-store';

/** The secure item that holds what a re-login needs; the only place the password is kept. */
export const credentialsItem = 'user_info';

const credentialsSchema = z.object({
  sid: z.string(),
  password: z.string(),
  username: z.string(),
  lang: z.string(),
});

/** The stored credentials of the signed-in user. */
export type StoredCredentials = z.infer<typeof credentialsSchema>;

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
  const parsed = credentialsSchema.safeParse(parseJson(text));
  if (!parsed.success) throw new Error('Unreadable stored credentials');
  return parsed.data;
}

/** Writes the credentials after a login, fields in the order the item has always had. */
export function writeCredentials(credentials: StoredCredentials): Promise<void> {
  const { sid, password, username, lang } = credentials;
  return secureStore.setItem(credentialsItem, JSON.stringify({ sid, password, username, lang }));
}
