import { Table } from '@/database/Table';

import { Tavo03 } from '../Tavo03';
import type { OrderLine } from '../Tavo03';

import { feeLine, mainLine } from './testing/lineFixtures';

const fee = { i00_pno: '9999', m_p202: 'Περιβαλλοντικό τέλος' };
let count = 0;

beforeAll(async () => {
  await Tavo03.create();
  for (const name of ['conf', 'tavo04_1', 'tavo59'] as const) await new Table(name).createTable();
  await new Table('tavo04_1').insertRecords([
    { primaryKey: 1, p00: 2, p01: '1001', p02: 12 },
    { primaryKey: 2, p00: 2, p01: '1201', p02: 1.2 },
    { primaryKey: 3, p00: 2, p01: '1202', p02: 0.9 },
  ]);
  await new Table('tavo59').insertRecords([
    { nr01: 17, p01: 3, p00: '', p02: 'Έξτρα τυρί', p105: 0.8, p106: 0 },
    { nr01: 18, p01: 3, p00: '', p02: 'Μπέικον', p105: 0.7, p106: 1 },
  ]);
});
beforeEach(async () => {
  await Tavo03.deleteAll();
  await new Table('conf').deleteRecords('1=1');
  await new Table('conf').insertRecords({ nr01: 1, pg01: 2, pg03: 2 });
});

type Sub = Partial<OrderLine>;

/** Writes a pending family: a main line and its sub-lines; gives the main line as stored. */
async function family(main: Partial<OrderLine>, subs: Sub[] = []): Promise<OrderLine> {
  count += 1;
  const uid = `m${count}`;
  const line = mainLine(uid, { p102: 0, p102e: 0, tavo51: 3, ...main });
  await Tavo03.add(line);
  for (const [index, sub] of subs.entries()) {
    await Tavo03.add({ uid: `${uid}.${index}`, m_uid: uid, p05: 1, p050: 1, tavo51: 3, ...sub });
  }
  return line;
}

const feeSub = (amount: number): Sub => ({ ...feeLine(amount), p114: 0 });

async function prices(uid: string) {
  const lines = await Tavo03.get(uid, 'm_uid');
  return lines.map(({ p101, p102, p102e, p103, p104 }) => ({ p101, p102, p102e, p103, p104 }));
}

async function familyTotal(uid: string): Promise<number> {
  const lines = await Tavo03.get(uid, 'm_uid');
  return Math.round(lines.reduce((sum, line) => sum + Number(line.p104) * 100, 0)) / 100;
}

describe('discounts of pending lines', () => {
  it.each([
    ['percent 10', '', '10', { p102: 11, p102e: 0, p103: 8.9, p104: 8.9 }, 9.9],
    ['value 5', '5', '', { p102: 0, p102e: 5, p103: 5, p104: 5 }, 6],
    ['percent before value', '5', '10', { p102: 11, p102e: 0, p103: 8.9, p104: 8.9 }, 9.9],
  ])(
    'with %s spares the fee line and leaves the family at its share',
    async (_, value, percent, main, total) => {
      const line = await family({}, [feeSub(1)]);
      await Tavo03.changePricesNotOrdered([line], 0, value, percent, fee, 1);
      const [mainPrices, feePrices] = await prices(line.uid);
      expect(mainPrices).toEqual({ p101: 10, ...main });
      expect(feePrices).toEqual({ p101: 1, p102: 0, p102e: 0, p103: 1, p104: 1 });
      expect(await familyTotal(line.uid)).toBe(total);
    },
  );

  it.each([
    ['value 10.5', 3, '10.5', ''],
    ['value 11', 2, '11', ''],
    ['percent 95', 3, '', '95'],
    ['percent 100.5', 1, '', '100.5'],
    ['percent 0.5', 0, '', '0.5'],
    ['value 0.5', 0, '0.5', ''],
    ['a value typed with a comma', 0, '5,5', ''],
    ['a percent that is no number', 0, '', 'abc'],
  ])('refuses %s with code %p and writes nothing', async (_, code, value, percent) => {
    const line = await family({}, [feeSub(1)]);
    const before = await prices(line.uid);
    await expect(Tavo03.changePricesNotOrdered([line], 0, value, percent, fee, 1)).rejects.toBe(
      code,
    );
    expect(await prices(line.uid)).toEqual(before);
  });

  it('refuses a percent of a family that costs nothing instead of writing NaN prices', async () => {
    const line = await family({ p101: 0, p103: 0, p104: 0 });
    await expect(Tavo03.changePricesNotOrdered([line], 0, '', '10', fee, 0)).rejects.toBe(2);
    expect((await prices(line.uid))[0]).toEqual({ p101: 0, p102: 0, p102e: 0, p103: 0, p104: 0 });
  });

  it('spreads a discount over the item lines too, with the multiplier of each', async () => {
    const line = await family({ p101: 12.5, p103: 12.5, p104: 25, p05: 2 }, [
      { i00_pno: '1201', p101: 1.5, p103: 1.5, p104: 3, p050: 2, p114: 17 },
    ]);
    await Tavo03.changePricesNotOrdered([line], 0, '', '10', fee, 0);
    expect(await prices(line.uid)).toEqual([
      { p101: 12.5, p102: 10, p102e: 0, p103: 11.25, p104: 22.5 },
      { p101: 1.5, p102: 10, p102e: 0, p103: 1.35, p104: 2.7 },
    ]);
  });

  it('rounds a value discount to three unit decimals, keeping the exact share', async () => {
    await new Table('conf').updateRecords({ pg01: 3, pg03: 2 }, '1=1');
    const line = await family({ p101: 12.5, p103: 12.5, p104: 25, p05: 2 }, [
      { i00_pno: '1201', p101: 1.5, p103: 1.5, p104: 3, p050: 2, p114: 17 },
    ]);
    await Tavo03.changePricesNotOrdered([line], 0, '7', '', fee, 0);
    const [mainPrices, itemPrices] = await prices(line.uid);
    expect([mainPrices?.p102e, mainPrices?.p103, mainPrices?.p104]).toEqual([3.125, 9.375, 18.75]);
    expect([itemPrices?.p102e, itemPrices?.p103, itemPrices?.p104]).toEqual([0.375, 1.125, 2.25]);
  });

  type Priced = { price: number; quantity?: number; item?: { price: number; times: number } };
  const families = (priced: readonly Priced[]) =>
    Promise.all(
      priced.map(({ price, quantity = 1, item }) =>
        family(
          { p101: price, p103: price, p104: price * quantity, p05: quantity },
          item
            ? [
                {
                  i00_pno: '1201',
                  p101: item.price,
                  p103: item.price,
                  p104: item.price * item.times,
                  p050: item.times,
                  p114: 17,
                },
              ]
            : [],
        ),
      ),
    );
  const linesOf = async (mains: readonly OrderLine[]) =>
    (await Promise.all(mains.map((main) => Tavo03.get(main.uid, 'm_uid')))).flat();
  const cents = (amount: number) => Math.round(amount * 100);

  it.each<[string, Priced[], string, number[]]>([
    [
      'mains of 1.15, 0.05 and 1.20 by 1.20',
      [{ price: 1.15 }, { price: 0.05 }, { price: 1.2 }],
      '1.20',
      [0.58, 0.02, 0.6],
    ],
    [
      '28 by 7, a main of 2 with an item of 2',
      [{ price: 12.5, quantity: 2, item: { price: 1.5, times: 2 } }],
      '7',
      [3.13, 0.37],
    ],
    [
      '9.99, 9.99 and 8.02 by 7',
      [{ price: 9.99 }, { price: 9.99 }, { price: 8.02 }],
      '7',
      [2.5, 2.5, 2],
    ],
    [
      'a main of 3 and a main of 1 by 5',
      [{ price: 4, quantity: 3 }, { price: 2 }],
      '5',
      [1.43, 0.71],
    ],
  ])(
    'gives a value discount of %s that adds up to the value',
    async (_name, priced, value, discounts) => {
      const mains = await families(priced);
      const gross = (await linesOf(mains)).reduce((sum, line) => sum + cents(Number(line.p104)), 0);
      await Tavo03.changePricesNotOrdered(mains, 0, value, '', fee, 0);
      const lines = await linesOf(mains);
      expect(lines.map((line) => line.p102e)).toEqual(discounts);
      for (const line of lines) {
        expect(cents(Number(line.p103))).toBe(cents(Number(line.p101)) - cents(Number(line.p102e)));
      }
      const net = lines.reduce((sum, line) => sum + cents(Number(line.p104)), 0);
      expect(gross - net).toBe(cents(Number(value)));
    },
  );

  it('gives no more than the value where per-unit cents cannot reach it', async () => {
    const mains = await families([{ price: 10, quantity: 3 }]);
    await Tavo03.changePricesNotOrdered(mains, 0, '1', '', fee, 0);
    expect(await prices(mains[0]!.uid)).toEqual([
      { p101: 10, p102: 0, p102e: 0.33, p103: 9.67, p104: 29.01 },
    ]);
  });

  it.each<[string, Priced[], string, number[]]>([
    [
      '10 % of 1.15, 0.05 and 1.20',
      [{ price: 1.15 }, { price: 0.05 }, { price: 1.2 }],
      '10',
      [1.04, 0.05, 1.08],
    ],
    [
      '25 % of a main of 3 and its item',
      [{ price: 4, quantity: 3, item: { price: 0.5, times: 3 } }],
      '25',
      [3, 0.38],
    ],
    ['100 % of two mains', [{ price: 4 }, { price: 2.5 }], '100', [0, 0]],
  ])('gives a percent discount of %s on every unit', async (_name, priced, percent, nets) => {
    const mains = await families(priced);
    await Tavo03.changePricesNotOrdered(mains, 0, '', percent, fee, 0);
    const lines = await linesOf(mains);
    expect(lines.map((line) => line.p103)).toEqual(nets);
    expect(lines.map((line) => line.p102)).toEqual(lines.map(() => Number(percent)));
  });

  it('rounds an exact half cent up, where binary arithmetic would round it down', async () => {
    const line = await family({ p101: 8.95, p103: 8.95, p104: 8.95 });
    await Tavo03.changePricesNotOrdered([line], 0, '', '10', fee, 0);
    expect((await prices(line.uid))[0]).toMatchObject({ p103: 8.06, p104: 8.06 });
  });

  it('refuses a second discount, and a paid line, before changing any line', async () => {
    const plain = await family({});
    const discounted = await family({ p03: 'Σαλάτα', p102: 0, p102e: 2 });
    await expect(
      Tavo03.changePricesNotOrdered([plain, discounted], 0, '', '10', fee, 0),
    ).rejects.toBe('Έχει ήδη έκπτωση το προϊόν (Σαλάτα)');
    expect((await prices(plain.uid))[0]).toMatchObject({ p103: 10, p102: 0 });

    const paid = await family({ pay: 0 });
    await expect(Tavo03.changePricesNotOrdered([plain, paid], 0, '5', '', fee, 0)).rejects.toBe(
      'Το προϊόν είναι πληρωμένο',
    );
    expect((await prices(plain.uid))[0]).toMatchObject({ p103: 10 });
  });
});

describe('a change of price list on pending lines', () => {
  it('prices the main line from the list less its fee lines, and items by their own rule', async () => {
    const line = await family({ p05: 2, p104: 20 }, [
      feeSub(1),
      { i00_pno: '1201', p101: 0.5, p103: 0.5, p104: 0.5, p114: 17 },
      { i00_pno: '1202', p101: 0.5, p103: 0.5, p104: 0.5, p114: 18 },
      { i00_pno: '1999', p101: 0.4, p103: 0.4, p104: 0.4, p114: 18 },
    ]);
    await Tavo03.changePricesNotOrdered([line], 2, '', '', fee, 1);
    expect(await prices(line.uid)).toEqual([
      { p101: 11, p102: 0, p102e: 0, p103: 11, p104: 22 },
      { p101: 1, p102: null, p102e: null, p103: 1, p104: 1 },
      // Its item takes its own price; the next takes the list's; one the list lacks stays.
      { p101: 0.8, p102: 0, p102e: 0, p103: 0.8, p104: 0.8 },
      { p101: 0.9, p102: 0, p102e: 0, p103: 0.9, p104: 0.9 },
      { p101: 0.4, p102: null, p102e: null, p103: 0.4, p104: 0.4 },
    ]);
  });

  it('prices a product the list lacks at 0 less its fee, whatever discount it had', async () => {
    const line = await family({ i00_pno: '1003', p102: 10, p103: 9 });
    await Tavo03.changePricesNotOrdered([line], 2, '', '', fee, 0);
    expect((await prices(line.uid))[0]).toEqual({ p101: 0, p102: 0, p102e: 0, p103: 0, p104: 0 });
  });

  it('takes the family sums before the fee product, as the discount screen passes them', async () => {
    const line = await family({}, [feeSub(1)]);
    await Tavo03.changePricesNotOrdered([line], 0, '5', '', { [line.uid]: 11 }, fee, 1);
    expect(await familyTotal(line.uid)).toBe(6);
  });
});
