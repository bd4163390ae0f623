import { useCallback, useRef, useState } from 'react';

import type { OpenTerminalSale } from '@/models/TerminalSale';
import { TerminalSale } from '@/models/TerminalSale';
import { Core } from '@/utils/Core';

import type { TerminalPayment } from './types';

/** The waiting dialog's part of a kept sale: its terminal and references. */
export function terminalPaymentOf(sale: OpenTerminalSale): TerminalPayment {
  return {
    fem011: sale.fem011,
    a14: sale.a14,
    transaction_ref: sale.transaction_ref,
    pos00_01_p02: sale.pos00_01_p02,
  };
}

/**
 * The back-office terminal sale out for these receipts (or order lines, by their uids), kept on
 * the device until its outcome is known: a restart or leaving the screen forgets none, and while
 * one is open no other payment of the same receipts or lines starts, so the customer cannot be
 * charged twice.
 */
export function useTerminalSale(
  keys: readonly (string | number)[],
  paying: 'receipts' | 'lines' = 'receipts',
) {
  const [openSale, setOpenSaleState] = useState<OpenTerminalSale | undefined>(undefined);
  const openRef = useRef<OpenTerminalSale | undefined>(undefined);
  const latestKeys = useRef(keys);
  latestKeys.current = keys;

  const setOpenSale = useCallback((sale: OpenTerminalSale | undefined) => {
    openRef.current = sale;
    setOpenSaleState(sale);
  }, []);

  /** Reads the kept sale of these receipts or lines again; the first one when several are out. */
  const refresh = useCallback(async (): Promise<OpenTerminalSale | undefined> => {
    try {
      const [sale] =
        paying === 'lines'
          ? await TerminalSale.openForLines(latestKeys.current.map(String))
          : await TerminalSale.openFor(latestKeys.current);
      setOpenSale(sale);
      return sale;
    } catch (error) {
      Core.log('The open terminal sales could not be read:', error);
      return openRef.current;
    }
  }, [paying, setOpenSale]);

  /** Keeps a sale the back office has sent to a terminal. */
  const keep = useCallback(
    async (sale: OpenTerminalSale) => {
      setOpenSale(sale);
      // The dialog still works without it; only a restart would lose track of the sale.
      await TerminalSale.keep(sale).catch((error: unknown) =>
        Core.log('The terminal sale could not be kept on the device:', error),
      );
    },
    [setOpenSale],
  );

  /** Ends the open sale: the back office has told its outcome, or the waiter stops waiting. */
  const settle = useCallback(async () => {
    const sale = openRef.current;
    setOpenSale(undefined);
    if (!sale) return;
    await TerminalSale.settle(sale.transaction_ref).catch((error: unknown) =>
      Core.log('The terminal sale could not be removed:', error),
    );
  }, [setOpenSale]);

  return { openSale, refresh, keep, settle };
}
