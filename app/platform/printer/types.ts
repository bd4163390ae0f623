/** Text sizes the documents use; at 24 a character is 12 dots wide. */
export type PrinterFontSize = 18 | 24;

/** Error-correction levels of a printed QR code, lowest to highest. */
export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** The module sizes the printer accepts for a QR code. */
export const qrModuleSizes = Object.freeze({ min: 4, max: 16 } as const);

/** Dots across the 58 mm roll. */
export const rollWidthDots = 384;

/** Characters a line holds at a font size: the roll's dots over a character's (half the size). */
export function columnsAt(size: number): number {
  return Math.floor(rollWidthDots / (size / 2));
}

/**
 * The device's built-in receipt printer. Every operation resolves once the printer has taken the
 * request and rejects on failure; a document's operations are issued one after the other.
 */
export type BuiltInPrinter = {
  /** Connects, resets the styles (left aligned, not bold) and sets size 24; rejects without a printer. */
  prepare(): Promise<void>;
  /** Prints the text as one line; an empty text is an empty line, a longer one wraps. */
  printText(text: string): Promise<void>;
  /** Bold for the text that follows. */
  setBold(isBold: boolean): Promise<void>;
  /** Size of the text that follows. */
  setFontSize(size: PrinterFontSize): Promise<void>;
  /** Centres what follows; the next `prepare` sets it back. */
  alignCenter(): Promise<void>;
  /** Prints the data as a QR code; rejects for a module size outside 4 to 16. */
  printQrCode(data: string, moduleSize: number, level: QrErrorLevel): Promise<void>;
};
