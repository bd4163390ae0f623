import { z } from 'zod';

const text = z.union([z.string(), z.number().transform(String)]);
const optionalText = text.optional().nullable();
const flag = z.union([z.number(), z.string(), z.boolean()]).optional().nullable();

/**
 * The reply to a payment creation: the back office's reference and the tax authority's signing
 * data (`p_sign_string`, `p_sign`, `p_sign_hex`) that a soft-POS sale hands to the payment app.
 */
export const paymentReplySchema = z.looseObject({
  /** The back office's reference of the payment. */
  transaction_ref: optionalText,
  /** The payment's id at the back office. */
  pos00_01_p02: z.union([z.string(), z.number()]).optional().nullable(),
  /** The text the tax authority signs for the payment. */
  p_sign_string: optionalText,
  /** The signature of the payment. */
  p_sign: optionalText,
  /** The signature of the payment, in hexadecimal. */
  p_sign_hex: optionalText,
});

export type PaymentReply = z.infer<typeof paymentReplySchema>;

/** The tax authority's signing data of a payment, as the soft-POS providers take it. */
export type AadeSignData = {
  p_sign_string: string;
  p_sign: string;
  p_sign_hex: string;
};

/** The state of a card payment; a local server may answer with a bare text instead. */
export const paymentStatusReplySchema = z.union([
  z.string(),
  z.looseObject({
    /** Truthy when the payment went through. */
    ok: flag,
    /** The text the waiter is shown. */
    msg: optionalText,
    /** The payment's state at the back office. */
    status: flag,
    /** Truthy while the terminal has not answered yet. */
    pending: flag,
    /** "success": show `msg` as a success. */
    toast_type: optionalText,
  }),
]);

export type PaymentStatusReply = z.infer<typeof paymentStatusReplySchema>;

const key = z.union([z.number(), z.string()]);

/** One receipt of a table, with the amount still unpaid. */
export const tableReceiptSchema = z.looseObject({
  /** The receipt's id, the list key; sent as `a55_nr01` to pay it. */
  nr01: key,
  /** Document type, as text. */
  p00: optionalText,
  /** Series (may be the empty text). */
  p701: optionalText,
  /** Number. */
  p06: optionalText,
  /** Date. */
  p01: optionalText,
  /** Time, "hh:mm:ss". */
  p02: optionalText,
  /** Total. */
  p0109: z.union([z.number(), z.string()]).optional().nullable(),
  /** The amount still to pay. */
  unpaid: z.union([z.number(), z.string()]).optional().nullable(),
});

export type TableReceipt = z.infer<typeof tableReceiptSchema>;

/** The header of one document issued in the table's current opening. */
export const tableInvoiceSchema = z.looseObject({
  /** The document's id, the list key; its lines are asked for by it. */
  nr01: key,
  /** Document type name. */
  a10_p02: optionalText,
  /** Document type code. */
  a10_p00: optionalText,
  /** Series. */
  p701: optionalText,
  /** Number. */
  p06: optionalText,
  /** Date. */
  p01: optionalText,
  /** Time. */
  p02: optionalText,
  /** Customer. */
  p19: optionalText,
  /** The table, as text. */
  tavo51_p01: optionalText,
  /** The waiter. */
  waiter: optionalText,
  /** Total. */
  p0109: z.union([z.number(), z.string()]).optional().nullable(),
  /** First of the eight heading lines printed on top; all eight empty = not printed. */
  tit_line1: optionalText,
  tit_line2: optionalText,
  tit_line3: optionalText,
  tit_line4: optionalText,
  tit_line5: optionalText,
  tit_line6: optionalText,
  tit_line7: optionalText,
  tit_line8: optionalText,
  /** Transmission state to the tax authority, printed under its label. */
  transmission: optionalText,
  /** The document's identifier at the tax authority; when set, the QR code is printed. */
  uid: optionalText,
  /** The document's mark at the tax authority. */
  mark: optionalText,
  /** The document's signature. */
  auth_cd: optionalText,
});

export type TableInvoice = z.infer<typeof tableInvoiceSchema>;

/** One line of an issued document. */
export const invoiceItemSchema = z.looseObject({
  /** The line's id. */
  nr01: key,
  /** The line's uid at the back office. */
  uid: optionalText,
  /** `nr01` of its main line (its own on a main line); empty = not printed. */
  p107: z.union([z.number(), z.string()]).optional().nullable(),
  /** Description. */
  p03: optionalText,
  /** Product code; the empty text when none. */
  pno: optionalText,
  /** Quantity. */
  p05: z.union([z.number(), z.string()]).optional().nullable(),
  /** Unit price. */
  p103: z.union([z.number(), z.string()]).optional().nullable(),
  /** Amount. */
  p104: z.union([z.number(), z.string()]).optional().nullable(),
  /** VAT percent. */
  fpa: z.union([z.number(), z.string()]).optional().nullable(),
  /** Read on the first line: "1" = the document is a receipt, else an invoice. */
  receipt: z.union([z.number(), z.string()]).optional().nullable(),
  /** Read on the first line: the address printed as the document's QR code. */
  qrurl: optionalText,
});

export type InvoiceItem = z.infer<typeof invoiceItemSchema>;
