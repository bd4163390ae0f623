import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Conf } from '@/models/Conf';
import { Tavo03 } from '@/models/Tavo03';
import { printer as recorder } from '@/platform/printer/recorder';
import { maria, signInAfresh, startStandIn } from '@/session/testing/sessionKit';
import type { RootStackParamList } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';

import type { Backoffice } from '../../../backoffice/server';
import { orderBook } from '../../../backoffice/state/orderBook';
import { recordToastMessages } from '../../../tests/jest/recordToasts';
import { renderWithApp } from '../../../tests/jest/renderWithApp';
import { InvoicesScreen } from './InvoicesScreen';
import { PrintInvoiceScreen, separatorFor } from './PrintInvoiceScreen';

jest.mock('@/platform/printer', () => jest.requireActual('@/platform/printer/recorder'));

const Stack = createNativeStackNavigator<RootStackParamList>();
const setShowLoad = jest.fn();
let backoffice: Backoffice;
const toasts = recordToastMessages();

beforeAll(async () => {
  backoffice = await startStandIn();
  await Dictionary.create();
  await Conf.create();
});
afterAll(() => backoffice.close());

beforeEach(async () => {
  await signInAfresh(backoffice, maria, 'local');
  Object.assign(orderBook(backoffice.state), { lines: [], receipts: [], invoices: [] });
  backoffice.requests.reset();
  recorder.reset();
  setShowLoad.mockClear();
});

/** A table's ordered lines, a receipt of them, and its payment in cash: the document it issues. */
async function paidTable(tavo51: number): Promise<void> {
  const book = orderBook(backoffice.state);
  book.takeOrder(tavo51, [
    { uid: 'm', m_uid: 'm', i00_pno: 'Κ12', p03: 'Χοιρινό σουβλάκι', p05: 2, p103: 12.5, p104: 25 },
    { uid: 's', m_uid: 'm', i00_pno: '', p03: 'Χωρίς κρεμμύδι', p05: 2, p103: 0, p104: 0 },
  ]);
  const receipt = book.issueReceipt(tavo51, book.linesOf(tavo51));
  await Tavo03.payments([receipt], 25, '', 1);
}

function DocumentScreens({ tavo51 }: { tavo51: number }) {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="InvoicesScreen"
        initialParams={{ tavo51, table_desc: `Τραπέζι ${tavo51}`, isWeb: false }}
      >
        {(props) => <InvoicesScreen {...props} setShowLoad={setShowLoad} logoutApp={jest.fn()} />}
      </Stack.Screen>
      <Stack.Screen name="PrintInvoiceScreen">
        {(props) => (
          <PrintInvoiceScreen {...props} setShowLoad={setShowLoad} logoutApp={jest.fn()} />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

async function openDocuments(tavo51 = 4) {
  renderWithApp(<DocumentScreens tavo51={tavo51} />, { withNavigation: true });
  await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false));
}

const paperLines = () =>
  recorder.paper.map((line) => (line.kind === 'text' ? line.text : `[QR] ${line.data}`));

/** Table 4 paid, with an older document 90 of no lines beside it; gives the paid one. */
async function withOlderDocument() {
  await paidTable(4);
  const book = orderBook(backoffice.state);
  const [paid] = book.invoices;
  book.invoices.push({ ...paid, nr01: 90, p01: '2024-01-05', p02: '23:59:59' });
  return paid;
}

const documentIds = () =>
  screen.queryAllByTestId(/^invoices\.document\./).map((card) => String(card.props.testID));

describe('the documents list', () => {
  it('lists the table documents newest first, the one just paid on top', async () => {
    const paid = await withOlderDocument();
    await openDocuments();
    expect(screen.getByText('Παραστατικά - Τραπέζι 4')).toBeTruthy();
    expect(documentIds()).toEqual([`invoices.document.${paid?.nr01}`, 'invoices.document.90']);
    expect(screen.getByTestId(`invoices.number.${paid?.nr01}`)).toHaveTextContent(
      `ΑΛΠ Α${paid?.p06}`,
    );
  });

  it('shows the no-documents banner for a table without documents', async () => {
    await openDocuments(5);
    expect(screen.getByTestId('invoices.banner')).toHaveTextContent(
      'Δεν υπάρχουν παραστατικά για αυτό το τραπέζι',
    );
    expect(toasts).toEqual([]);
  });

  it('prints a document each time its button is pressed, with its lines asked for again', async () => {
    await paidTable(4);
    const [document] = orderBook(backoffice.state).invoices;
    await openDocuments();
    for (let press = 1; press <= 2; press += 1) {
      fireEvent.press(screen.getByTestId(`invoices.print.${document?.nr01}`));
      await waitFor(() => expect(backoffice.requests.count('get_items_invoice')).toBe(press));
      await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false));
    }
    const lines = paperLines();
    expect(lines.filter((line) => line === 'Χοιρινό σουβλάκι(Κ12)')).toHaveLength(2);
    expect(lines.filter((line) => line === '_Χωρίς κρεμμύδι')).toHaveLength(2);
    expect(lines).toContain('2  x  13  = 25€ 24%');
    expect(lines.filter((line) => line.startsWith('[QR] https://'))).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('on a device without the printer only says so, and asks the back office nothing', async () => {
    await paidTable(4);
    const [document] = orderBook(backoffice.state).invoices;
    await openDocuments();
    recorder.reset({ hasPrinter: false });
    fireEvent.press(screen.getByTestId(`invoices.print.${document?.nr01}`));
    await waitFor(() =>
      expect(toasts).toEqual([
        'Η δυνατότητα εκτύπωσης υπάρχει μόνο σε τερματικά SUNMI με ενσωματωμένο εκτυπωτή',
      ]),
    );
    expect(backoffice.requests.count('get_items_invoice')).toBe(0);
    expect(setShowLoad).toHaveBeenLastCalledWith(false);
  });

  it('shows a refused line request in a toast and the banner, and prints nothing', async () => {
    await paidTable(4);
    const [document] = orderBook(backoffice.state).invoices;
    await openDocuments();
    backoffice.faults.set('get_items_invoice', {
      kind: 'code',
      code: 500,
      detail: 'Κλειστή βάρδια',
    });
    fireEvent.press(screen.getByTestId(`invoices.print.${document?.nr01}`));
    await waitFor(() => expect(toasts).toEqual(['Κλειστή βάρδια']));
    expect(screen.getByTestId('invoices.banner')).toHaveTextContent('Κλειστή βάρδια');
    expect(recorder.paper).toEqual([]);
    expect(documentIds()).toHaveLength(1);
    expect(setShowLoad).toHaveBeenLastCalledWith(false);
  });

  it('shows an unreadable no-lines text as a failure on the banner rather than losing it', async () => {
    await withOlderDocument();
    await openDocuments();
    const lookup = jest.spyOn(Dictionary, 'get').mockRejectedValue(new Error('Unreadable texts'));
    try {
      fireEvent.press(screen.getByTestId('invoices.print.90'));
      await waitFor(() =>
        expect(screen.getByTestId('invoices.banner')).toHaveTextContent('Unreadable texts'),
      );
    } finally {
      lookup.mockRestore();
    }
    expect(recorder.paper).toEqual([]);
    expect(setShowLoad).toHaveBeenLastCalledWith(false);
  });
});

describe('the document preview', () => {
  async function openPreview() {
    await paidTable(4);
    const [document] = orderBook(backoffice.state).invoices;
    await openDocuments();
    fireEvent.press(screen.getByTestId(`invoices.document.${document?.nr01}`));
    await screen.findByTestId('printinvoice.screen');
    return document;
  }

  it('shows the lines, the totals, the tax data and the QR code, and prints them as loaded', async () => {
    const document = await openPreview();
    expect(await screen.findByTestId('printinvoice.line.1.name')).toHaveTextContent(
      'Χοιρινό σουβλάκι(Κ12)',
    );
    expect(screen.getByTestId('printinvoice.line.2.name')).toHaveTextContent('_Χωρίς κρεμμύδι');
    expect(screen.getByTestId('printinvoice.header')).toHaveTextContent(/Αριθμός:\s*Α\d+/);
    expect(screen.getByTestId('printinvoice.totalQuantity')).toHaveTextContent(
      'Σύνολο τεμαχίων: 4',
    );
    expect(screen.getByTestId('printinvoice.total')).toHaveTextContent('Σύνολο παραστατικού: 25 €');
    expect(screen.getByTestId('printinvoice.tax')).toHaveTextContent(
      new RegExp(`UID: ${String(document?.uid)} ΜΑΡΚ:${String(document?.mark)} Υπογραφή`),
    );
    expect(screen.getByTestId('printinvoice.qr')).toBeTruthy();

    fireEvent.press(screen.getByTestId('printinvoice.print'));
    await waitFor(() => expect(paperLines()).toContain('Χοιρινό σουβλάκι(Κ12)'));
    await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false));
    expect(backoffice.requests.count('get_items_invoice')).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('prints nothing after a refused line request and tells of a printing error', async () => {
    backoffice.faults.set('get_items_invoice', {
      kind: 'code',
      code: 500,
      detail: 'Χωρίς γραμμές',
    });
    await openPreview();
    await waitFor(() => expect(toasts).toEqual(['Χωρίς γραμμές']));
    expect(screen.getByTestId('printinvoice.banner')).toHaveTextContent('Χωρίς γραμμές');
    fireEvent.press(screen.getByTestId('printinvoice.print'));
    await waitFor(() =>
      expect(toasts).toEqual(['Χωρίς γραμμές', 'Προέκυψε σφάλμα κατά την εκτύπωση']),
    );
    expect(recorder.paper).toEqual([]);
    expect(setShowLoad).toHaveBeenLastCalledWith(false);
  });

  it.each([
    [360, 32],
    [411, 37],
  ])('draws separators of %s points wide as %s signs', (width, count) => {
    expect(separatorFor(width)).toBe('='.repeat(count));
  });
});
