import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { builtInText } from '@/texts/builtInTexts';

import type { EditOpenTableParams, TableOpening } from './tableActionParams';
import {
  expectBackOnBill,
  openScreen,
  overlay,
  tableActionsSuite,
  waiterRow,
} from './testing/tableActionHarness';

const standIn = tableActionsSuite();
/**
 * Expected texts are looked up by key in the built-in 'GR' texts, so a changed wording does not
 * break the assertions.
 */
const text = (key: string) => builtInText(key, 'GR');

// Each test starts with no lines in the book, so nothing is carried over from the test before.
beforeEach(() => {
  standIn.book.lines = [];
});

/** An opening of table 12 by another waiter, as the back office lists it. */
function openingByGiorgos(persons = 4): TableOpening {
  const [opening] = standIn.backoffice.state.rows('tavo01');
  const row = {
    ...opening,
    p01: 12,
    p10: '2024-03-05',
    p100: '20:15',
    p02: persons,
    p06: 'Γενέθλια',
  };
  standIn.backoffice.state.setRows('tavo01', [row]);
  // The waiter's name is added only to the object given to the screen; the stored row goes without
  // it.
  return { ...row, tavo55_p01: 'Γιώργος Παπαδόπουλος' };
}

/**
 * The opening travels under the key '0', which is left out altogether when there is none. The wait
 * for the overlay matters because the screen shows it while its texts load.
 */
async function open(opening: TableOpening | undefined, tableNr = 12) {
  const params: EditOpenTableParams = {
    ...(opening ? { '0': opening } : {}),
    user: waiterRow(),
    table_nr: tableNr,
    table_desc: 'Α12',
    isWeb: false,
  };
  openScreen('EditOpenTableScreen', params);
  await screen.findByText(`${text('loc_persons')}:`);
  await waitFor(() => expect(overlay.isShown()).toBe(false));
}

/**
 * Gives undefined when the route was never called, so a missing request fails the field assertion
 * instead of throwing here.
 */
const fieldsOf = (route: string) => standIn.backoffice.requests.last(route)?.fields;

describe('a table without an opening', () => {
  it('offers only the registration and registers the persons and notes once', async () => {
    await open(undefined);
    expect(screen.queryByTestId('openTable.date')).toBeNull();
    expect(screen.queryByTestId('openTable.close')).toBeNull();
    expect(screen.getByTestId('openTable.persons.field')).toHaveProp('value', '0');
    fireEvent.press(screen.getByTestId('openTable.persons.plus'));
    fireEvent.press(screen.getByTestId('openTable.persons.plus'));
    fireEvent.changeText(screen.getByTestId('openTable.notes'), 'Παράθυρο');
    fireEvent.press(screen.getByTestId('openTable.register'));
    // The second press comes with no wait in between, to show that a double tap still leads to a
    // single postTavo01.
    fireEvent.press(screen.getByTestId('openTable.register'));
    await expectBackOnBill(12);
    expect(await screen.findByText(text('loc_success_opening'))).toBeTruthy();
    expect(standIn.backoffice.requests.count('postTavo01')).toBe(1);
    // nr01 is empty because there is no opening to change. p02 is the number of persons, 0 raised
    // by two presses, while p020 is the signed-in waiter; here both happen to be '2'.
    expect(fieldsOf('postTavo01')).toEqual({
      nr01: '',
      p01: '12',
      p020: '2',
      p02: '2',
      p06: 'Παράθυρο',
    });
  });

  it('keeps what was entered when the back office refuses, and lets the waiter try again', async () => {
    // Fails a single time, so the second press at the end goes through without the fault being
    // removed.
    standIn.backoffice.faults.set('postTavo01', {
      kind: 'code',
      code: 500,
      detail: 'Εκτός λειτουργίας',
      times: 1,
    });
    await open(undefined);
    fireEvent.changeText(screen.getByTestId('openTable.notes'), 'Παράθυρο');
    fireEvent.press(screen.getByTestId('openTable.register'));
    expect(await screen.findByText('Εκτός λειτουργίας')).toBeTruthy();
    // The button is disabled while the request runs, so the retry has to wait until it is enabled
    // again.
    await waitFor(() => expect(screen.getByTestId('openTable.register')).not.toBeDisabled());
    expect(screen.getByTestId('openTable.notes')).toHaveProp('value', 'Παράθυρο');
    expect(overlay.isShown()).toBe(false);
    fireEvent.press(screen.getByTestId('openTable.register'));
    await expectBackOnBill(12);
  });
});

describe('a table with an opening', () => {
  it('shows when and by whom it was opened, and offers a change only once the form is used', async () => {
    await open(openingByGiorgos());
    expect(screen.getByTestId('openTable.date')).toHaveTextContent(
      `${text('loc_opening_date')}: 05/03/2024`,
    );
    // Matched as a part of the text, because the label stands before the time.
    expect(screen.getByTestId('openTable.time')).toHaveTextContent('20:15', { exact: false });
    expect(screen.getByTestId('openTable.waiter')).toHaveTextContent('Γιώργος Παπαδόπουλος', {
      exact: false,
    });
    expect(screen.getByTestId('openTable.persons.field')).toHaveProp('value', '4');
    expect(screen.queryByTestId('openTable.register')).toBeNull();
    fireEvent(screen.getByTestId('openTable.notes'), 'focus');
    expect(screen.getByTestId('openTable.register')).toBeTruthy();
    // A tap outside ends the use of the form, which hides the register button again for a table
    // that already has an opening.
    fireEvent.press(screen.getByTestId('openTable.outside'));
    expect(screen.queryByTestId('openTable.register')).toBeNull();
  });

  it("changes it in the signed-in waiter's name", async () => {
    const opening = openingByGiorgos();
    await open(opening);
    fireEvent.press(screen.getByTestId('openTable.persons.minus'));
    fireEvent.press(screen.getByTestId('openTable.register'));
    await expectBackOnBill(12);
    expect(await screen.findByText(text('loc_success_update_opening'))).toBeTruthy();
    // Here the two numbers differ: 4 persons lowered by one gives p02 '3', while p020 stays '2'
    // for the signed-in waiter.
    expect(fieldsOf('postTavo01')).toMatchObject({
      nr01: String(opening.nr01),
      p020: '2',
      p02: '3',
    });
  });

  // The field allows at most 100, yet an opening may hold more. An untouched 150 must be sent back
  // as 150; once minus is pressed the value is first brought down to 100 and then lowered, giving
  // 99.
  it.each([
    ['150 persons untouched, only the notes changed', 150, null, '150'],
    ['150 persons lowered by one, from the 100 the field allows', 150, 'minus', '99'],
  ])('registers %s', async (_case, held, press, sent) => {
    await open(openingByGiorgos(held));
    expect(screen.getByTestId('openTable.persons.field')).toHaveProp('value', String(held));
    if (press) fireEvent.press(screen.getByTestId(`openTable.persons.${press}`));
    fireEvent(screen.getByTestId('openTable.notes'), 'focus');
    fireEvent.changeText(screen.getByTestId('openTable.notes'), 'Γενέθλια, τούρτα');
    fireEvent.press(screen.getByTestId('openTable.register'));
    await expectBackOnBill(12);
    expect(fieldsOf('postTavo01')).toMatchObject({ p02: sent, p06: 'Γενέθλια, τούρτα' });
  });

  it('closes the table of the opening once, with a double tap', async () => {
    // The opening names table 14 while the screen was opened for table 12. The close request must
    // carry 14, and the way back still leads to the bill of 12.
    await open({ ...openingByGiorgos(), p01: 14 });
    fireEvent.press(screen.getByTestId('openTable.close'));
    fireEvent.press(screen.getByTestId('openTable.close'));
    await expectBackOnBill(12);
    expect(await screen.findByText(text('loc_success_close_table'))).toBeTruthy();
    expect(standIn.backoffice.requests.count('close_table')).toBe(1);
    expect(fieldsOf('close_table')).toMatchObject({ tavo51: '14' });
  });
});
