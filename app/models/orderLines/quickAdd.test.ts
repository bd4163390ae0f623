import { Conf } from '@/models/Conf';
import type { ProductWithDetails } from '@/models/productTypes';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { checkItem } from '@/models/testing';

import { checkQuickAddFee, FeeCheckFailure, quickAdd } from './quickAdd';

const table = 4;

beforeAll(async () => {
  await Promise.all([Tavo03.create(), Conf.create(), Tavo04.create()]);
  await new Tavo04().insertRecords({ nr01: 99, i00_pno: '9999', m_p202: 'Περιβαλλοντικό τέλος' });
});
beforeEach(async () => {
  await Tavo03.deleteAll();
  await new Conf().deleteAllRecords();
  await new Conf().insertRecords({ nr01: 1, p_telos: 99 });
});
afterEach(() => jest.restoreAllMocks());

const ice = checkItem({
  p01: 7,
  nr01: 71,
  desc: 'Με πάγο',
  tax: 1,
  p102: 1,
  p107: 1,
  initialPosot: 1,
});

const lemonade = {
  nr01: 30,
  i00_pno: '1030',
  m_p202: 'Γκαζόζα',
  tavo04_timPrice: 2.92,
  tax: 10,
  p58: 3,
  p042_w_vat: 0.08,
  sum: 0.08,
  totalPrice: '3.00',
  tavo58: [
    {
      nr01: 7,
      desc: 'Πάγος',
      p08: 0,
      p09: 0,
      p010: 1,
      tavo59: [
        ice,
        { ...ice, nr01: 72, desc: 'Με λεμόνι', p105: 0.2, initialPosot: 2 },
        { ...ice, nr01: 73, initialPosot: 0 },
      ],
    },
  ],
} as ProductWithDetails;

const add = async () =>
  quickAdd({
    product: lemonade,
    tavo51: table,
    tavo60: 2,
    group: undefined,
    fee: await checkQuickAddFee(true),
  });

describe('quick add from the product list', () => {
  it('writes the main line first, then the default items and the fee line', async () => {
    const adds = jest.spyOn(Tavo03, 'add');
    await add();
    expect(adds.mock.calls[0]?.[0]).toMatchObject({ p03: 'Γκαζόζα' });
    const lines = await Tavo03.get(table);
    const [main] = lines;
    expect(
      lines.map((line) => [
        line.p03,
        line.p05,
        line.p101,
        line.p104,
        line.p105,
        line.p106,
        line.p114 ?? null,
      ]),
    ).toEqual([
      ['Γκαζόζα', 1, 2.92, 2.92, 3, 24, null],
      ['Με πάγο', 1, 0, 0, 3, 24, 71],
      ['Με λεμόνι', 2, 0.2, 0.4, 3, 24, 72],
      ['Περιβαλλοντικό τέλος', 1, 0.08, 0.08, '', '', null],
    ]);
    expect(lines.every((line) => line.m_uid === main?.uid && line.p190 === 0)).toBe(true);
    expect(main).toMatchObject({ uid: main?.m_uid, p010: 3, tavo60: 2, i00_pno: '1030' });
  });

  it('removes the lines it wrote when a later write fails, and passes the failure on', async () => {
    jest.spyOn(Tavo03, 'addEnvironmentalFee').mockRejectedValueOnce('disk full');
    await expect(add()).rejects.toBe('disk full');
    expect(await Tavo03.get(table)).toEqual([]);
  });

  it.each([
    ['a list without the fee needs no fee product', false, 99, {}],
    ['a missing fee product writes no fee line', true, 98, {}],
  ])('%s', async (_name, includesFee, feeProduct, expected) => {
    await new Conf().updateRecords({ p_telos: feeProduct }, '1=1');
    await expect(checkQuickAddFee(includesFee)).resolves.toEqual(expected);
  });

  it('refuses a list with the fee while no fee product is configured', async () => {
    await new Conf().updateRecords({ p_telos: 0 }, '1=1');
    const refusal = checkQuickAddFee(true);
    await expect(refusal).rejects.toBeInstanceOf(FeeCheckFailure);
    await expect(refusal).rejects.toMatchObject({
      textKey: 'loc_environmental_fee_not_configured',
    });
  });
});
