import { db } from '@/database/Database';

import { PosConfig } from './PosConfig';
import { vivaDevice } from './testing';

const dateForm = /^\d{4}-\d{2}-\d{2}$/;
const timeForm = /^\d{2}:\d{2}:\d{2}$/;

beforeEach(async () => {
  await PosConfig.init();
  await db.query('DELETE FROM PosConfig');
});

describe('PosConfig', () => {
  it('starts empty: no devices, no device 1, and the first insert gets id 1', async () => {
    expect(await PosConfig.getAll()).toEqual([]);
    expect(await PosConfig.getAllVisible()).toEqual([]);
    expect(await PosConfig.get(1)).toBeNull();
    expect(await PosConfig.insert(vivaDevice())).toBe(1);
  });

  it('stores the six values with all four stamps and returns typed rows, also by text id', async () => {
    const id = await PosConfig.insert({
      ...vivaDevice({ pos_type: 2, descr: 'NBG', tax: null, hidden: 1 }),
      ...({ id: 99, extra: 'ignored' } as object),
    });
    expect(id).toBe(1);
    const stored = await PosConfig.get('1');
    expect(stored).toMatchObject({
      id: 1,
      pos_type: 2,
      descr: 'NBG',
      tax: null,
      hidden: 1,
      config: '{"terminalId":"16004321"}',
    });
    expect(stored?.remdate).toMatch(dateForm);
    expect(stored?.remfdate).toBe(stored?.remdate);
    expect(stored?.remtime).toMatch(timeForm);
    expect(stored?.remftime).toBe(stored?.remtime);
  });

  it.each([
    ['the highest', 3, 3],
    ['a middle one', 2, 4],
  ])('after deleting %s of three devices (%i) the next id is %i', async (_case, deleted, next) => {
    for (let i = 0; i < 3; i++) await PosConfig.insert(vivaDevice());
    await PosConfig.delete(deleted);
    expect(await PosConfig.insert(vivaDevice())).toBe(next);
  });

  it('lists by position with unpositioned devices first, and hides hidden ones from payment', async () => {
    await PosConfig.insert(vivaDevice({ descr: 'third', tax: 3 }));
    await PosConfig.insert(vivaDevice({ descr: 'none', tax: null }));
    await PosConfig.insert(vivaDevice({ descr: 'first', tax: 1, hidden: 1 }));
    expect((await PosConfig.getAll()).map((row) => row.descr)).toEqual(['none', 'first', 'third']);
    expect((await PosConfig.getAllVisible()).map((row) => row.descr)).toEqual(['none', 'third']);
  });

  it('updates only the named columns and the last-write stamps, keeping the insert stamps', async () => {
    await PosConfig.insert(vivaDevice());
    await db.query("UPDATE PosConfig SET remdate = '2020-01-01', remfdate = '2020-01-01'");
    const values = { tax: 7 };
    expect(await PosConfig.updateByPk(1, values)).toBe(true);
    expect(values).toEqual({ tax: 7 });
    const stored = await PosConfig.get(1);
    expect(stored).toMatchObject({ tax: 7, descr: 'Viva bar', remfdate: '2020-01-01' });
    expect(stored?.remdate).not.toBe('2020-01-01');
  });

  it.each([
    [
      'an update by text id',
      () => PosConfig.updateByPk('1' as unknown as number, { tax: 2 }),
      'Primary Key must be a number',
    ],
    [
      'a delete by text id',
      () => PosConfig.delete('1' as unknown as number),
      'Primary Key must be a number',
    ],
    [
      'an update without values',
      () => PosConfig.updateByPk(1, null as unknown as object),
      'Values to be updated must be an object',
    ],
    [
      'an update of no known column',
      () => PosConfig.updateByPk(1, { colour: 'red' } as object),
      'Values to be updated must be an object',
    ],
    [
      'an update of a missing device',
      () => PosConfig.updateByPk(9, { tax: 2 }),
      'No records found to update',
    ],
    ['a delete of a missing device', () => PosConfig.delete(9), 'No record found to delete'],
  ])('refuses %s and changes nothing', async (_case, run, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await PosConfig.insert(vivaDevice({ tax: 1 }));
    await expect(run()).rejects.toThrow(message);
    expect(await PosConfig.getAll()).toEqual([expect.objectContaining({ id: 1, tax: 1 })]);
  });

  it('keeps its devices through repeated table loads, and brings an older table up to its columns', async () => {
    await PosConfig.insert(vivaDevice());
    await PosConfig.init(true);
    await PosConfig.init(false);
    expect(await PosConfig.getAll()).toHaveLength(1);

    await db.query('DROP TABLE PosConfig');
    await db.query('CREATE TABLE PosConfig (id NUMBER PRIMARY KEY, pos_type NUMBER, descr TEXT)');
    await db.query("INSERT INTO PosConfig (id, pos_type, descr) VALUES (4, 6, 'old')");
    expect(await PosConfig.get(4)).toMatchObject({ id: 4, descr: 'old', config: '', tax: null });
    expect(await PosConfig.insert(vivaDevice())).toBe(5);
  });
});
