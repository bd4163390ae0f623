import type { OpenTerminalSale } from './TerminalSale';
import { TerminalSale } from './TerminalSale';

const sale = (transaction_ref: string, receipts: string[]): OpenTerminalSale => ({
  transaction_ref,
  pos00_01_p02: '7',
  fem011: '3',
  a14: '2',
  amountCents: 1250,
  receipts,
  lines: [],
  isWeb: false,
});

describe('the open terminal sales of this handset', () => {
  it('keeps a sale with its references and finds it by any receipt it pays, until it is settled', async () => {
    await TerminalSale.keep(sale('TR1', ['11', '12']));
    await TerminalSale.keep(sale('TR2', ['20']));
    expect(await TerminalSale.openFor([12])).toEqual([sale('TR1', ['11', '12'])]);
    expect(await TerminalSale.openFor(['12', '20'])).toEqual([
      sale('TR1', ['11', '12']),
      sale('TR2', ['20']),
    ]);
    expect(await TerminalSale.openFor([13])).toEqual([]);

    await TerminalSale.settle('TR1');
    expect(await TerminalSale.openFor(['11', '12', '20'])).toEqual([sale('TR2', ['20'])]);
  });

  it('reads a kept sale whose receipts are unreadable as paying none', async () => {
    await new TerminalSale().insertRecord({ transaction_ref: 'TR9', receipts: 'not json' });
    expect(await TerminalSale.openFor(['9'])).toEqual([]);
  });
});
