import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Conf } from '@/models/Conf';
import { feeLine, mainLine } from '@/models/orderLines/testing/lineFixtures';
import { Tavo03 } from '@/models/Tavo03';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_1 } from '@/models/Tavo04_1';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { builtInText } from '@/texts/builtInTexts';

import type { DiscountParams } from './tableActionParams';
import type { WaiterRow } from './tableParams';
import {
  expectBackOnBill,
  openScreen,
  overlay,
  table12,
  tableActionsSuite,
  waiterRow,
} from './testing/tableActionHarness';

const standIn = tableActionsSuite();
const text = (key: string) => builtInText(key, 'GR');

beforeAll(async () => {
  // Article 900 is the fee article that p_telos in the settings points to. Of the two dishes, only
  // 1001 has a fee amount, 0.5; the salad has 0.
  await new Tavo04().insertRecords([
    { nr01: 900, i00_pno: '9999', m_p202: 'Περιβαλλοντικό τέλος', p042_w_vat: 0 },
    { nr01: 1, i00_pno: '1001', m_p202: 'Μουσακάς', p042_w_vat: 0.5 },
    { nr01: 2, i00_pno: '1002', m_p202: 'Χωριάτικη', p042_w_vat: 0 },
  ]);
  // List 1 is without fees and list 2 with them, told apart by p05.
  await new Tavo04_d04().insertRecords([
    { nr01: 1, p02: 'Κανονικός', p05: 0 },
    { nr01: 2, p02: 'Με τέλος', p05: 1 },
  ]);
  // Both prices belong to list 2: 12 for article 1001 and 8 for 1002. List 1 has none, which the
  // last test relies on.
  await new Tavo04_1().insertRecords([
    { primaryKey: 1, p00: 2, p01: '1001', p02: 12 },
    { primaryKey: 2, p00: 2, p01: '1002', p02: 8 },
  ]);
});
beforeEach(async () => {
  standIn.book.lines = [];
  await Tavo03.deleteAll();
  await new Conf().deleteAllRecords();
  await new Conf().insertRecords({ nr01: 1, pg01: 2, pg03: 2, p_telos: 900, p_online: 0 });
});

/**
 * Keeps counting across tests, so each family gets its own uid: f1, f2 and so on.
 */
let count = 0;

/** A pending family on table 12: the main line and its sub-lines, as stored. */
async function pendingFamily(main: Partial<OrderLine>, subs: Partial<OrderLine>[] = []) {
  count += 1;
  const uid = `f${count}`;
  // The main line's m_uid is its own uid, and the sub-lines point to it: family f1 with one
  // sub-line is stored as f1 and f1.0, both with m_uid f1. Values given by the test are spread
  // last and override the defaults.
  const family: OrderLine[] = [
    mainLine(uid, { p102: 0, p102e: 0, tavo51: 12, ...main }),
    ...subs.map((sub, index) => ({
      uid: `${uid}.${index}`,
      m_uid: uid,
      p05: 1,
      p050: 1,
      p102: 0,
      p102e: 0,
      tavo51: 12,
      ...sub,
    })),
  ];
  await Tavo03.add(family);
  // Reads the family back instead of returning the literals, so tests can compare it with later
  // reads of the same rows.
  return Tavo03.getDetails(uid);
}

/** Two families ordered at the back office and mirrored back: moussaka 10 and salad 6. */
async function orderedFamilies(): Promise<OrderLine[]> {
  const moussaka = await pendingFamily({});
  const salad = await pendingFamily({
    i00_pno: '1002',
    p03: 'Χωριάτικη',
    p101: 6,
    p103: 6,
    p104: 6,
  });
  // The order goes to the back office first; the load then brings back the lines as it holds them,
  // and those copies are what the tests select.
  await Tavo03.addOrder([...moussaka, ...salad], 12);
  await Tavo03.load({ tavo51: 12, sid: standIn.backoffice.liveSid() });
  return Tavo03.get(12);
}

function params(lines: OrderLine[], user: WaiterRow = waiterRow()): DiscountParams {
  // The bill passes its total as text with two decimals: families of 10 and 6 give '16.00'.
  const total = lines.reduce((sum, line) => sum + Number(line.p104), 0);
  return { item: table12, isWeb: false, total: total.toFixed(2), user, selectedProducts: lines };
}

/**
 * Waits for the apply text, so that the screen has its texts before a test touches the controls.
 */
async function open(lines: OrderLine[], user?: WaiterRow) {
  openScreen('DiscountScreen', params(lines, user));
  await screen.findByText(text('loc_apply_discount'));
}

async function chooseKind(kind: 'p015' | 'p09' | 'p010') {
  fireEvent.press(screen.getByTestId('discount.kind'));
  fireEvent.press(await screen.findByTestId(`discount.kind.${kind}`));
}

async function choosePriceList(nr01: number) {
  fireEvent.press(screen.getByTestId('discount.priceList'));
  fireEvent.press(await screen.findByTestId(`discount.priceList.${nr01}`));
}

const requests = (route: string) => standIn.backoffice.requests.count(route);

describe('the changes offered by the waiter rights', () => {
  it.each([
    ['only the percent', { p015: '', p09: '', p010: 1 }, 'discount.percent', ['p010']],
    ['a right of 0 still', { p015: 0, p09: '', p010: '' }, 'discount.priceList', ['p015']],
    ['all three, the price list first', {}, 'discount.priceList', ['p015', 'p09', 'p010']],
  ])('offers %s', async (_case, rights, shownControl, kinds) => {
    // An empty text takes a right away, while 0 still grants it. With no overrides the waiter row
    // offers all three, and the price list control is shown first.
    await open(await pendingFamily({}), waiterRow(rights));
    expect(screen.getByTestId(shownControl)).toBeTruthy();
    fireEvent.press(screen.getByTestId('discount.kind'));
    for (const kind of ['p015', 'p09', 'p010']) {
      const isOffered = kinds.includes(kind);
      if (isOffered) expect(await screen.findByTestId(`discount.kind.${kind}`)).toBeTruthy();
      else expect(screen.queryByTestId(`discount.kind.${kind}`)).toBeNull();
    }
  });

  it('empties a typed value when the kind picker opens, and keeps the chosen price list', async () => {
    await open(await pendingFamily({}));
    await choosePriceList(2);
    await chooseKind('p09');
    fireEvent.changeText(screen.getByTestId('discount.value'), '3');
    // Opening the picker is enough to empty the field; no kind has to be chosen. The apply button
    // is then disabled, even though a price list was picked earlier.
    fireEvent.press(screen.getByTestId('discount.kind'));
    await waitFor(() => expect(screen.getByTestId('discount.value')).toHaveProp('value', ''));
    expect(screen.getByTestId('discount.apply')).toBeDisabled();
  });
});

/** Opens the discount of the lines, types a value or percent and applies it. */
async function applyTyped(lines: OrderLine[], kind: 'p09' | 'p010', typed: string) {
  // Leaves the outcome to the caller: it returns right after the press, before the change has been
  // refused or applied.
  await open(lines);
  await chooseKind(kind);
  fireEvent.changeText(
    screen.getByTestId(kind === 'p09' ? 'discount.value' : 'discount.percent'),
    typed,
  );
  fireEvent.press(screen.getByTestId('discount.apply'));
}

describe('refusals of a discount', () => {
  // The family here is a main line of 10 with a fee of 1, so its gross total is 11 and a value of
  // exactly 11 is already too much. In the last case the second character of '1O' is the letter O;
  // it counts as no number and gets the same text as an amount below 1.
  it.each([
    ['a value larger than the family', 'p09', '12', 'loc_discount_greater_than_total'],
    ['a value equal to the gross total', 'p09', '11', 'loc_discount_greater_than_total'],
    ['a value below 1', 'p09', '0.5', 'loc_discount_zero'],
    ['a percent over 100', 'p010', '101', 'loc_discount_greater_than_100'],
    ['a percent below 1', 'p010', '0.5', 'loc_discount_zero'],
    ['a percent of 100 with a fee line', 'p010', '100', 'loc_discount_exceeds_environmental_fee'],
    ['a text that is no number', 'p010', '1O', 'loc_discount_zero'],
  ] as const)('refuses %s with its text and changes nothing', async (_case, kind, typed, key) => {
    const family = await pendingFamily({}, [feeLine(1)]);
    await applyTyped(family, kind, typed);
    expect(await screen.findByText(text(key))).toBeTruthy();
    // The full stored family is compared, so a partial write to the main line or the fee line
    // would show up.
    expect(await Tavo03.getDetails(family[0]!.uid)).toEqual(family);
    expect(screen.getByTestId('discount.screen')).toBeTruthy();
    expect(overlay.isShown()).toBe(false);
  });

  it.each([
    ['a percent of 150', 'p010', '150', 'loc_discount_greater_than_100'],
    ['a percent of 100.0001', 'p010', '100.0001', 'loc_discount_greater_than_100'],
    ['a percent below 1', 'p010', '0.5', 'loc_discount_zero'],
    ['a value of 25 over families of 16', 'p09', '25', 'loc_discount_greater_than_total'],
    ['a value equal to the families', 'p09', '16', 'loc_discount_greater_than_total'],
  ] as const)(
    'refuses %s on ordered lines with its text, before any request',
    async (_case, kind, typed, key) => {
      // Families of 10 and 6 set the limit at 16, and 16 itself is refused.
      const ordered = await orderedFamilies();
      // Building the ordered lines talks to the back office too, so the counters are cleared
      // before the part under test.
      standIn.backoffice.requests.reset();
      await applyTyped(ordered, kind, typed);
      expect(await screen.findByText(text(key))).toBeTruthy();
      // No calls at all means the overlay was not even shown briefly: the check comes before any
      // work starts.
      expect(overlay.calls).toEqual([]);
      expect(requests('change_prices') + requests('login')).toBe(0);
    },
  );

  it('refuses a value or percent on ordered and pending lines together, before any request', async () => {
    const ordered = await orderedFamilies();
    const pending = await pendingFamily({});
    standIn.backoffice.requests.reset();
    // Either group alone could take a percent. It is the mix of ordered and pending lines that is
    // refused.
    await open([...ordered, ...pending]);
    await chooseKind('p010');
    fireEvent.changeText(screen.getByTestId('discount.percent'), '10');
    fireEvent.press(screen.getByTestId('discount.apply'));
    expect(await screen.findByText(text('loc_discount_not_allowed'))).toBeTruthy();
    expect(overlay.calls).toEqual([]);
    expect(requests('change_prices') + requests('login')).toBe(0);
  });
});

describe('applying a change', () => {
  it('discounts pending families by percent on the device and goes back to the bill', async () => {
    const moussaka = await pendingFamily({});
    const salad = await pendingFamily({ i00_pno: '1002', p101: 6, p103: 6, p104: 6 });
    await open([...moussaka, ...salad], waiterRow({ p015: '', p09: '' }));
    fireEvent.changeText(screen.getByTestId('discount.percent'), '10');
    fireEvent.press(screen.getByTestId('discount.apply'));
    await expectBackOnBill(12);
    expect(await screen.findByText(text('loc_discount_success'))).toBeTruthy();
    const lines = await Tavo03.get(12);
    // 10 less 10 percent is 9, and 6 less 10 percent is 5.4. The percent stays on the line in p102
    // beside the new total.
    expect(lines.map((line) => [line.p102, line.p104])).toEqual([
      [10, 9],
      [10, 5.4],
    ]);
    expect(requests('change_prices')).toBe(0);
  });

  it('adds the fee line a list with fees calls for, shown dimmed first, and prices the main line without it', async () => {
    const family = await pendingFamily({ p05: 2, p104: 20 });
    await open(family);
    await choosePriceList(2);
    // The preview shows the fee line before anything is stored, and the row that is about to
    // change is dimmed.
    expect(await screen.findByText('Περιβαλλοντικό τέλος (+0.50 €)')).toBeTruthy();
    expect(screen.getByTestId(`discount.row.${family[0]!.uid}.dimmed`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('discount.apply'));
    await expectBackOnBill(12);
    const [main, fee] = await Tavo03.getDetails(family[0]!.uid);
    // List 2 prices the dish at 12, of which 0.5 is the fee, so the main line keeps 11.5, or 23
    // for two. The fee line carries 0.5 twice, which is 1, and the family adds up to 24.
    expect(main).toMatchObject({ p101: 11.5, p103: 11.5, p104: 23 });
    expect(fee).toMatchObject({ i00_pno: '9999', p050: 2, p101: 0.5, p104: 1 });
  });

  it('takes the fee lines away under a list without fees', async () => {
    const family = await pendingFamily({}, [feeLine(0.5)]);
    await open(family);
    await choosePriceList(1);
    expect(await screen.findByTestId(`discount.row.${family[0]!.uid}.dimmed`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('discount.apply'));
    await expectBackOnBill(12);
    // One line left means the main line stayed and its fee line was removed.
    expect(await Tavo03.getDetails(family[0]!.uid)).toHaveLength(1);
  });

  it('has the back office discount ordered lines once, reloads them and goes back', async () => {
    const ordered = await orderedFamilies();
    standIn.backoffice.requests.reset();
    await open(ordered);
    await chooseKind('p010');
    fireEvent.changeText(screen.getByTestId('discount.percent'), '10');
    fireEvent.press(screen.getByTestId('discount.apply'));
    // The second press comes at once, without waiting for the first to finish; the single request
    // counted below shows that it was ignored.
    fireEvent.press(screen.getByTestId('discount.apply'));
    await expectBackOnBill(12);
    expect(requests('change_prices')).toBe(1);
    // The form fields not in use are still sent: the price list as '0' and the value as an empty
    // text.
    expect(standIn.backoffice.requests.last('change_prices')?.fields).toMatchObject({
      tavo04_d04: '0',
      discnt_val: '',
      discnt_prcnt: '10',
    });
    const lines = await Tavo03.get(12);
    // The order of the reloaded lines is not fixed by this test, so the totals are sorted before
    // comparing. sort() compares them as text, which still puts 5.4 before 9.
    expect(lines.map((line) => line.p104).sort()).toEqual([5.4, 9]);
  });

  it('keeps the screen and its inputs when the back office refuses', async () => {
    const ordered = await orderedFamilies();
    standIn.backoffice.faults.set('change_prices', {
      kind: 'code',
      code: 409,
      detail: 'Κλειστή βάρδια',
    });
    await open(ordered);
    await chooseKind('p09');
    fireEvent.changeText(screen.getByTestId('discount.value'), '2');
    fireEvent.press(screen.getByTestId('discount.apply'));
    expect(await screen.findByText('Κλειστή βάρδια')).toBeTruthy();
    // The refusal text and the hiding of the overlay can arrive in either order, so the overlay is
    // waited for as well.
    await waitFor(() => expect(overlay.isShown()).toBe(false));
    expect(screen.getByTestId('discount.value')).toHaveProp('value', '2');
    expect(screen.getByTestId('discount.screen')).toBeTruthy();
  });

  it('goes back with the reload failure once the back office has taken the change, and never sends it again', async () => {
    const ordered = await orderedFamilies();
    standIn.backoffice.requests.reset();
    // Set after orderedFamilies, because that helper itself reloads the table and would fail with
    // this fault in place.
    standIn.backoffice.faults.set('getTavo03', {
      kind: 'code',
      code: 500,
      detail: 'Η βάση δεν απαντά',
    });
    await open(ordered);
    await chooseKind('p010');
    fireEvent.changeText(screen.getByTestId('discount.percent'), '10');
    fireEvent.press(screen.getByTestId('discount.apply'));
    expect(await screen.findByText('Η βάση δεν απαντά')).toBeTruthy();
    await expectBackOnBill(12);
    // The discount already stands at the back office when the reload fails. A second request could
    // discount the lines again, so the count must stay at 1.
    expect(requests('change_prices')).toBe(1);
  });

  it('changes the price list of ordered lines first, then re-prices the pending ones', async () => {
    const ordered = await orderedFamilies();
    const pending = await pendingFamily({ i00_pno: '1002', p03: 'Χωριάτικη' });
    standIn.backoffice.requests.reset();
    await open([...ordered, ...pending]);
    await choosePriceList(1);
    fireEvent.press(screen.getByTestId('discount.apply'));
    await expectBackOnBill(12);
    // Only the uids of main lines are sent, as a JSON list in the order of the selection.
    expect(standIn.backoffice.requests.last('change_prices')?.fields).toMatchObject({
      tavo04_d04: '1',
      products: JSON.stringify(ordered.filter((line) => line.uid === line.m_uid).map((l) => l.uid)),
    });
    expect(requests('getTavo03')).toBe(1);
    // List 1 holds no price for the salad, so re-pricing brings the pending line to 0. The change
    // shows that the pending part ran after the request for the ordered lines.
    expect((await Tavo03.getDetails(pending[0]!.uid))[0]).toMatchObject({ p101: 0, p104: 0 });
  });
});
