import { ToastComponent } from '@/components/ToastComponent';
import { printer } from '@/platform/printer';
import type { Texts } from '@/texts/Dictionary';

import type { PrintData } from './printDocument';
import { printDocument, printTextKeys } from './printDocument';

/** The texts both document screens load for printing: the toasts and the printed document's. */
export const printFlowTextKeys = [
  'loc_printing_capability',
  'loc_fill_print_titles',
  'loc_error_during_printing',
  ...printTextKeys,
] as const;

function toastFailure(message: string | undefined): void {
  ToastComponent({ message: message ?? '', type: 'fail' });
}

/** Prepares the built-in printer; false, with the toast that the device cannot print, if it fails. */
export async function preparePrinter(texts: Texts): Promise<boolean> {
  try {
    await printer.prepare();
    return true;
  } catch {
    toastFailure(texts.loc_printing_capability);
    return false;
  }
}

/**
 * Prints the document on the prepared printer; tells the waiter when the issuer has no title
 * lines, or when the printer failed part way (what is on the paper stays).
 */
export async function printWithToasts(
  data: PrintData | undefined,
  texts: Texts,
  decimals: number,
): Promise<void> {
  if (!data) {
    toastFailure(texts.loc_error_during_printing);
    return;
  }
  try {
    const outcome = await printDocument(printer, data, texts, decimals);
    if (outcome === 'noTitleLines') toastFailure(texts.loc_fill_print_titles);
  } catch {
    toastFailure(texts.loc_error_during_printing);
  }
}
