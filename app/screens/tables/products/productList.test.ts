import type { ModifierItem, ProductWithDetails } from '@/models/productTypes';
import { checkItem } from '@/models/testing';

import { nameSearchOf, prepareProducts, reselectItems } from './productList';

const item = (nr01: number, p101: string, type: number, tax: number): ModifierItem =>
  checkItem({ p01: 1, nr01, desc: `item ${nr01}`, tax, p101, type });

describe('the product list', () => {
  it("lets a product's own item replace the group's item of the same code, keeping items without a code", () => {
    const items = [
      item(1, '2002', 1, 1),
      item(2, '', 1, 5),
      item(3, '2002', 2, 1),
      item(4, 'A1', 1, 0),
      item(5, '1001', 1, 1),
      item(6, '', 1, 5),
    ];
    // Equal positions keep the order: no code first, then codes 1001, 2002, then "A1".
    expect(reselectItems(items).map((kept) => kept.nr01)).toEqual([4, 5, 3, 2, 6]);
  });

  it('shows the price with the default items and the venue decimals', () => {
    const product = { tavo04_timPrice: 2.5, sum: 0.4, tavo58: [] } as unknown as ProductWithDetails;
    expect(prepareProducts([product], 2)[0]?.totalPrice).toBe('2.90');
    expect(prepareProducts([product], 0)[0]?.totalPrice).toBe('3');
  });

  const products = [
    { m_p202: 'Φρέντο Εσπρέσο' },
    { m_p202: 'Χωριάτικη' },
    { m_p202: 'Coca-Cola 330ml' },
    { m_p202: 'Σουβλάκι χοιρινό' },
  ];
  it.each([
    ['Greek typed in Latin letters', 'frento', ['Φρέντο Εσπρέσο']],
    ['Greek typed in Latin letters, mixed case', 'HORIAT', ['Χωριάτικη']],
    ['Greek typed in Latin letters', 'souvlaki', ['Σουβλάκι χοιρινό']],
    ['Latin typed in Greek letters', 'κοκα', ['Coca-Cola 330ml']],
    ['an empty search', '', products.map((product) => product.m_p202)],
    ['a search that matches nothing', 'ψάρι', []],
  ])('finds the products by %s ("%s")', (_name, search, expected) => {
    const found = nameSearchOf(products, 'm_p202').find(search);
    expect(found.map((product) => product.m_p202)).toEqual(expected);
  });
});
