import { PrinterRecorder } from './recorder';
import type { BuiltInPrinter } from './types';

export type { BuiltInPrinter, PrinterFontSize, QrErrorLevel } from './types';

/**
 * A browser has no built-in printer: the recorder without one refuses `prepare`, so the print
 * flows take the same road as on a phone without a printer.
 */
export const printer: BuiltInPrinter = new PrinterRecorder({ hasPrinter: false });
