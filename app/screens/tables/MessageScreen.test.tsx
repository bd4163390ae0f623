/*
 * Checks the way from the message list, through the editor where a message asks for it, to the
 * text that reaches the back office. The same three messages go into the local table and into the
 * back office's state once, and the recorded prints are emptied before each test. A test opens the
 * list, waits for the busy overlay to go, taps, waits for the bill and then compares the prints
 * with the exact entries it expects.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { printedMessages } from '../../../backoffice/routes/frontOfHouse';

import { Tavo62 } from '@/models/Tavo62';
import { builtInText } from '@/texts/builtInTexts';

import {
  billParams,
  expectBackOnBill,
  openScreen,
  overlay,
  table12,
  tableActionsSuite,
} from './testing/tableActionHarness';

const standIn = tableActionsSuite();
const text = (key: string) => builtInText(key, 'GR');

// Stored out of order: the list goes by position.
const messages = [
  { nr01: 1, p01: 'Βιάζονται', p02: 0, p04: 'Ο πελάτης βιάζεται', p05: 3 },
  { nr01: 2, p01: 'Αλλεργία', p02: 1, p04: 'Αλλεργία σε: ', p05: 1 },
  { nr01: 3, p01: 'Να βγουν τα κυρίως', p02: 0, p04: 'Παρακαλώ τα κυρίως', p05: 2 },
];

// The list is read from the local table, while the back office keeps its own state, so both sides
// get the same rows.
beforeAll(async () => {
  await new Tavo62().insertRecords(messages);
  standIn.backoffice.state.setRows('tavo62', messages);
});
beforeEach(() => {
  // Emptied in place, so that a print of an earlier test cannot break the exact comparisons of the
  // next one.
  printedMessages(standIn.backoffice.state).length = 0;
});

async function openList() {
  openScreen('MessageScreen', billParams(), billParams());
  await screen.findByTestId('messages.item.3');
  // Rows on the screen are not enough: the overlay is turned off in a later step of the same load.
  await waitFor(() => expect(overlay.isShown()).toBe(false));
}

const printed = () => printedMessages(standIn.backoffice.state);

describe('the message list', () => {
  it('lists the messages by position', async () => {
    await openList();
    const titles = screen.getAllByRole('button').map((button) => button.props.testID);
    // The positions in `p05` are 3, 1 and 2 for ids 1, 2 and 3, so ascending order gives 2, 3, 1.
    expect(titles).toEqual(['messages.item.2', 'messages.item.3', 'messages.item.1']);
  });

  it('sends a message that is not edited at the first tap, once, and goes back to the bill', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('messages.item.1'));
    // This tap comes while the first send is still under way, so the screen has to drop it; a
    // second entry would fail the comparison below.
    fireEvent.press(screen.getByTestId('messages.item.1'));
    await expectBackOnBill(table12.nr01);
    expect(await screen.findByText(text('loc_message_success'))).toBeTruthy();
    expect(printed()).toEqual([
      { tavo51: '12', tavo62: '1', msg: 'Ο πελάτης βιάζεται', waiter: '2' },
    ]);
  });

  it('goes back to the bill after a failed send too, with the failure', async () => {
    // Set before the screen opens, so the send meets it; its detail is the text expected in the
    // toast.
    standIn.backoffice.faults.set('print_msg', { kind: 'code', code: 500, detail: 'Χωρίς χαρτί' });
    await openList();
    fireEvent.press(screen.getByTestId('messages.item.3'));
    await expectBackOnBill(table12.nr01);
    expect(await screen.findByText('Χωρίς χαρτί')).toBeTruthy();
  });
});

describe('the message editor', () => {
  async function openEditor() {
    await openList();
    fireEvent.press(screen.getByTestId('messages.item.2'));
    // The field starts with the stored text, not with the title, so the waiter only completes it.
    expect(await screen.findByTestId('messageEdit.text')).toHaveProp('value', 'Αλλεργία σε: ');
    await waitFor(() => expect(overlay.isShown()).toBe(false));
  }

  it('sends the edited text once, and goes back past the list to the bill', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('messageEdit.text'), 'Αλλεργία σε: ξηρούς καρπούς');
    fireEvent.press(screen.getByTestId('messageEdit.send'));
    fireEvent.press(screen.getByTestId('messageEdit.send'));
    await expectBackOnBill(table12.nr01);
    expect(printed()).toEqual([
      { tavo51: '12', tavo62: '2', msg: 'Αλλεργία σε: ξηρούς καρπούς', waiter: '2' },
    ]);
    // Going back one step would show the list again; its absence proves that both screens were
    // left.
    expect(screen.queryByTestId('messages.screen')).toBeNull();
  });

  it('sends a text the waiter emptied as the empty text', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('messageEdit.text'), '');
    fireEvent.press(screen.getByTestId('messageEdit.send'));
    await expectBackOnBill(table12.nr01);
    // The emptied text must arrive as it is, without falling back to the stored `p04`.
    expect(printed().map((message) => message.msg)).toEqual(['']);
  });
});
