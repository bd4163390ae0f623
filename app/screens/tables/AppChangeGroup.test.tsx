import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Tavo03 } from '@/models/Tavo03';
import type { OrderLine } from '@/models/Tavo03';
import { builtInText } from '@/texts/builtInTexts';

import { renderWithApp } from '../../../tests/jest/renderWithApp';
import { AppChangeGroup } from './AppChangeGroup';
import { changeGroupTextKeys } from './bill/billTexts';
import { snapshotOf } from './bill/billLines';
import { overlay, tableActionsSuite } from './testing/tableActionHarness';

const text = (key: string) => builtInText(key, 'GR');

const standIn = tableActionsSuite();

/**
 * Carries no tavo03_nr01, unlike orderedLine below. It starts in group 2 with priority 4, the
 * values the dialog's fields are expected to show when it comes first.
 */
const pendingLine: OrderLine = {
  uid: 'p1',
  m_uid: 'p1',
  i00_pno: '1001',
  p03: 'Φραπέ',
  p05: 1,
  p104: 3,
  p190: 2,
  p010: 4,
  tavo51: 12,
};
const orderedLine: OrderLine = {
  ...pendingLine,
  uid: 'o1',
  m_uid: 'o1',
  p03: 'Μουσακάς',
  p190: 1,
  p010: 0,
  tavo03_nr01: 501,
  pay: 0,
};

/**
 * Hands back the onClose mock, so that a test can count how often the dialog asked to be closed.
 * The lines pass through snapshotOf first, in the form the component expects.
 */
function openDialog(lines: readonly OrderLine[], withPriority: boolean) {
  const onClose = jest.fn();
  renderWithApp(
    <AppChangeGroup
      selectedProducts={lines.map(snapshotOf)}
      isVisibleGroup
      isVisiblePriority={withPriority}
      onClose={onClose}
      isWeb={false}
      setShowLoad={overlay.setShowLoad}
      texts={Object.fromEntries(changeGroupTextKeys.map((key) => [key, text(key)]))}
    />,
  );
  return onClose;
}

const stored = async (uid: string) => (await Tavo03.get(uid, 'uid'))[0];

beforeEach(async () => {
  await Tavo03.deleteAll();
  await Tavo03.add([pendingLine, orderedLine]);
  // The back office holds just the ordered line; the pending one exists on the device alone.
  standIn.book.lines = [{ ...orderedLine, m_uid: 'o1', tavo51: 12 }];
});

describe('the group and priority dialog', () => {
  it('starts from the first selected line and sets the priority of pending lines only', async () => {
    const onClose = openDialog([pendingLine, orderedLine], true);
    expect(screen.getByTestId('group.priority.field').props.value).toBe('4');
    expect(screen.getByTestId('group.group.field').props.value).toBe('2');

    fireEvent.press(screen.getByTestId('group.priority.plus'));
    fireEvent.press(screen.getByTestId('group.priority.save'));

    expect(await screen.findByText(text('loc_priority_success'))).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
    // One press on plus takes the first line's 4 to 5. The ordered line was selected too, yet
    // keeps its 0, and no changeGroup request goes out.
    expect((await stored('p1'))?.p010).toBe(5);
    expect((await stored('o1'))?.p010).toBe(0);
    expect(standIn.backoffice.requests.count('changeGroup')).toBe(0);
  });

  it('moves pending lines locally and still asks the back office, with an empty list', async () => {
    const onClose = openDialog([pendingLine], false);
    expect(screen.queryByTestId('group.priority.save')).toBeNull();

    fireEvent.press(screen.getByTestId('group.group.plus'));
    fireEvent.press(screen.getByTestId('group.save'));

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((await stored('p1'))?.p190).toBe(3);
    // The dialog closes as soon as the local write is done, so the back office's answer has to be
    // waited for separately before its request is examined.
    await waitFor(() => expect(overlay.isShown()).toBe(false));
    expect(
      JSON.parse(standIn.backoffice.requests.last('changeGroup')?.fields.products ?? ''),
    ).toEqual([]);
  });

  it('moves ordered lines at the back office first, sending the snapshots as they are', async () => {
    const onClose = openDialog([orderedLine], false);
    fireEvent.press(screen.getByTestId('group.group.plus'));
    fireEvent.press(screen.getByTestId('group.save'));

    expect(await screen.findByText(text('loc_group_success'))).toBeTruthy();
    // The first close follows the write of the pending lines, which is an empty list here; the
    // second follows the write of the ordered line after the back office's answer.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect((await stored('o1'))?.p190).toBe(2);
    expect(standIn.book.lines[0]?.p190).toBe(2);
    const [sent] = JSON.parse(
      standIn.backoffice.requests.last('changeGroup')?.fields.products ?? '',
    );
    // The group travels as the text '2', because the field holds text, while the stored line reads
    // back as the number 2.
    expect(sent).toEqual({ ...snapshotOf(orderedLine), p190: '2' });
    // toEqual ignores key order, so the order of the snapshot's fields is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(snapshotOf(orderedLine)));
  });

  it('keeps the ordered lines in their group when the back office refuses', async () => {
    // The local group of an ordered line is written after the back office accepts, so a refusal
    // leaves it at 1.
    standIn.backoffice.faults.set('changeGroup', { kind: 'code', code: 400, detail: 'Κλειστό' });
    openDialog([orderedLine], false);
    fireEvent.press(screen.getByTestId('group.group.plus'));
    fireEvent.press(screen.getByTestId('group.save'));

    expect(await screen.findByText('Κλειστό')).toBeTruthy();
    expect(overlay.isShown()).toBe(false);
    expect((await stored('o1'))?.p190).toBe(1);
  });
});
