import type { Backoffice } from '../../backoffice/server';

import { HttpClient } from '@/api';
import { db } from '@/database/Database';
import { setLoadSessionId } from '@/session/loadSession';
import { UserInfo } from '@/session/UserInfo';
import { startStandIn } from '@/session/testing/sessionKit';

import { Dictionary } from './Dictionary';

let backoffice: Backoffice;

const rows = [
  { nr01: 1, tag: 'loc_settings', module: 'mob_orbelin', p01: 'Ρυθμίσεις συσκευής' },
  { nr01: 2, tag: 'loc_version', module: 'mob_orbelin', p01: '' },
  { nr01: 3, tag: 'all_tables', module: 'mob_orbelin', p01: 'Όλα τα τραπέζια' },
];

async function storeRows(list: Record<string, unknown>[]): Promise<void> {
  await Dictionary.create();
  await Dictionary.deleteAll();
  await new Dictionary().insertRecords(list.map((row) => ({ ...row })));
}

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backoffice = await startStandIn();
});
afterAll(() => backoffice.close());
beforeEach(async () => {
  await db.dropTable('dictionary');
  await UserInfo.create();
  await new UserInfo().deleteAllRecords();
  backoffice.faults.clear();
  HttpClient.setBaseURL(backoffice.url);
});

describe('UI texts', () => {
  it('gives the Greek built-in texts before any table or user record exists', async () => {
    expect(await Dictionary.get('loc_settings')).toBe('Ρυθμίσεις');
    expect(await Dictionary.getMulti(['loc_settings', 'loc_lang'])).toEqual({
      loc_settings: 'Ρυθμίσεις',
      loc_lang: 'English',
    });
  });

  it('lets a server row win, even an empty one, and gives "" for a key nobody knows', async () => {
    await storeRows(rows);
    await UserInfo.set({ lang: 'EN' });
    expect(
      await Dictionary.getMulti(['loc_settings', 'loc_version', 'loc_username', 'nobody']),
    ).toEqual({
      loc_settings: 'Ρυθμίσεις συσκευής',
      loc_version: '',
      loc_username: 'Username',
      nobody: '',
    });
    expect(await Dictionary.get('loc_version')).toBe('');
    expect(await Dictionary.get('nobody')).toBe('');
  });

  it('reads the language chosen before login, keeping server texts', async () => {
    await storeRows(rows);
    expect(
      await Dictionary.getMultiWithLang(['loc_settings', 'loc_lang', 'all_tables'], 'EN'),
    ).toEqual({
      loc_settings: 'Ρυθμίσεις συσκευής',
      loc_lang: 'Ελληνικά',
      all_tables: 'Όλα τα τραπέζια',
    });
    expect(await Dictionary.getMultiWithLang('loc_lang')).toEqual({ loc_lang: 'English' });
  });

  it('takes the last row of a key that the back office sent twice', async () => {
    await storeRows([
      ...rows,
      { nr01: 9, tag: 'loc_settings', module: 'mob_orbelin', p01: 'Ρυθμίσεις 2' },
    ]);
    expect((await Dictionary.getMulti('loc_settings')).loc_settings).toBe('Ρυθμίσεις 2');
    expect(await Dictionary.get('loc_settings')).toBe('Ρυθμίσεις συσκευής');
  });

  it('gives a Greek user "English" as the language switch and an English user "Ελληνικά"', async () => {
    await UserInfo.set({ lang: 'GR' });
    expect(await Dictionary.get('loc_lang')).toBe('English');
    await UserInfo.set({ lang: 'EN' });
    expect(await Dictionary.get('loc_lang')).toBe('Ελληνικά');
  });
});

describe('loading the server dictionary', () => {
  it('replaces the stored rows with this app’s texts from the back office', async () => {
    await storeRows(rows);
    backoffice.state.setRows('dictionary', [
      { nr01: 10, tag: 'loc_settings', module: 'mob_orbelin', p01: 'Ρυθμίσεις Α' },
      { nr01: 11, tag: 'loc_save', module: 'mob_orbelin', p01: 'Καταχώρηση' },
      { nr01: 12, tag: 'loc_save', module: 'back_office', p01: 'Αποθήκευση εγγραφής' },
    ]);
    // At login the user record still names the previous session; the loads run in this one's.
    await UserInfo.set({ sid: 'previous-login' });
    setLoadSessionId(backoffice.liveSid());
    try {
      await Dictionary.init(true);
    } finally {
      setLoadSessionId(undefined);
    }
    const stored = await db.selectFromTable('dictionary', '', [], 'nr01');
    expect(stored.map((row) => [row.nr01, row.tag, row.p01])).toEqual([
      [10, 'loc_settings', 'Ρυθμίσεις Α'],
      [11, 'loc_save', 'Καταχώρηση'],
    ]);
  });

  it('rejects an empty list and keeps the rows it had', async () => {
    await storeRows(rows);
    backoffice.state.setRows('dictionary', []);
    await expect(Dictionary.load({ sid: backoffice.liveSid() }, false)).rejects.toEqual(
      expect.any(String),
    );
    expect(await db.selectFromTable('dictionary')).toHaveLength(3);
  });

  it('rejects with the network text and keeps the rows it had when the back office cannot be reached', async () => {
    await storeRows(rows);
    HttpClient.setBaseURL('http://127.0.0.1:1/api/');
    await expect(Dictionary.load({ sid: backoffice.liveSid() }, false)).rejects.toBe(
      'Σφάλμα Δικτύου - Network Error',
    );
    expect(await db.selectFromTable('dictionary')).toHaveLength(3);
  });
});
