/*
 * Exercises the line model against the local table, first how uids are drawn and then what adding,
 * updating, copying and listing leave stored. Results are mostly read back through Tavo03.get, so
 * the stored row is checked as well as the return value. The table is created once and emptied
 * before each test, which lets tests reuse short uids such as 'm'. The uid tests run in order: the
 * first expects no device part, and the third initialises the device id that later ones build
 * stored uids from.
 */
import { DeviceInfo } from '@/session/DeviceInfo';
import { UserInfo } from '@/session/UserInfo';
import { Table } from '@/database/Table';

import { Tavo03 } from '../Tavo03';
import type { OrderLine } from '../Tavo03';
import { newUid, timePart } from './uids';

const fee = { i00_pno: '9999', m_p202: 'Περιβαλλοντικό τέλος' };

beforeAll(async () => {
  await UserInfo.create();
  await Tavo03.create();
});
beforeEach(() => Tavo03.deleteAll());

/**
 * A main line by default, since m_uid equals uid. The overrides are spread last, so they win even
 * when null; a sub-line is made by passing another m_uid.
 */
function line(uid: string, values: Partial<OrderLine> = {}): OrderLine {
  return {
    uid,
    m_uid: uid,
    i00_pno: '1001',
    p03: 'Χωριάτικη',
    p05: 1,
    p050: 1,
    tavo51: 7,
    ...values,
  };
}

describe('line uids', () => {
  it('begin with "_" while the device has no record', async () => {
    expect(String(await newUid())).toMatch(/^_\d+_[A-Za-z0-9]{4}$/);
  });

  // No padding and months from 0: 5 March 2024, 07:08:09 joins 2024, 2, 5, 7, 8 and 9.
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), '202425789'],
    [new Date(2024, 11, 15, 23, 59, 5), '2024111523595'],
  ])('write the time of %p without padding, months from 0, as %p', (when, expected) => {
    expect(timePart(when)).toBe(expected);
  });

  it('come as one text, a list of different texts, or an empty list', async () => {
    await DeviceInfo.init();
    const deviceId = await DeviceInfo.getDeviceId();
    const one = await Tavo03.newUid();
    // The count decides the shape: none gives a string, 2 a list, 0 an empty list.
    expect(typeof one).toBe('string');
    expect(String(one).startsWith(`${deviceId}_`)).toBe(true);
    const two = (await Tavo03.newUid(2)) as string[];
    expect(new Set(two).size).toBe(2);
    expect(await Tavo03.newUid(0)).toEqual([]);
  });

  it('refuses more than 523624 at once with the too-many text', async () => {
    // The rejection is a plain string, not an Error, so toBe compares the text itself.
    await expect(Tavo03.newUid(523625)).rejects.toBe('Πολύ μεγάλο πλήθος εγγραφών!');
  });

  it('draw again rather than reuse the uid of a stored line, which the insert would replace', async () => {
    const when = () => new Date(2024, 0, 11, 1, 1, 1);
    // One number per suffix character: the first four zeros spell AAAA and collide, the next four
    // give a different suffix.
    const sequence = [0, 0, 0, 0, 0.5, 0.5, 0.5, 0.5];
    let next = 0;
    const rigged = () => sequence[next++ % sequence.length] ?? 0;
    // A line stored earlier, at 11:01:01 on 1 January, whose time part reads the same.
    const stored = `${await DeviceInfo.getDeviceId()}_${timePart(new Date(2024, 0, 1, 11, 1, 1))}_AAAA`;
    // Both moments write as 2024011111. Without this match there would be no collision and the
    // test would prove nothing.
    expect(stored).toContain(timePart(when()));
    await Tavo03.add(line(stored, { p03: 'Πρώτη παραγγελία' }));

    const fresh = String(await newUid(1, when, rigged));
    expect(fresh).not.toBe(stored);
    await Tavo03.add(line(fresh));
    expect((await Tavo03.get(stored, 'uid'))[0]?.p03).toBe('Πρώτη παραγγελία');
  });

  it('give up with the too-many text when every draw collides', async () => {
    const when = () => new Date(2024, 0, 11, 1, 1, 1);
    await Tavo03.add(line(`${await DeviceInfo.getDeviceId()}_${timePart(when())}_PPPP`));
    // A constant 0.25 spells PPPP on every draw and the clock is fixed, so the search has to end
    // by rejecting.
    await expect(newUid(1, when, () => 0.25)).rejects.toBe('Πολύ μεγάλο πλήθος εγγραφών!');
  });
});

describe('local line operations', () => {
  it('lists a table in insertion order with a missing group read as 0', async () => {
    // 'b' goes in before 'a', so sorting by uid would fail here.
    await Tavo03.add([line('b', { p190: null }), line('a', { p190: 3 }), line('c', { tavo51: 8 })]);
    const lines = await Tavo03.get(7);
    expect(lines.map((l) => [l.uid, l.p190])).toEqual([
      ['b', 0],
      ['a', 3],
    ]);
    await expect(Tavo03.get(7, 'tavo51; DROP TABLE tavo03')).rejects.toThrow('no column');
    expect(await Tavo03.get(8)).toHaveLength(1);
  });

  it.each([
    [2.5, 3, 7.5],
    [0.1, 3, 0.3],
    [19.99, 3, 59.97],
  ])(
    'sets the amount of unit price %p times quantity %p to %p, whatever the multiplier',
    async (price, quantity, amount) => {
      // The multiplier of 4 must stay out of the amount: 2.5 times 3 is 7.5, not 30.
      await Tavo03.add(line('u', { p103: price, p050: 4 }));
      await Tavo03.updateRecord('u', quantity, 'καλοψημένο', 5);
      expect((await Tavo03.get('u', 'uid'))[0]).toMatchObject({
        p05: quantity,
        p04: 'καλοψημένο',
        p010: 5,
        p104: amount,
      });
    },
  );

  // Rounding to pg03 decimals would show: 0.125 times 3 is 0.375, which two decimals would turn
  // into 0.38.
  it.each([
    [2.5, 3, 0, 7.5],
    [1.005, 1, 2, 1.005],
    [0.125, 3, 2, 0.375],
    [1.15, 3, 1, 3.45],
    [0.1, 0.3, 0, 0.03],
    [19.999, 7, 2, 139.993],
  ])(
    'stores unit price %p times quantity %p exactly, not rounded to the %p amount decimals, as %p',
    async (price, quantity, pg03, amount) => {
      const conf = new Table('conf');
      await conf.createTable();
      await conf.insertRecords({ nr01: 1, pg01: 2, pg03 });
      try {
        await Tavo03.add(line('u', { p103: price }));
        await Tavo03.updateRecord('u', quantity, '', 1);
        expect((await Tavo03.get('u', 'uid'))[0]?.p104).toBe(amount);
      } finally {
        // beforeEach clears only the lines, so this row would carry over into the next case;
        // finally removes it even when an expectation fails.
        await conf.deleteRecords('1=1');
      }
    },
  );

  it('adds a fee line of the main line, its amount the multiplier times the fee', async () => {
    const main = line('m', { p010: 4, p190: 2, tavo60: 6 });
    const uid = await Tavo03.addEnvironmentalFee(main, fee, '1.2', 3);
    // The text '1.2' is stored as a number, and the amount is exactly 3.6 although plain
    // floating-point 1.2 * 3 falls just short. Group, table and p010 come from the main line.
    expect((await Tavo03.get(uid, 'uid'))[0]).toMatchObject({
      m_uid: 'm',
      i00_pno: '9999',
      p03: 'Περιβαλλοντικό τέλος',
      p04: '',
      p05: 1,
      p101: 1.2,
      p103: 1.2,
      p104: 3.6,
      p102: 0,
      p102e: 0,
      p050: 3,
      p010: 4,
      p190: 2,
      tavo51: 7,
      tavo60: 6,
    });
    // An unreadable fee counts as 0 rather than NaN.
    const none = await Tavo03.addEnvironmentalFee(main, fee, 'x');
    expect((await Tavo03.get(none, 'uid'))[0]).toMatchObject({ p101: 0, p103: 0, p104: 0 });
  });

  it('copies an ordered, discounted family as a pending one with the same prices', async () => {
    const ordered = { tavo02_nr01: 12, tavo03_nr01: 99, pay: 0, receipt: 1, ticket: 1 };
    await Tavo03.add([
      line('m', {
        ...ordered,
        p04: 'σχόλιο',
        p010: 3,
        p190: 2,
        p101: 10,
        p102: 10,
        p103: 9,
        p104: 9,
        p050: 1,
      }),
      line('s', {
        ...ordered,
        m_uid: 'm',
        i00_pno: '1201',
        p101: 1,
        p103: 0.9,
        p102: 10,
        p114: 17,
        p050: 2,
      }),
    ]);
    // The returned list starts with the copied sub-line's uid; the copied main line is found by
    // its uid equalling its m_uid.
    const [copiedSub] = await Tavo03.copyRecord('m');
    const copies = (await Tavo03.get(7)).filter((l) => l.uid !== 'm' && l.uid !== 's');
    const main = copies.find((l) => l.uid === l.m_uid);
    expect(main).toMatchObject({
      p04: 'σχόλιο',
      p010: 3,
      p190: 2,
      p101: 10,
      p102: 10,
      p103: 9,
      p050: 1,
      p114: 0,
    });
    expect(main).toMatchObject({
      tavo02_nr01: null,
      tavo03_nr01: null,
      pay: null,
      receipt: null,
      ticket: null,
    });
    // The copied sub-line must point to the new main line, not to 'm'.
    expect(copies.find((l) => l.uid === copiedSub)).toMatchObject({
      m_uid: main?.uid,
      p114: 17,
      p050: 2,
      p103: 0.9,
    });
    expect(await Tavo03.get(7)).toHaveLength(4);
  });

  it('copies a sub-line alone as a main line, and an unknown uid as nothing', async () => {
    await Tavo03.add([line('m'), line('s', { m_uid: 'm', p114: 17, p050: 2 })]);
    // One list per requested uid, empty for a line without sub-lines and for an unknown uid alike.
    expect(await Tavo03.copyRecords(['s', 'nobody'])).toEqual([[], []]);
    const copy = (await Tavo03.get(7)).find((l) => !['m', 's'].includes(l.uid));
    // Standing alone, the copy drops the sub-line's p114 of 17 and multiplier of 2.
    expect(copy).toMatchObject({ p114: 0, p050: 1 });
    expect(copy?.m_uid).toBe(copy?.uid);
    expect(await Tavo03.get(7)).toHaveLength(3);
  });
});
