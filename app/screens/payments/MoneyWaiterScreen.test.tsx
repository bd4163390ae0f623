/*
 * Renders the takings screen against a back office that is started once for these tests and closed
 * at the end. Each test begins with the seeded payment methods and a fresh local sign-in, then may
 * replace the rows, set a fault or make payments before opening the screen. The checks compare the
 * cards, the banner and the recorded toasts with the rows the back office holds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { A14 } from '@/models/A14';
import { Tavo03 } from '@/models/Tavo03';
import { maria, signInAfresh, startStandIn } from '@/session/testing/sessionKit';
import { Dictionary } from '@/texts/Dictionary';

import type { Backoffice } from '../../../backoffice/server';
import { orderBook } from '../../../backoffice/state/orderBook';
import type { StoredRow } from '../../../backoffice/state/store';
import { recordToastMessages } from '../../../tests/jest/recordToasts';
import { renderWithApp } from '../../../tests/jest/renderWithApp';
import type { MoneyWaiterScreenProps } from './MoneyWaiterScreen';
import { MoneyWaiterScreen } from './MoneyWaiterScreen';

const setShowLoad = jest.fn();
let backoffice: Backoffice;
/**
 * Read once before any test replaces the table; `beforeEach` puts these rows back, so one test's
 * methods do not reach the next.
 */
let seededMethods: StoredRow[];
const toasts = recordToastMessages();

beforeAll(async () => {
  backoffice = await startStandIn();
  seededMethods = backoffice.state.rows('a14');
  // The dictionary and the payment-method model are created before any render, because the screen
  // reads texts from the one and loads through the other.
  await Dictionary.create();
  await A14.create();
});
afterAll(() => backoffice.close());

async function signedIn(mode: 'local' | 'cloud') {
  await signInAfresh(backoffice, maria, mode);
  backoffice.requests.reset();
}

beforeEach(async () => {
  backoffice.state.setRows('a14', seededMethods);
  await signedIn('local');
  // Clears the recorded calls, so the overlay checks below see only calls made since this test's
  // setup.
  setShowLoad.mockClear();
});

const setOptions = jest.fn();

/**
 * Returns only when the overlay was last switched off. The screen switches it on at mount and off
 * after the name and the methods have been handled, so the caller can check the result directly.
 */
async function openTakings(isWeb = false) {
  renderWithApp(
    <MoneyWaiterScreen
      navigation={{ setOptions } as unknown as MoneyWaiterScreenProps['navigation']}
      route={{ key: 'takings', name: 'MoneyWaiterScreen', params: { isWeb } }}
      setShowLoad={setShowLoad}
      logoutApp={jest.fn()}
    />,
  );
  await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false));
}

/**
 * Gives the method ids in display order, as strings: a card with the id `takings.method.3` yields
 * '3'. The pattern accepts digits only at the end.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^takings\.method\.\d+$/)
    .map((card) => String(card.props.testID).replace('takings.method.', ''));

/**
 * Builds a row with just the terminal field and the amount left open, the two values these tests
 * vary; `a14_nr01` repeats `nr01`.
 */
const method = (nr01: number, fem011_nr01: number | string | null, m_109: number | string) => ({
  nr01,
  p01: `Τρόπος ${nr01}`,
  is_cash: 0,
  is_selectable: 1,
  a14_nr01: nr01,
  fem011_nr01,
  m_109,
});

/** A receipt of one table line at that price, as the back office issues it. */
function receiptOf(tavo51: number, uid: string, price: number): number {
  // The order is taken first because a receipt is issued from lines already in the book. The
  // filter on `uid` keeps other lines of the table off this receipt.
  const book = orderBook(backoffice.state);
  book.takeOrder(tavo51, [
    { uid, m_uid: uid, i00_pno: '1001', p03: 'Ψάρι', p05: 1, p103: price, p104: price },
  ]);
  return book.issueReceipt(
    tavo51,
    book.lines.filter((line) => line.uid === uid),
  );
}

describe('the waiter takings', () => {
  it('lists on a local server only the methods without a card terminal, and stores them all', async () => {
    // An empty string and 0 both stand for no terminal, while 7 names one, so the third method
    // must be missing from the list.
    backoffice.state.setRows('a14', [method(1, '', 12.5), method(2, 0, 80.4), method(3, 7, 15)]);
    await openTakings();
    expect(listed()).toEqual(['1', '2']);
    expect(screen.getByTestId('takings.method.1')).toHaveTextContent(/Ποσό: 12\.5 €$/);
    expect(screen.getByTestId('takings.method.2')).toHaveTextContent(/Ποσό: 80\.4 €$/);
    // The hidden method 3 is still expected in the local table: filtering applies to the display,
    // not to what is stored.
    expect((await A14.get(0)).map((row) => row.nr01)).toEqual([1, 2, 3]);
    // The header is given as a function, so the test calls it and reads the title from the element
    // it returns.
    const title = setOptions.mock.lastCall?.[0]?.headerTitle?.();
    expect(title?.props.title).toBe('Μαρία Κωνσταντίνου');
  });

  it('lists with the cloud the method tied to a card terminal as well', async () => {
    // Signs in again because `beforeEach` has made a local session; the `isWeb` flag passed below
    // has to match it.
    await signedIn('cloud');
    backoffice.state.setRows('a14', [method(1, '', 12.5), method(3, 7, 15)]);
    await openTakings(true);
    expect(listed()).toEqual(['1', '3']);
  });

  it('follows the stand-in payment-method rows after two payments', async () => {
    // The amounts before payment are kept so that the test checks the increase, 20 and 8.9,
    // whatever the seeded rows start with.
    const before = new Map(seededMethods.map((row) => [row.nr01, Number(row.m_109)]));
    await Tavo03.payments([receiptOf(4, 'a', 20)], 20, '', 1);
    await Tavo03.payments([receiptOf(5, 'b', 8.9)], 8.9, '', 2);
    await openTakings();

    const rows = backoffice.state.rows('a14');
    const cash = rows.find((row) => row.nr01 === 1);
    const card = rows.find((row) => row.nr01 === 2);
    expect(Number(cash?.m_109)).toBeCloseTo((before.get(1) ?? 0) + 20, 2);
    expect(Number(card?.m_109)).toBeCloseTo((before.get(2) ?? 0) + 8.9, 2);
    // Repeats the local-server rule on the back office's own rows: a terminal number above 0 hides
    // the method, while an empty or missing one does not.
    const shown = rows.filter((row) => !(Number(row.fem011_nr01) > 0));
    expect(listed()).toEqual(shown.map((row) => String(row.nr01)));
    for (const row of shown) {
      expect(screen.getByTestId(`takings.method.${row.nr01}`)).toHaveTextContent(
        `${String(row.p01)}Ποσό: ${String(row.m_109)} €`,
      );
    }
  });

  it('empties the list and shows the banner when a pull brings no method', async () => {
    await openTakings();
    // Makes sure there were cards before the pull; otherwise the empty list expected below would
    // prove nothing.
    expect(listed().length).toBeGreaterThan(0);
    backoffice.state.setRows('a14', []);
    fireEvent(screen.getByTestId('takings.list'), 'refresh');
    await waitFor(() => expect(listed()).toEqual([]));
    expect(screen.getByTestId('takings.banner')).toHaveTextContent(
      'Απέτυχε η φόρτωση των τρόπων πληρωμής',
    );
    await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false));
    // A reply without methods counts as an answer, not a failure, so it reaches the banner but not
    // a toast.
    expect(toasts).toEqual([]);
  });

  it('shows a failed load once in a toast and in the banner, with an empty list', async () => {
    // The fault is set after the sign-in of `beforeEach`, so the session exists and it is the load
    // that fails.
    backoffice.faults.set('getA14', { kind: 'code', code: 500, detail: 'Η βάρδια έκλεισε' });
    await openTakings();
    expect(listed()).toEqual([]);
    expect(screen.getByTestId('takings.banner')).toHaveTextContent('Η βάρδια έκλεισε');
    expect(toasts).toEqual(['Η βάρδια έκλεισε']);
  });
});
