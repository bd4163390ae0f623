import { Conf } from '@/models/Conf';
import type { ModifierGroup, ModifierItem } from '@/models/productTypes';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { withoutLinesOf } from '@/models/orderLines/productLines';
import { maxUidCount } from '@/models/orderLines/uids';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { checkItem } from '@/models/testing';

import { checkHasEnvFee } from './feeGroup';
import { SaveRefusals } from './refusals';
import type { SaveState } from './saveLines';
import { saveProductLines } from './saveLines';
import type { Selection, ShownGroup } from './selection';
import { buildShownGroups, selectIt, updateQuantities } from './selection';
import type { ProductDetailsParams } from './types';

const table = 12;
const hallList = 1;
const feeList = 2;

beforeAll(async () => {
  await Promise.all([Tavo03.create(), Conf.create(), Tavo04.create(), Tavo04_d04.create()]);
  await new Conf().insertRecords({ nr01: 1, p_telos: 99, pg01: 2, pg03: 2 });
  await new Tavo04().insertRecords({ nr01: 99, i00_pno: '9999', m_p202: 'Περιβαλλοντικό τέλος' });
  await new Tavo04_d04().insertRecords([
    { nr01: hallList, p02: 'Αίθουσα', p03: 1, p05: 0 },
    { nr01: feeList, p02: 'Παραλία', p03: 1, p05: 1 },
  ]);
});
beforeEach(() => Tavo03.deleteAll());

const item = (nr01: number, group: number, desc: string, extra: Partial<ModifierItem> = {}) =>
  checkItem({ p01: group, nr01, desc, tax: nr01, ...extra });

/** A steak: one doneness (medium by default), extras with a quantity, and items to leave out. */
function steak(extra: Partial<ProductDetailsParams> = {}, initial: Record<number, number> = {}) {
  const at = (nr01: number, fallback: number) => initial[nr01] ?? fallback;
  const groups: ModifierGroup[] = [
    {
      nr01: 4,
      desc: 'Ψήσιμο',
      p08: 1,
      p09: 1,
      p010: 1,
      tavo59: [
        item(41, 4, 'Ροζέ', { initialPosot: at(41, 0) }),
        item(42, 4, 'Μέτριο', { initialPosot: at(42, 1) }),
      ],
    },
    {
      nr01: 6,
      desc: 'Χωρίς',
      p08: 0,
      p09: 0,
      p010: 4,
      tavo59: [
        item(61, 6, 'Κρεμμύδι', { p107: 1, initialPosot: at(61, 1) }),
        item(62, 6, 'Ντομάτα', { p107: 1, initialPosot: at(62, 1) }),
      ],
    },
    {
      nr01: 3,
      desc: 'Έξτρα',
      p08: 0,
      p09: 0,
      p010: 3,
      tavo59: [
        item(31, 3, 'Σαντιγί', {
          p105: 0.5,
          display_as_checkbox: 0,
          p104: 3,
          initialPosot: at(31, 0),
        }),
      ],
    },
  ];
  const product: ProductDetailsParams = {
    nr01: 7,
    i00_pno: '1007',
    m_p202: 'Μπριζόλα',
    tavo04_timPrice: 12,
    tax: 0,
    p58: 2,
    p305: 1,
    quan_decimals: 1,
    p042_w_vat: 0.5,
    tavo58: groups,
    sum: 0,
    tavo51: table,
    timokatalogos: hallList,
    group: 3,
    isWeb: false,
    tavo60: 9,
    ...extra,
  };
  return product;
}

/** The screen's start: the fee check, the family's left-out items, the shown groups. */
async function opened(product: ProductDetailsParams) {
  const fee = await checkHasEnvFee(product, '');
  const without =
    Number(product.update) === 1 ? await withoutLinesOf(String(product.uid)) : undefined;
  return buildShownGroups([...product.tavo58, ...(fee.feeGroup ? [fee.feeGroup] : [])], without);
}

type Choice = (groups: ShownGroup[], selection: Selection) => Selection;
const find = (groups: ShownGroup[], nr01: number) =>
  groups.flatMap((group) => group.tavo59).find((entry) => entry.nr01 === nr01)!;
/** Taps the items' rows, in order. */
const tap =
  (...ids: number[]): Choice =>
  (groups, selection) =>
    ids.reduce((current, id) => selectIt(find(groups, id), groups, current), selection);
/** Types a quantity into one item's field, after the taps. */
const typeInto =
  (id: number, typed: string, before: Choice = (_g, s) => s): Choice =>
  (groups, selection) =>
    updateQuantities(find(groups, id), typed, groups, before(groups, selection));

async function save(product: ProductDetailsParams, quantity: string, choose: Choice) {
  const { groups, selection } = await opened(product);
  const state: SaveState = {
    product,
    quantity,
    comment: 'χωρίς αλάτι',
    priority: '5',
    groups,
    selection: choose(groups, selection),
  };
  return saveProductLines(state);
}

const columns = [
  'i00_pno',
  'p03',
  'p04',
  'p05',
  'p050',
  'p101',
  'p103',
  'p104',
  'p010',
  'p190',
  'p114',
  'tavo60',
] as const;

type Shape = Partial<Record<(typeof columns)[number], unknown>>;

/** The table's lines per family (main line first), in the columns the tests compare. */
async function families(): Promise<Shape[][]> {
  const lines = await Tavo03.get(table);
  const mains = lines.filter((line) => line.uid === line.m_uid);
  const shape = (line: OrderLine): Shape =>
    Object.fromEntries(columns.map((column) => [column, line[column] ?? null]));
  return mains.map((main) => [
    shape(main),
    ...lines
      .filter((line) => line.m_uid === main.uid && line.uid !== main.uid)
      .map(shape)
      .sort(byName),
  ]);
}

/** Sub-lines in the order of their names: the order of the groups is not what is tested. */
const byName = (a: Shape, b: Shape) => String(a.p03).localeCompare(String(b.p03));
/** A family as expected: the main line, then its sub-lines by name. */
const familyOf = ([head, ...subs]: Shape[]) =>
  [head, ...subs.sort(byName)].map((line) => expect.objectContaining(line));

const main = (over: Shape): Shape => ({
  i00_pno: '1007',
  p03: 'Μπριζόλα',
  p04: 'χωρίς αλάτι',
  p050: 1,
  p010: 5,
  p190: 3,
  p114: null,
  ...over,
});
const sub = (p03: string, p114: number | string, over: Shape): Shape => ({
  i00_pno: '',
  p03,
  p04: '',
  p190: 3,
  p114,
  p010: null,
  tavo60: null,
  ...over,
});
const fee = (over: Shape): Shape =>
  sub('Περιβαλλοντικό τέλος', '', { i00_pno: '9999', p05: 1, p101: 0.5, p103: 0.5, ...over });

describe('saving the product details as order lines', () => {
  it.each<[string, ProductDetailsParams, string, Choice, Shape[][]]>([
    [
      'a new one-line product carries the quantity on its main line and multiplies its sub-lines',
      steak(),
      '3',
      typeInto(31, '2', tap(61)),
      [
        [
          main({ p05: 3, p101: 12, p103: 12, p104: 36, tavo60: 9 }),
          sub('Μέτριο', 42, { p05: 1, p050: 3, p101: 0, p103: 0, p104: 0 }),
          sub('Κρεμμύδι', 61, { p05: 0, p050: 3, p104: 0 }),
          sub('Ντομάτα', 62, { p05: 1, p050: 3, p104: 0 }),
          sub('Σαντιγί', 31, { p05: 2, p050: 3, p101: 0.5, p103: 0.5, p104: 3 }),
        ],
      ],
    ],
    [
      'a new per-unit product under a list with fees writes one family per unit with its fee line',
      steak({ p305: 0, timokatalogos: feeList }),
      '2',
      tap(41),
      Array.from({ length: 2 }, () => [
        main({ p05: 1, p101: 12, p103: 12, p104: 12, tavo60: 9, p114: 0 }),
        sub('Ροζέ', 41, { p05: 1, p050: 1, p104: 0, p010: 0, tavo60: 0 }),
        sub('Κρεμμύδι', 61, { p05: 1, p050: 1, p010: 0, tavo60: 0 }),
        sub('Ντομάτα', 62, { p05: 1, p050: 1, p010: 0, tavo60: 0 }),
        fee({ p050: 1, p104: 0.5, p010: 0, tavo60: 0 }),
      ]),
    ],
    [
      'a one-line product under a list with fees multiplies its fee line by the quantity',
      steak({ timokatalogos: feeList }),
      '2',
      tap(62),
      [
        [
          main({ p05: 2, p101: 12, p103: 12, p104: 24, tavo60: 9 }),
          sub('Μέτριο', 42, { p05: 1, p050: 2 }),
          sub('Κρεμμύδι', 61, { p05: 1, p050: 2 }),
          sub('Ντομάτα', 62, { p05: 0, p050: 2, p104: 0 }),
          fee({ p050: 2, p104: 1 }),
        ],
      ],
    ],
  ])('%s', async (_name, product, quantity, choose, expected) => {
    await expect(save(product, quantity, choose)).resolves.toBe('added');
    expect(await families()).toEqual(expected.map(familyOf));
  });

  /** A pending family as the bill holds it: discounted main line, left-out onion, a fee line. */
  async function storedFamily(p305: number, withFee: boolean) {
    const lines: OrderLine[] = [
      { uid: 'm', m_uid: 'm', tavo51: table, i00_pno: '1007', p03: 'Μπριζόλα', p04: '' },
      { uid: 's1', m_uid: 'm', tavo51: table, p03: 'Μέτριο', p05: 1, p114: 42 },
      { uid: 's2', m_uid: 'm', tavo51: table, p03: 'Κρεμμύδι', p05: 0, p114: 61 },
      { uid: 's3', m_uid: 'm', tavo51: table, p03: 'Ντομάτα', p05: 1, p114: 62 },
    ];
    Object.assign(lines[0]!, { p05: 1, p101: 12, p102: 10, p103: 10.8, p104: 10.8, p190: 4 });
    if (withFee) lines.push({ uid: 's4', m_uid: 'm', tavo51: table, i00_pno: '9999', p05: 1 });
    await Tavo03.add(lines);
    return steak(
      {
        update: 1,
        uid: 'm',
        p305,
        tavo04_timPrice: 10.8,
        p042_w_vat: undefined,
        hasEnvFee: withFee || undefined,
        group: 4,
        tavo60: undefined,
        timokatalogos: hallList,
      },
      { 61: 0 },
    );
  }

  it("an edit keeps the family's left-out items and rewrites its fee line with today's fee", async () => {
    await new Tavo04().insertRecords({
      nr01: 7,
      i00_pno: '1007',
      m_p202: 'Μπριζόλα',
      p042_w_vat: 0.6,
    });
    const product = await storedFamily(1, true);
    await expect(save(product, '2', tap(41))).resolves.toBe('updated');
    const [family] = await families();
    const edited = { p190: 4 };
    expect(family).toEqual(
      familyOf([
        { p05: 2, p101: 12, p103: 10.8, p104: 21.6, p04: 'χωρίς αλάτι', p010: 5 },
        sub('Ροζέ', 41, { ...edited, p05: 1, p050: 2 }),
        sub('Κρεμμύδι', 61, { ...edited, p05: 0, p050: 2, p104: 0 }),
        sub('Ντομάτα', 62, { ...edited, p05: 1, p050: 2 }),
        fee({ ...edited, p101: 0.6, p103: 0.6, p050: 2, p104: 1.2 }),
      ]),
    );
    expect(family).toHaveLength(5);
  });

  it('an edit of a per-unit product to three keeps one unit and adds two families at its price', async () => {
    const product = await storedFamily(0, false);
    await expect(save(product, '3', (_g, s) => s)).resolves.toBe('updated');
    const found = await families();
    expect(found).toHaveLength(3);
    for (const family of found) {
      expect(family[0]).toMatchObject({
        p05: 1,
        p104: 10.8,
        p103: 10.8,
        p04: 'χωρίς αλάτι',
        p190: 4,
      });
      expect(family.slice(1).map((line) => [line.p03, line.p05, line.p050])).toEqual([
        ['Κρεμμύδι', 0, 1],
        ['Μέτριο', 1, 1],
        ['Ντομάτα', 1, 1],
      ]);
    }
    expect(found.slice(1).map((family) => family[0]?.tavo60)).toEqual([null, null]);
  });

  it.each([
    ['a fractional quantity of a per-unit product', { p305: 0 }, '2.5', SaveRefusals.wholeUnits],
    ['a quantity of 0 of a per-unit product', { p305: 0 }, '0', SaveRefusals.positiveQuantity],
    ['a quantity of 0 of a one-line product', { p305: 1 }, '0', SaveRefusals.positiveQuantity],
    ['a quantity that is no number', { p305: 1 }, 'abc', SaveRefusals.positiveQuantity],
  ])('refuses %s and writes nothing', async (_name, extra, quantity, refusal) => {
    await expect(save(steak(extra), quantity, tap(41))).rejects.toBe(refusal);
    expect(await Tavo03.get(table)).toEqual([]);
  });

  it('refuses an edit past the most lines a save may draw, with the new product text, writing nothing', async () => {
    const product = await storedFamily(0, false);
    const before = await Tavo03.get(table);
    // Three sub-lines a unit: four lines per family.
    const over = String(Math.floor(maxUidCount / 4) + 1);
    await expect(save(product, over, (_g, s) => s)).rejects.toBe('Πολύ μεγάλο πλήθος εγγραφών!');
    await expect(save(steak({ p305: 0 }), over, (_g, s) => s)).rejects.toBe(
      'Πολύ μεγάλο πλήθος εγγραφών!',
    );
    expect(await Tavo03.get(table)).toEqual(before);
  });

  it('refuses a fractional quantity when editing a per-unit product, leaving the family as it was', async () => {
    const product = await storedFamily(0, false);
    const before = await Tavo03.get(table);
    await expect(save(product, '1.5', (_g, s) => s)).rejects.toBe(SaveRefusals.wholeUnits);
    expect(await Tavo03.get(table)).toEqual(before);
  });
});
