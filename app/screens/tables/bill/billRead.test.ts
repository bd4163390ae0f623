import { Conf } from '@/models/Conf';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';

import {
  forgetBillRead,
  prepareBillRead,
  readBillOpening,
  readSoon,
  startBillRead,
  takeBillRead,
} from './billRead';

beforeAll(async () => {
  await Tavo03.create();
  await new Conf().createTable();
  await new Tavo04().createTable();
});
afterEach(() => jest.restoreAllMocks());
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

  it('is the one started when a finger came down on the same table, claimed by one tap', async () => {
    prepareBillRead(1);
    await Tavo03.add({ uid: 'c', m_uid: 'c', p03: 'Νερό', tavo51: 1 });
    const key = startBillRead(1);
    expect(await uids(takeBillRead(key, 1))).toEqual(['a']);
    // A second tap reads anew.
    expect(startBillRead(1)).not.toBe(key);
  });

  it.each([
    ['on another table', 2, 0],
    ['over a second before', 1, 1001],
  ])('is a new one after a finger came down %s', async (_case, pressed, elapsedMs) => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    prepareBillRead(pressed);
    await Tavo03.add({ uid: 'c', m_uid: 'c', p03: 'Νερό', tavo51: 1 });
    clock.mockReturnValue(now + elapsedMs);
    expect(await uids(takeBillRead(startBillRead(1), 1))).toEqual(['a', 'c']);
  });

  it('is waited for no longer than the bound', async () => {
    let finish: (rows: []) => void = () => undefined;
    jest.spyOn(Tavo03, 'get').mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const key = startBillRead(1);
    const waited = readSoon(key, 20).then(() => 'bound');
    expect(await Promise.race([waited, takeBillRead(key, 1)?.then(() => 'read')])).toBe('bound');
    finish([]);
    // A read done before the bound ends the wait at once.
    const quick = startBillRead(1);
    await readSoon(quick, 60000);
    expect(await uids(takeBillRead(quick, 1))).toEqual(['a']);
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

describe("a bill's read at opening", () => {
  beforeEach(async () => {
    await new Tavo04().deleteAllRecords();
    await new Tavo04().insertRecords({ nr01: 99, i00_pno: 'ENV', m_p202: 'Περιβαλλοντικό τέλος' });
    await new Conf().updateRecords({ p_telos: 99 }, '1=1');
  });

  it("gives the fee product's code with the lines, and the settings as they are stored", async () => {
    const opening = await readBillOpening(1);
    expect(opening).toMatchObject({ feeCode: 'ENV', rows: [{ uid: 'a' }] });
    expect(opening.settings).toEqual(await Conf.get());
  });

  it.each([
    ['names no fee product', ''],
    ['names fee product 0', 0],
    ['names a product that is not stored', 98],
  ])('gives no fee code when the settings %s', async (_, feeId) => {
    // A product stored under 0 is no fee product: 0 means the venue charges none.
    await new Tavo04().insertRecords({ nr01: 0, i00_pno: 'ZERO', m_p202: 'Χωρίς κωδικό' });
    await new Conf().updateRecords({ p_telos: feeId }, '1=1');
    expect(await readBillOpening(1)).toMatchObject({ feeCode: undefined, rows: [{ uid: 'a' }] });
  });

  it('gives neither settings nor a fee code before the settings are stored', async () => {
    await new Conf().deleteAllRecords();
    expect(await readBillOpening(1)).toMatchObject({
      settings: undefined,
      feeCode: undefined,
      rows: [{ uid: 'a' }],
    });
  });
});
