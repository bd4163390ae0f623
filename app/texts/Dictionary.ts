import type { ApiResponse, IsWeb, Query } from '@/api';
import { loadApi } from '@/api/loadApi';
import { makeErrorMessage } from '@/api/makeErrorMessage';
import { Table } from '@/database/Table';
import { loadSessionId } from '@/session/loadSession';
import { UserInfo } from '@/session/UserInfo';
import { Core } from '@/utils/Core';

import { builtInText } from './builtInTexts';

/** Texts by key, as one screen loads them. */
export type Texts = Record<string, string>;

function keyList(keys: readonly string[] | string): readonly string[] {
  return typeof keys === 'string' ? [keys] : keys;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The user's language; no user record (after a logout) counts as Greek. */
async function userLang(): Promise<string> {
  return (await UserInfo.getLang()) || 'GR';
}

/**
 * UI texts by key: the back office's dictionary, mirrored into the local table, wins over the
 * app's built-in Greek and English texts; a key neither knows reads as "".
 */
export class Dictionary extends Table {
  constructor() {
    super('dictionary');
  }

  /** Creates the table or brings it to its schema. */
  static create(): Promise<void> {
    return new Dictionary().createTable();
  }

  /** Empties the table. */
  static async deleteAll(): Promise<void> {
    await new Dictionary().deleteAllRecords();
  }

  /** Creates the table and reloads it from the back office in the session of the table loads. */
  static async init(isWeb: IsWeb = false): Promise<void> {
    await Dictionary.create();
    const sid = await loadSessionId();
    await Dictionary.load({ sid }, isWeb);
  }

  /**
   * Replaces the stored texts with the back office's. A refused or empty reply rejects and keeps
   * the old rows; a request that never gets an answer keeps them too, without failing the load.
   */
  static async load(params: Query, isWeb: IsWeb = false): Promise<void> {
    const { ApiClient, readListReplies, readRows } = await loadApi();
    let isUnanswered = false;
    let isFirstPage = true;
    const fetch = (query: Query) =>
      ApiClient.getDictionary(query, isWeb).catch((failure: unknown) => {
        isUnanswered = true;
        throw failure;
      });
    const read = (reply: ApiResponse) => {
      const rows = readRows(reply);
      // Only the first page must hold texts: a later empty one ends the list.
      if (!rows || (rows.length === 0 && isFirstPage)) throw makeErrorMessage(reply);
      isFirstPage = false;
      return rows;
    };
    let rows;
    try {
      rows = await readListReplies('dictionary', params, fetch, read, (row) => row.nr01);
    } catch (failure) {
      if (isUnanswered) return;
      throw failure;
    }
    // One transaction: a text looked up meanwhile never finds the table empty.
    await new Dictionary().replaceRecords(rows.map((row) => ({ ...row })));
  }

  /** The text of one key in the user's language. */
  static async get(key: string): Promise<string> {
    try {
      const table = new Dictionary();
      if (await table.db.checkIfTableExists(table.tableName)) {
        const rows = await table.getRecordsByCol('tag', key);
        if (rows[0]) return textOf(rows[0].p01);
      }
    } catch {
      // A failed read falls back to the built-in text below.
    }
    let lang = 'GR';
    try {
      lang = await userLang();
    } catch (error) {
      Core.log('-------', error);
    }
    return builtInText(key, lang);
  }

  /** The texts of the keys in the user's language, in one read of the stored texts. */
  static async getMulti(keys: readonly string[] | string): Promise<Texts> {
    return Dictionary.getMultiWithLang(keys, await userLang());
  }

  /** The texts of the keys in the given language (Greek when none is given). */
  static async getMultiWithLang(keys: readonly string[] | string, lang = 'GR'): Promise<Texts> {
    const list = keyList(keys);
    const texts: Texts = {};
    for (const key of list) texts[key] = builtInText(key, lang);
    const table = new Dictionary();
    if (list.length === 0 || !(await table.db.checkIfTableExists(table.tableName))) return texts;
    const marks = list.map(() => '?').join(', ');
    const rows = await table.query(`SELECT tag, p01 FROM dictionary WHERE tag IN (${marks})`, list);
    // Tags are not unique: the last row returned for a key wins.
    for (const row of rows) texts[textOf(row.tag)] = textOf(row.p01);
    return texts;
  }
}
