import { startBackoffice } from '../../backoffice/server';
import type { Backoffice } from '../../backoffice/server';

import { HttpClient } from '@/api/httpClient';
import { UserInfo } from '@/session/UserInfo';
import { Table } from '@/database/Table';

import type { ModifierItem } from './productTypes';
import { Tavo04 } from './Tavo04';
import { Tavo04_1 } from './Tavo04_1';
import { Tavo04_d04 } from './Tavo04_d04';
import { Tavo58 } from './Tavo58';
import { Tavo59 } from './Tavo59';
import { checkItem } from './testing';

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startBackoffice();
  HttpClient.setBaseURL(backoffice.url);
  await UserInfo.create();
  await UserInfo.set({ sid: backoffice.liveSid() });
  await Promise.all([Tavo04.init(), Tavo04_1.init(), Tavo58.init()]);
  await Tavo04_d04.create();
  await Tavo59.create();
  await Promise.all([
    Tavo04_d04.load({ sid: backoffice.liveSid() }),
    Tavo59.load({ sid: backoffice.liveSid() }),
  ]);
});
afterAll(() => backoffice.close());

/** A check item of a group: no ordered product, own price, at most one. */
const check = (
  nr01: number,
  group: number,
  desc: string,
  tax: number,
  extra: Partial<ModifierItem> = {},
): ModifierItem => checkItem({ p01: group, nr01, desc, tax, decimals: null, ...extra });

const product = {
  p00: 0,
  p01: 1,
  p101: 0,
  p101_1: 0,
  p52: 24,
  p53: 0,
  p54: 0,
  p57: 0,
  p58: 0,
  m_p203: '',
  m_p204: '',
  p301: '',
  p303: '',
  p305: 0,
  quan_decimals: 0,
  detailed_view: 1,
  tavo59_no_group_sum: '',
};

// A coffee in the hall list: sugar is required and single (the "medium" default comes first),
// milk is optional and single, extras are optional and many, one extra bound to this coffee.
const freddoEspresso = {
  ...product,
  nr01: 5,
  i00_pno: '1005',
  p010: 1,
  p304: '#2#3#',
  p03: 3,
  m_p202: 'Φρέντο Εσπρέσο',
  p08: 1,
  p999: 50,
  tavo04_timPrice: 3,
  tax: 50,
  p042_w_vat: 0,
  sum: 0.3,
  tavo58: [
    {
      nr01: 1,
      desc: 'Ζάχαρη',
      p08: 1,
      p09: 1,
      p010: 1,
      tavo59: [
        check(1, 1, 'Σκέτος', 1),
        check(2, 1, 'Μέτριος', 2, { p102: 1, initialPosot: 1 }),
        check(3, 1, 'Γλυκός', 3),
        check(4, 1, 'Με ζαχαρίνη', 4),
        check(5, 1, 'Με καστανή ζάχαρη', 5),
        check(6, 1, 'Με στέβια', 6),
      ],
    },
    {
      nr01: 2,
      desc: 'Γάλα',
      p08: 1,
      p09: 0,
      p010: 2,
      tavo59: [
        check(7, 2, 'Φρέσκο γάλα', 1),
        check(8, 2, 'Γάλα βρώμης', 2, { p105: 0.4 }),
        check(9, 2, 'Γάλα αμυγδάλου', 3, { p105: 0.5 }),
        check(10, 2, 'Γάλα χωρίς λακτόζη', 4, { p105: 0.3 }),
      ],
    },
    {
      nr01: 3,
      desc: 'Έξτρα',
      p08: 0,
      p09: 0,
      p010: 3,
      tavo59: [
        check(11, 3, 'Σαντιγί', 1, { p105: 0.5 }),
        check(12, 3, 'Κανέλα', 2),
        check(13, 3, 'Σιρόπι καραμέλα', 3, { p105: 0.4 }),
        // Orders a shot of espresso, priced from the list.
        check(14, 3, 'Έξτρα σοτ εσπρέσο', 4, {
          p101: '1286',
          p104: 3,
          p106: 1,
          decimals: 0,
          display_as_checkbox: 0,
          timPrice: 0.6,
        }),
        check(51, 3, 'Κρύο αφρόγαλα', 101, { p102: 1, p105: 0.3, initialPosot: 1, type: 2 }),
      ],
    },
  ],
};

// A bottled soft drink in the beach list, whose prices include the environmental fee: the
// price shown is less the fee, and the fee starts in the sum.
const cocaCola = {
  ...product,
  nr01: 31,
  i00_pno: '1031',
  p010: 7,
  p304: '',
  p03: 2.5,
  m_p202: 'Coca-Cola 330ml',
  p08: 2,
  p999: 30,
  tavo04_timPrice: 2.9,
  tax: 30,
  p042_w_vat: 0.08,
  sum: 0.08,
  tavo58: [
    {
      nr01: 7,
      desc: 'Πάγος & λεμόνι',
      p08: 0,
      p09: 0,
      p010: 1,
      tavo59: [
        check(28, 7, 'Με πάγο', 1, { p102: 1, p107: 1, initialPosot: 1 }),
        check(29, 7, 'Με λεμόνι', 2),
        check(30, 7, 'Με καλαμάκι', 3),
      ],
    },
  ],
};

describe('products with their modifier groups', () => {
  it('gives a coffee its required and optional groups, defaults and extras', async () => {
    const products = await Tavo04.getProductWithDetails(1, 1, 1);
    expect(products.find((row) => row.nr01 === 5)).toEqual(freddoEspresso);
  });

  it('takes the fee out of the price of a list that includes it and starts the sum with it', async () => {
    const products = await Tavo04.getProductWithDetails(2, 2, 1);
    expect(products.find((row) => row.nr01 === 31)).toEqual(cocaCola);
  });

  it('lists a category by position, with products of a second category at theirs', async () => {
    const coffees = await Tavo04.getProductWithDetails(1, 1, 1);
    expect(coffees.slice(0, 3).map((row) => row.m_p202)).toEqual([
      'Ελληνικός',
      'Ελληνικός διπλός',
      'Εσπρέσο',
    ]);
    expect(coffees.slice(-2).map((row) => row.m_p202)).toEqual(['Τιραμισού', 'Αφογκάτο']);
    expect(await Tavo04.getProductWithDetails(999, 1, 1)).toEqual([]);
  });

  it.each([
    ['the own price with the fallback flag', 2, 1, 90],
    ['0 without the fallback flag', 2, 0, 0],
  ])('prices a product its list leaves out at %s', async (_name, list, flag, price) => {
    const bottles = await Tavo04.getProductWithDetails(18, list, flag);
    expect(bottles[0]?.tavo04_timPrice).toBe(price);
  });

  it('never falls back to the own price in list 1', async () => {
    const [bottle] = await Tavo04.getProductWithDetails(18, 1, 1);
    await new Table('tavo04_1').deleteRecords('p00=1 AND p01=?', [bottle?.i00_pno ?? '']);
    expect((await Tavo04.getProductWithDetails(18, 1, 1))[0]?.tavo04_timPrice).toBe(0);
  });

  it('offers no item bound to a group the catalogue lacks', async () => {
    const [row] = await new Table('tavo04').getRecordsByCol('m_p202', 'Μουσακάς');
    const [moussaka] = await Tavo04.getSingleProductWithDetails(String(row?.i00_pno), 1, 'none');
    expect(moussaka?.m_p202).toBe('Μουσακάς');
    expect(moussaka?.tavo58).toEqual([]);
  });

  /** A product of a category of its own with one required only-one group of two items. */
  async function twoItemGroup(first: Record<string, unknown>, second: Record<string, unknown>) {
    await new Table('tavo04').insertRecords({
      ...product,
      nr01: 900,
      i00_pno: '9900',
      m_p202: 'Σουβλάκι',
      p010: 90,
      p304: '',
      p08: 90,
      p999: 1,
    });
    await new Table('tavo58').insertRecords({ nr01: 90, p01: 'Πίτα', p08: 1, p09: 1, p010: 1 });
    await new Table('tavo59').deleteRecords('p01 = 90');
    await new Table('tavo59').insertRecords([
      { nr01: 901, p01: 90, p00: '', p02: 'Αραβική', p03: 2, p103: 0, p104: 1, ...first },
      { nr01: 902, p01: 90, p00: '', p02: 'Σταρένια', p03: 1, p103: 0, p104: 1, ...second },
    ]);
    const [row] = await Tavo04.getProductWithDetails(90, 1, 1);
    return (row?.tavo58[0]?.tavo59 ?? []).map((item) => [item.desc, item.initialPosot]);
  }

  it.each([
    [
      'an empty initial quantity ranks like 0, by position',
      { p102: 0 },
      { p102: null },
      'Σταρένια',
    ],
    ['an empty text ranks like 0, by position', { p102: 0 }, { p102: '' }, 'Σταρένια'],
    ['both 0, by position', { p102: 0 }, { p102: 0 }, 'Σταρένια'],
    ['a usable initial quantity before position', { p102: 1 }, { p102: null }, 'Αραβική'],
  ])('preselects the first item of a required only-one group: %s', async (_n, a, b, chosen) => {
    const items = await twoItemGroup(a, b);
    expect(items.filter(([, quantity]) => Number(quantity) > 0)).toEqual([[chosen, 1]]);
  });

  it('lays a pending family over the product for editing it', async () => {
    const lines = new Table('tavo03');
    await lines.createTable();
    await lines.insertRecords([
      {
        uid: 'm',
        m_uid: 'm',
        i00_pno: '1005',
        tavo51: 3,
        p05: 2,
        p103: 2.7,
        p010: 1,
        p04: 'σκέτο',
      },
      { uid: 's1', m_uid: 'm', p114: 1, p05: 2, p101: 0, p103: 0, p102: 0, tavo51: 3 },
      { uid: 's2', m_uid: 'm', p114: 14, p05: 1, p101: 0.6, p103: 0.5, p102: 16.67, tavo51: 3 },
      { uid: 'fee', m_uid: 'm', i00_pno: '9999', p114: 0, tavo51: 3 },
    ]);
    const [edited] = await Tavo04.getSingleProductWithDetails('1005', 1, 'm', '9999');
    const items = edited?.tavo58.flatMap((group) => group.tavo59) ?? [];
    expect(edited).toMatchObject({ tavo04_timPrice: 2.7, initialPosot: 2, priority: 1, uid: 'm' });
    expect(edited).toMatchObject({ details: 'σκέτο', hasEnvFee: true, sum: 0, tax: 0 });
    expect(items.find((item) => item.nr01 === 1)?.initialPosot).toBe(2);
    expect(items.find((item) => item.nr01 === 2)?.initialPosot).toBe(0);
    expect(items.find((item) => item.nr01 === 14)).toMatchObject({
      initialPosot: 1,
      tavo03_price: 0.6,
      tavo03_price_disc: 0.5,
      discount_perc: 16.67,
    });
  });
});
