import { db } from '@/database/Database';

import { UserInfo } from './UserInfo';

async function storedRows() {
  return db.selectFromTable('user_info');
}

beforeEach(async () => {
  await UserInfo.create();
  await new UserInfo().deleteAllRecords();
});

describe('user record', () => {
  it('reads as empty while the table has no row', async () => {
    expect(await UserInfo.getSid()).toBe('');
    expect(await UserInfo.getLang()).toBe('');
    expect(await new UserInfo().get()).toEqual({});
    await expect(new UserInfo().getJsonField()).rejects.toThrow(SyntaxError);
  });

  it('is created once, empty and in Greek, and a second init changes nothing', async () => {
    await UserInfo.init();
    await UserInfo.set({ username: '2', sid: 'abc' });
    await UserInfo.init();
    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ username: '2', sid: 'abc', lang: 'GR', jsonField: '[]' });
  });

  it('inserts into an empty table dropping unknown keys, and updates the row with fresh stamps', async () => {
    await UserInfo.set({ username: 'maria', sid: 's1', lang: 'EN', jsonField: '[]', other: 1 });
    await new UserInfo().updateAllRecords({ remdate: '2000-01-01', remtime: '00:00:00' });
    await UserInfo.set({ sid: 's2' });
    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ username: 'maria', sid: 's2', lang: 'EN' });
    expect(rows[0]?.remdate).not.toBe('2000-01-01');
    expect(rows[0]?.remfdate).not.toBe('2000-01-01');
  });

  it('never stores a password, whatever a writer hands over', async () => {
    await UserInfo.set({ username: 'maria', password: '1234', sid: 's1', lang: 'GR' });
    await UserInfo.set({ password: '1234' });
    await new UserInfo().set({ password: '1234' });
    await new UserInfo().setField('password', '1234');
    expect(await new UserInfo().get('password')).toBe('');
  });

  it('resolves a language change with its code, and a later read sees it', async () => {
    await UserInfo.init();
    await expect(new UserInfo().setLang('EN')).resolves.toBe('EN');
    expect(await UserInfo.getLang()).toBe('EN');
  });

  it('keeps the group choices as compact JSON', async () => {
    await UserInfo.init();
    await new UserInfo().setJsonField([{ table: 12, parea: 2 }]);
    expect(await new UserInfo().get('jsonField')).toBe('[{"table":12,"parea":2}]');
    expect(await new UserInfo().getJsonField()).toEqual([{ table: 12, parea: 2 }]);
  });
});
