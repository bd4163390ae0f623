import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

/**
 * A payment sent to one of the back office's card terminals whose outcome this handset has not
 * learnt yet: the references its status request needs, what it asked for and what it pays.
 */
export type OpenTerminalSale = {
  /** The back office's reference of the payment. */
  transaction_ref: string;
  /** The payment's id at the back office. */
  pos00_01_p02: string;
  /** The back-office card terminal. */
  fem011: string;
  /** The payment method as sent. */
  a14: string;
  amountCents: number;
  /** The keys of the receipts it pays. */
  receipts: string[];
  /** The uids of the order lines it pays, every line of their families. */
  lines: string[];
  isWeb: boolean;
};

const tableName = 'TerminalSale';

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function keysOf(text: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(textOf(text));
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

function toSale(row: Row): OpenTerminalSale {
  return {
    transaction_ref: textOf(row.transaction_ref),
    pos00_01_p02: textOf(row.pos00_01_p02),
    fem011: textOf(row.fem011),
    a14: textOf(row.a14),
    amountCents: Number(row.amount_cents ?? 0),
    receipts: keysOf(row.receipts),
    lines: keysOf(row.lines),
    isWeb: Number(row.is_web) === 1,
  };
}

/**
 * The card-terminal payments out at the back office's terminals, kept until their outcome is
 * known, so that a restart forgets none and the same receipts are not sent to a terminal twice.
 * They exist only on this handset: table loads create the table and never empty it.
 */
export class TerminalSale extends Table {
  constructor() {
    super(tableName);
  }

  /** Creates the table or brings it to its schema; the mode flag of the table loads is ignored. */
  static async init(_isWeb?: boolean): Promise<void> {
    await new TerminalSale().createTable();
  }

  /** Keeps a sale that a terminal now holds. */
  static async keep(sale: OpenTerminalSale): Promise<void> {
    await TerminalSale.init();
    await new TerminalSale().insertRecord({
      transaction_ref: sale.transaction_ref,
      pos00_01_p02: sale.pos00_01_p02,
      fem011: sale.fem011,
      a14: sale.a14,
      amount_cents: sale.amountCents,
      receipts: JSON.stringify(sale.receipts),
      lines: JSON.stringify(sale.lines),
      is_web: sale.isWeb ? 1 : 0,
    });
  }

  /** The open sales that pay any of these receipts, oldest first. */
  static async openFor(receipts: readonly (string | number)[]): Promise<OpenTerminalSale[]> {
    const wanted = new Set(receipts.map(String));
    return (await TerminalSale.all()).filter((sale) =>
      sale.receipts.some((key) => wanted.has(key)),
    );
  }

  private static async all(): Promise<OpenTerminalSale[]> {
    await TerminalSale.init();
    const rows = await new TerminalSale().query(
      `SELECT * FROM ${tableName} ORDER BY remfdate, remftime`,
    );
    return rows.map(toSale);
  }

  /** The open sales that pay any of these order lines, oldest first. */
  static async openForLines(uids: readonly string[]): Promise<OpenTerminalSale[]> {
    const wanted = new Set(uids);
    return (await TerminalSale.all()).filter((sale) => sale.lines.some((uid) => wanted.has(uid)));
  }

  /** Ends a sale for good: its outcome is known, or the waiter stopped waiting for it. */
  static async settle(transactionRef: string): Promise<void> {
    await TerminalSale.init();
    await new TerminalSale().deleteRecords('transaction_ref = ?', [transactionRef]);
  }
}
