import { Conf } from '@/models/Conf';
import { Tavo03 } from '@/models/Tavo03';

import { forgetBillRead, startBillRead, takeBillRead } from './billRead';

beforeAll(async () => {
  await Tavo03.create();
  await new Conf().createTable();
});
beforeEach(async () => {
  await Tavo03.deleteAll();
  await new Conf().deleteAllRecords();
  await new Conf().insertRecords({ nr01: 1, p_online: 0, v_default_sort: 0 });
  await Tavo03.add([
    { uid: 'a', m_uid: 'a', p03: 'Φραπέ', tavo51: 1 },
    { uid: 'b', m_uid: 'b', p03: 'Τοστ', tavo51: 2 },
  ]);
});

const uids = async (read: ReturnType<typeof takeBillRead>) =>
  (await read)?.rows.map((row) => row.uid);

describe('a bill read started by the opener', () => {
  it("is taken once, by its key, with the settings and that table's lines as stored then", async () => {
    const key = startBillRead(1);
    // A line stored after the tap is the next read's, not this one's.
    await Tavo03.add({ uid: 'c', m_uid: 'c', p03: 'Νερό', tavo51: 1 });
    const read = takeBillRead(key, 1);
    expect(await uids(read)).toEqual(['a']);
    expect((await read)?.settings).toMatchObject({ p_online: 0, v_default_sort: 0 });
    expect(takeBillRead(key, 1)).toBeUndefined();
  });

  it.each([
    ['another table', (key: number) => takeBillRead(key, 2)],
    ['another key', (key: number) => takeBillRead(key + 1, 1)],
    ['no key', () => takeBillRead(undefined, 1)],
    [
      'a read started after it',
      (key: number) => {
        startBillRead(1);
        return takeBillRead(key, 1);
      },
    ],
    [
      'a bill not opened after all',
      (key: number) => {
        forgetBillRead(key);
        return takeBillRead(key, 1);
      },
    ],
  ])('is not taken for %s', (_case, take) => {
    expect(take(startBillRead(1))).toBeUndefined();
  });

  it('leaves no failure behind when a failed read is never taken', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      jest.spyOn(Tavo03, 'get').mockRejectedValueOnce(new Error('disk I/O error'));
      forgetBillRead(startBillRead(1));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      jest.restoreAllMocks();
    }
  });
});
