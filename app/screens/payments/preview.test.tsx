import { render, screen } from '@testing-library/react-native';

import type { InvoiceItem, TableInvoice } from '@/models/Tavo03';

import type { PreviewTotals } from './PreviewFooter';
import { PreviewFooter } from './PreviewFooter';
import { PreviewEntry } from './PreviewEntry';

const texts = { loc_number: 'Αριθμός', loc_total_quantity: 'Σύνολο τεμαχίων' };
const header = {
  nr01: 7,
  a10_p02: 'Απόδειξη λιανικής πώλησης',
  p701: 'Α',
  p06: '7',
  tit_line1: 'ΤΑΒΕΡΝΑ',
  transmission: 'Διαβιβάστηκε',
} as TableInvoice;

function drawn(entry: TableInvoice | InvoiceItem) {
  render(<PreviewEntry entry={entry} texts={texts} decimals={2} separator="===" testID="entry" />);
}

describe('the previewed entries', () => {
  it('draws the header block only for an entry with a transmission entry', () => {
    drawn(header);
    expect(screen.getByText('ΤΑΒΕΡΝΑ')).toBeTruthy();
    expect(screen.getByText('Α7')).toBeTruthy();
    screen.unmount();
    drawn({ ...header, transmission: '' });
    expect(screen.queryByText('ΤΑΒΕΡΝΑ')).toBeNull();
    expect(screen.queryByText('Α7')).toBeNull();
  });

  it('marks a line outside any family with "_" and still shows its amounts', () => {
    drawn({ nr01: 9, p107: '', p03: 'Κουβέρ', pno: '', p05: 3, p103: 0.5, p104: 1.5, fpa: 13 });
    expect(screen.getByTestId('entry.name')).toHaveTextContent('_Κουβέρ');
    expect(screen.getByTestId('entry.amounts')).toHaveTextContent('3.00x0.50=1.50€13%');
  });

  it('leaves out the amounts of a line without a VAT rate', () => {
    drawn({ nr01: 9, p107: 9, p03: 'Σημείωση', pno: 'Σ1', p05: 1, fpa: '' });
    expect(screen.getByTestId('entry.name')).toHaveTextContent('Σημείωση(Σ1)');
    expect(screen.queryByTestId('entry.amounts')).toBeNull();
  });
});

describe('the preview footer', () => {
  const totals: PreviewTotals = {
    totalQuantity: '4.00',
    total: '25',
    isReceipt: false,
    transmission: 'Διαβιβάστηκε',
    uid: 'DOC7',
    mark: '',
    authCode: 'AUTH7',
    qrurl: 'https://example.gr/q',
  };

  it('shows no document total on a document that is not a receipt', () => {
    render(<PreviewFooter totals={totals} texts={texts} separator="===" />);
    expect(screen.getByTestId('printinvoice.totalQuantity')).toHaveTextContent(
      'Σύνολο τεμαχίων: 4.00',
    );
    expect(screen.queryByTestId('printinvoice.total')).toBeNull();
  });

  it('shows neither tax text nor QR code while one of the tax fields is empty', () => {
    render(<PreviewFooter totals={{ ...totals, isReceipt: true }} texts={texts} separator="=" />);
    expect(screen.getByTestId('printinvoice.total')).toBeTruthy();
    expect(screen.queryByTestId('printinvoice.tax')).toBeNull();
    expect(screen.queryByTestId('printinvoice.qr')).toBeNull();
  });
});
