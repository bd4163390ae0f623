import type { LineRef, PaymentReply, TableReceipt } from '@/models/Tavo03';
import type { SoftPosPaymentStatus } from '@/shell/softPosPaymentStatus';

/** What the receipts list (and the documents list) is opened with. */
export type TableDocumentsParams = {
  /** The table's id (`nr01` of `tavo51`). */
  tavo51: number | string;
  /** The table's description; may be empty. */
  table_desc?: string | number | null;
  isWeb: boolean;
};

/** What the receipt payment is opened with: one or more receipts of a table. */
export type PaymentsParams = {
  receipts: TableReceipt[];
  isWeb: boolean;
  /** The table's `nr01`, whose row the map shows anew once a payment is taken. */
  tavo51?: number | string;
};

/** What the item payment is opened with: ordered, unpaid lines and their families' total. */
export type PaymentItemsParams = {
  products: LineRef[];
  isWeb: boolean;
  /** The amount to pay: the sum of `p104` over the chosen lines' families. */
  total: number;
  /** The table's `nr01`. */
  table: number | string;
};

/** What the charge to a hotel room is opened with; the bill has the busy overlay on. */
export type ChargeToRoomParams = {
  /** The uid of every line of the chosen families. */
  products: string[];
  total: number;
  table: number | string;
  isWeb: boolean;
};

/** The soft-POS types that can take a payment: NBG Pay, Viva Wallet, Epay SoftPOS. */
export const SoftPosType = Object.freeze({ nbg: 2, viva: 5, epay: 6 } as const);

/** One entry of a payment screen's picker: a back-office method or a soft-POS device. */
export type PaymentMethodItem = {
  label: string;
  /** The method's `nr01` as text, or "softpos#" and the device's id. */
  value: string;
  /** The device's settings text (soft-POS only). */
  config?: string;
  /** The device's type (soft-POS only). */
  type?: number;
  /** A cash method: the item payment offers the change calculator. */
  is_cash?: boolean;
  testID?: string;
};

/** The picker's value while nothing is picked. */
export const nothingPicked = 'static_value';

/** The prefix of a soft-POS device's picker value. */
export const softPosPrefix = 'softpos#';

/** What the shell hands a payment screen beside its route. */
export type PaymentScreenExtras = {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
  softPosPaymentStatus: SoftPosPaymentStatus | null | undefined;
  setSoftPosPaymentStatus: (status: SoftPosPaymentStatus | undefined) => void;
};

/** The terminal the dialog waits for, with the references of the payment it confirms. */
export type TerminalPayment = {
  /** The back-office card terminal (`fem011_nr01` of the payment method). */
  fem011: string;
  /** The payment method as sent (`a14_nr01` of the payment method). */
  a14: string;
  /** The back office's reference of the payment. */
  transaction_ref: string;
  /** The payment's id at the back office. */
  pos00_01_p02: string | number;
};

/** The terminal payment a back-office reply hands to the waiting dialog. */
export function terminalPayment(fem011: string, a14: string, reply: PaymentReply): TerminalPayment {
  return {
    fem011,
    a14,
    transaction_ref: String(reply.transaction_ref ?? ''),
    pos00_01_p02: reply.pos00_01_p02 ?? '',
  };
}
