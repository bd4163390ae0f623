import type { BuiltInPrinter, PrinterFontSize, QrErrorLevel } from './types';
import { columnsAt, qrModuleSizes } from './types';

export type { BuiltInPrinter, PrinterFontSize, QrErrorLevel } from './types';
export { columnsAt } from './types';

/** One call the printer received, in order. */
export type PrinterCommand =
  | { op: 'prepare' }
  | { op: 'printText'; text: string }
  | { op: 'setBold'; isBold: boolean }
  | { op: 'setFontSize'; size: PrinterFontSize }
  | { op: 'alignCenter' }
  | { op: 'printQrCode'; data: string; moduleSize: number; level: QrErrorLevel };

export type PrinterOperation = PrinterCommand['op'];

/** One line as it comes out on the roll. */
export type PaperLine =
  | { kind: 'text'; text: string; isBold: boolean; size: PrinterFontSize; isCentred: boolean }
  | { kind: 'qr'; data: string; moduleSize: number; level: QrErrorLevel; isCentred: boolean };

type Style = { isBold: boolean; size: PrinterFontSize; isCentred: boolean };

const resetStyle: Style = Object.freeze({ isBold: false, size: 24, isCentred: false });

/** The characters of a text as the printer counts them: one per code point of its composed form. */
function charactersOf(text: string): string[] {
  return Array.from(text.normalize('NFC'));
}

/** A text broken where the printer breaks it: after every full line of characters. */
function wrap(text: string, columns: number): string[] {
  const characters = charactersOf(text);
  if (characters.length === 0) return [''];
  const lines: string[] = [];
  for (let start = 0; start < characters.length; start += columns) {
    lines.push(characters.slice(start, start + columns).join(''));
  }
  return lines;
}

/**
 * A printer for tests and for the browser: it keeps every command and the lines the roll would
 * show, broken at the width of the font size in use, so a test can compare the paper character
 * for character. Without a printer attached, `prepare` rejects as on a phone that has none.
 */
export class PrinterRecorder implements BuiltInPrinter {
  readonly commands: PrinterCommand[] = [];
  readonly paper: PaperLine[] = [];
  private hasPrinter: boolean;
  private isPrepared = false;
  private style: Style = { ...resetStyle };
  private failures = new Map<PrinterOperation, number>();

  constructor({ hasPrinter = true }: { hasPrinter?: boolean } = {}) {
    this.hasPrinter = hasPrinter;
  }

  /** Forgets the paper, the commands and the planned failures; the printer is attached again. */
  reset({ hasPrinter = true }: { hasPrinter?: boolean } = {}): void {
    this.commands.length = 0;
    this.paper.length = 0;
    this.hasPrinter = hasPrinter;
    this.isPrepared = false;
    this.style = { ...resetStyle };
    this.failures.clear();
  }

  /** The `occurrence`-th next call of the operation rejects, as a jammed or empty printer would. */
  failOn(op: PrinterOperation, occurrence = 1): void {
    this.failures.set(op, occurrence);
  }

  /** The paper as text: a gutter of B (bold), C (centred) and s (size 18), then the line. */
  paperText(): string {
    return this.paper
      .map((line) => {
        const centred = line.isCentred ? 'C' : ' ';
        if (line.kind === 'qr')
          return ` ${centred}  [QR ${line.level} ${line.moduleSize}] ${line.data}`;
        const gutter = (line.isBold ? 'B' : ' ') + centred + (line.size === 18 ? 's' : ' ');
        const padding = ' '.repeat(columnsAt(line.size) - charactersOf(line.text).length);
        return `${gutter} |${line.text}${padding}|`;
      })
      .join('\n');
  }

  private take(command: PrinterCommand): void {
    this.commands.push(command);
    const left = this.failures.get(command.op);
    if (left !== undefined) {
      if (left <= 1) {
        this.failures.delete(command.op);
        throw new Error(`The printer failed at ${command.op}`);
      }
      this.failures.set(command.op, left - 1);
    }
    if (command.op !== 'prepare' && !this.isPrepared) {
      throw new Error('The printer was not prepared');
    }
  }

  async prepare(): Promise<void> {
    this.take({ op: 'prepare' });
    if (!this.hasPrinter) throw new Error('This device has no built-in printer');
    this.isPrepared = true;
    this.style = { ...resetStyle };
  }

  async printText(text: string): Promise<void> {
    this.take({ op: 'printText', text });
    // A text that ends with a line feed ends its own line; any other text gets one.
    const body = text.endsWith('\n') ? text.slice(0, -1) : text;
    for (const segment of body.split('\n')) {
      for (const line of wrap(segment, columnsAt(this.style.size))) {
        this.paper.push({ kind: 'text', text: line, ...this.style });
      }
    }
  }

  async setBold(isBold: boolean): Promise<void> {
    this.take({ op: 'setBold', isBold });
    this.style.isBold = isBold;
  }

  async setFontSize(size: PrinterFontSize): Promise<void> {
    this.take({ op: 'setFontSize', size });
    this.style.size = size;
  }

  async alignCenter(): Promise<void> {
    this.take({ op: 'alignCenter' });
    this.style.isCentred = true;
  }

  async printQrCode(data: string, moduleSize: number, level: QrErrorLevel): Promise<void> {
    this.take({ op: 'printQrCode', data, moduleSize, level });
    if (!(moduleSize >= qrModuleSizes.min && moduleSize <= qrModuleSizes.max)) {
      throw new Error(`A QR code module size must lie between 4 and 16, not ${moduleSize}`);
    }
    this.paper.push({ kind: 'qr', data, moduleSize, level, isCentred: this.style.isCentred });
  }
}

/** The one recorder tests install in place of the device's printer. */
export const printer = new PrinterRecorder();
