import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/key-value';
import { maria, signInAfresh, startStandIn } from '@/session/testing/sessionKit';
import { Dictionary } from '@/texts/Dictionary';

import type { Backoffice } from '../../../backoffice/server';
import { resetPass } from '../../../backoffice/routes/servings';
import { recordToasts } from '../../../tests/jest/recordToasts';
import { renderWithApp } from '../../../tests/jest/renderWithApp';
import type { ServingsScreenProps } from './ServingsScreen';
import { ServingsScreen } from './ServingsScreen';

// The standard timer at a fraction of its length: a report that outlasts it is still waited for.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 1500, apiTimeoutRetry: 1500 }),
);

let backoffice: Backoffice;
const toasts = recordToasts();
/**
 * Shared by the tests, so its calls are cleared before each one; its last call tells whether the
 * overlay was left up or down.
 */
const setShowLoad = jest.fn();

beforeAll(async () => {
  backoffice = await startStandIn({ mode: 'cloud' });
});
afterAll(() => backoffice.close());

beforeEach(async () => {
  await Dictionary.create();
  await signInAfresh(backoffice, maria, 'cloud');
  // Drops the stored switch, which the restart test leaves at '0'; the other tests rely on the
  // default.
  await keyValueStore.removeItem('showPending');
  resetPass(backoffice.state);
  // Comes after the sign-in, so that the requests made by signing in are not counted.
  backoffice.requests.reset();
  setShowLoad.mockClear();
});

const navigation = { setOptions: jest.fn() } as unknown as ServingsScreenProps['navigation'];

function open() {
  return renderWithApp(
    <ServingsScreen
      navigation={navigation}
      route={{ key: 'servings', name: 'ServingsScreen', params: undefined }}
      setShowLoad={setShowLoad}
      logoutApp={jest.fn()}
    />,
  );
}

/**
 * The ids in the order drawn, so that `toEqual` checks sorting as well as content. Gives an empty
 * list, not an error, while no rows are drawn.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^servings\.row\./).map((row) => String(row.props.testID));

describe('servings screen', () => {
  it('lists the ready dishes longest-waiting first and reads the list again without those served', async () => {
    open();
    await screen.findByTestId('servings.row.pass-9006', {}, { timeout: 5000 });
    // With nothing stored the switch counts as on, which the query carries as '1'.
    expect(backoffice.requests.last('getServings')?.query.show_pending).toBe('1');
    // Table 5's dish has waited 40 minutes, table 1's since 25, table 3's half-done one 5; the
    // drink not started has the higher priority there.
    expect(rowIds()).toEqual([
      'servings.row.pass-9006',
      'servings.row.pass-9001',
      'servings.row.pass-9002',
      'servings.row.pass-9005',
      'servings.row.pass-9004',
    ]);
    // Nothing is selected yet, so there is nothing to send.
    expect(screen.getByTestId('servings.send')).toBeDisabled();

    fireEvent.press(screen.getByTestId('servings.row.pass-9006'));
    fireEvent.press(screen.getByTestId('servings.row.pass-9001'));
    // This dish is still in production: the restart test shows it missing once the switch is off.
    // Tapping it must not put it in the report, which is why `products` below holds two ids after
    // three taps.
    fireEvent.press(screen.getByTestId('servings.row.pass-9004'));
    fireEvent.press(screen.getByTestId('servings.send'));

    // The list empties while it is read again; wait for the new one.
    await waitFor(() => {
      expect(rowIds()).toContain('servings.row.pass-9002');
      expect(rowIds()).not.toContain('servings.row.pass-9001');
    });
    // The ids travel as one bracketed text field, so the expectation is a string and not an array.
    expect(backoffice.requests.last('updateServings')?.fields.products).toBe('[9006,9001]');
    expect(rowIds()).not.toContain('servings.row.pass-9006');
    expect(rowIds()).toContain('servings.row.pass-9002');
    expect(toasts).toEqual([{ message: expect.any(String), type: 'success' }]);
    // A report that succeeds clears the selection, which disables the button again.
    expect(screen.getByTestId('servings.send')).toBeDisabled();
    expect(setShowLoad).toHaveBeenLastCalledWith(false);
  });

  it('keeps the switch off across a restart and then reads without the dishes in production', async () => {
    const first = open();
    fireEvent.press(await screen.findByTestId('servings.switch'));
    await waitFor(() =>
      expect(backoffice.requests.last('getServings')?.query.show_pending).toBe('0'),
    );
    expect(await keyValueStore.getItem('showPending')).toBe('0');
    // Waits for a ready dish to come back first; on the emptied list the check for the missing one
    // would pass without proving anything.
    await waitFor(() =>
      expect(rowIds()).toEqual(expect.arrayContaining(['servings.row.pass-9001'])),
    );
    expect(rowIds()).not.toContain('servings.row.pass-9004');
    first.unmount();

    // Clears the log so that the count below covers the reopened screen alone. A count of 1 with
    // '0' shows that the stored switch was read before the first request, with no extra read under
    // the default.
    backoffice.requests.reset();
    open();
    expect(await screen.findByTestId('servings.switch')).not.toBeChecked();
    await waitFor(() => expect(backoffice.requests.count('getServings')).toBe(1));
    expect(backoffice.requests.last('getServings')?.query.show_pending).toBe('0');
  });

  it('waits for a slow report past the standard timer instead of giving it up', async () => {
    open();
    fireEvent.press(await screen.findByTestId('servings.row.pass-9001'));
    // 2500 ms is longer than the 1500 ms timer set above, so a report bound to that timer would be
    // given up before its answer came.
    backoffice.faults.set('updateServings', { kind: 'delay', ms: 2500, times: 1 });
    fireEvent.press(screen.getByTestId('servings.send'));

    // The second read starts after the report has settled. The wait is stretched to 6000 ms
    // because the delay alone takes 2500.
    await waitFor(() => expect(backoffice.requests.count('getServings')).toBe(2), {
      timeout: 6000,
    });
    expect(toasts).toEqual([{ message: 'Τα πιάτα σημειώθηκαν ως σερβιρισμένα', type: 'success' }]);
    // Not cancelled and sent once: the report was neither cut off at the timer nor repeated.
    expect(backoffice.requests.cancelled('updateServings')).toBe(0);
    expect(backoffice.requests.count('updateServings')).toBe(1);
    await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false));
  });

  it('shows a report whose connection drops as failed and reads the list again, since it may have been taken', async () => {
    open();
    fireEvent.press(await screen.findByTestId('servings.row.pass-9001'));
    backoffice.faults.set('updateServings', { kind: 'drop', times: 1 });
    fireEvent.press(screen.getByTestId('servings.send'));

    await waitFor(() => expect(backoffice.requests.count('getServings')).toBe(2));
    expect(toasts).toEqual([{ message: expect.any(String), type: 'fail' }]);
    // The dropped report is not sent again; the fresh read tells the waiter whether it was taken.
    expect(backoffice.requests.count('updateServings')).toBe(1);
    await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false));
  });

  it('keeps the selection after a refused report, and shows a refused read as a banner', async () => {
    open();
    fireEvent.press(await screen.findByTestId('servings.row.pass-9001'));
    backoffice.faults.set('updateServings', {
      kind: 'code',
      code: 409,
      detail: 'Έχει ήδη σερβιριστεί',
      times: 1,
    });
    fireEvent.press(screen.getByTestId('servings.send'));
    await waitFor(() => expect(backoffice.requests.count('getServings')).toBe(2));
    expect(toasts).toEqual([{ message: 'Έχει ήδη σερβιριστεί', type: 'fail' }]);
    // The button goes by the selection, so its being enabled shows that the selection outlived the
    // reload, although the list was emptied in between.
    await waitFor(() => expect(screen.getByTestId('servings.send')).toBeEnabled());

    backoffice.faults.set('getServings', { kind: 'code', code: 403, detail: 'Μόνο στο cloud' });
    fireEvent.press(screen.getByTestId('servings.switch'));
    expect(await screen.findByTestId('servings.error')).toHaveTextContent(/Μόνο στο cloud/);
    // The banner takes the place of the whole body, switch included.
    expect(screen.queryByTestId('servings.switch')).toBeNull();
  });
});
