import { z } from 'zod';

const text = z.union([z.string(), z.number().transform(String)]);
const optionalText = text.optional().nullable();
const flag = z.union([z.number(), z.string(), z.boolean()]).optional().nullable();

/**
 * The reply to a payment creation: the back office's reference and the tax authority's signing
 * data (`p_sign_string`, `p_sign`, `p_sign_hex`) that a soft-POS sale hands to the payment app.
 */
export const paymentReplySchema = z.looseObject({
  transaction_ref: optionalText,
  pos00_01_p02: z.union([z.string(), z.number()]).optional().nullable(),
  p_sign_string: optionalText,
  p_sign: optionalText,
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
    ok: flag,
    msg: optionalText,
    status: flag,
    pending: flag,
    toast_type: optionalText,
  }),
]);

export type PaymentStatusReply = z.infer<typeof paymentStatusReplySchema>;

const key = z.union([z.number(), z.string()]);

/** One receipt of a table, with the amount still unpaid. */
export const tableReceiptSchema = z.looseObject({
  nr01: key,
  p00: optionalText,
  p701: optionalText,
  p06: optionalText,
  p01: optionalText,
  p02: optionalText,
  p0109: z.union([z.number(), z.string()]).optional().nullable(),
  unpaid: z.union([z.number(), z.string()]).optional().nullable(),
});

export type TableReceipt = z.infer<typeof tableReceiptSchema>;

/** The header of one document issued in the table's current opening. */
export const tableInvoiceSchema = z.looseObject({
  nr01: key,
  a10_p02: optionalText,
  a10_p00: optionalText,
  p701: optionalText,
  p06: optionalText,
  p01: optionalText,
  p02: optionalText,
  p19: optionalText,
  tavo51_p01: optionalText,
  waiter: optionalText,
  p0109: z.union([z.number(), z.string()]).optional().nullable(),
  tit_line1: optionalText,
  tit_line2: optionalText,
  tit_line3: optionalText,
  tit_line4: optionalText,
  tit_line5: optionalText,
  tit_line6: optionalText,
  tit_line7: optionalText,
  tit_line8: optionalText,
  transmission: optionalText,
  uid: optionalText,
  mark: optionalText,
  auth_cd: optionalText,
});

export type TableInvoice = z.infer<typeof tableInvoiceSchema>;

/** One line of an issued document. */
export const invoiceItemSchema = z.looseObject({
  nr01: key,
  uid: optionalText,
  p107: z.union([z.number(), z.string()]).optional().nullable(),
  p03: optionalText,
  pno: optionalText,
  p05: z.union([z.number(), z.string()]).optional().nullable(),
  p103: z.union([z.number(), z.string()]).optional().nullable(),
  p104: z.union([z.number(), z.string()]).optional().nullable(),
  fpa: z.union([z.number(), z.string()]).optional().nullable(),
  receipt: z.union([z.number(), z.string()]).optional().nullable(),
  qrurl: optionalText,
});

export type InvoiceItem = z.infer<typeof invoiceItemSchema>;
