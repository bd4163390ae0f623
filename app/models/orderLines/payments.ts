import { z } from 'zod';

import { ApiClient } from '@/api/ApiClient';
import { readListReplies } from '@/api/listPages';
import {
  invoiceItemSchema,
  paymentReplySchema,
  paymentStatusReplySchema,
  tableInvoiceSchema,
  tableReceiptSchema,
} from '@/api/schemas/payments';
import type {
  AadeSignData,
  InvoiceItem,
  PaymentReply,
  PaymentStatusReply,
  TableInvoice,
  TableReceipt,
} from '@/api/schemas/payments';
import { loggable } from '@/api/redact';
import { isCloud } from '@/api/transport';
import type { Fields, IsWeb, WireValue } from '@/api/types';
import { Core } from '@/utils/Core';
import { moneyText, parseTypedNumber, toCents } from '@/utils/money';

import { hashList } from './lineActions';
import { acceptedData, readData } from './replies';
import { TerminalSale } from '../TerminalSale';

import { inSession } from './session';
import type { Cell, LineRef } from './types';
import { familyUidsOf, refuseLinesUnderWay } from './underWay';

const separator = '====================================';
const invalidAmount = 'Μη έγκυρο ποσό - Invalid amount';

function logRequest(label: string, fields: Fields): void {
  Core.log(separator);
  Core.log(label, loggable(fields));
  Core.log(separator);
}

function logReply(label: string, body: unknown): void {
  Core.log(separator);
  Core.log(label, body);
  Core.log(separator);
}

/**
 * An amount to pay as the back office takes it: text with two decimals. Refused before anything
 * is sent when it is no number or comes to no cent above zero, so no payment is ever created for
 * "NaN", nothing or a negative sum; 0.00 is taken only where `mayBeNothing` says so.
 */
export function paymentAmount(amount: unknown, mayBeNothing = false): string {
  const number = parseTypedNumber(amount);
  if (number === undefined) throw invalidAmount;
  const text = moneyText(number);
  if (Number(text) > 0 || (mayBeNothing && Number(text) === 0)) return text;
  throw invalidAmount;
}

/** Whole cents as sent to the back office: a value meant as cents loses float noise. */
function wholeCents(value: unknown): WireValue {
  const number = parseTypedNumber(value);
  return number === undefined ? (value as WireValue) : Math.round(number);
}

/** The signing data of a payment reply, as the soft-POS sale takes it. */
export function aadeSignDataOf(reply: PaymentReply): AadeSignData {
  return {
    p_sign_string: reply.p_sign_string ?? '',
    p_sign: reply.p_sign ?? '',
    p_sign_hex: reply.p_sign_hex ?? '',
  };
}

/**
 * Creates a payment for issued receipts; gives the reference and the signing data. Receipts with
 * nothing left to pay (`isNothingLeft`) are settled by a payment of 0.00 by a back-office method;
 * a card is never asked for nothing, so a terminal or soft-POS sale of 0.00 is still refused.
 */
export async function payments(
  receiptIds: readonly (number | string)[],
  amount: unknown,
  fem011: Cell,
  a14: Cell,
  isWeb: IsWeb = false,
  tid: Cell = '',
  type: Cell = '',
  { isNothingLeft = false }: { isNothingLeft?: boolean } = {},
): Promise<PaymentReply> {
  const isCardSale = Number(fem011) > 0 || (type !== '' && type !== null && type !== undefined);
  const sentAmount = paymentAmount(amount, isNothingLeft && !isCardSale);
  return inSession(async (sid) => {
    const fields = {
      sid,
      a55_nr01: JSON.stringify(receiptIds),
      amount: sentAmount,
      fem011,
      a14,
      tid,
      type,
    };
    logRequest('request create payment:', fields);
    const response = await ApiClient.create_payment(fields, isWeb);
    logReply('create_payment response:', loggable(response.data));
    let data: unknown;
    try {
      data = acceptedData(response, [200, 201]);
    } catch (failure) {
      Core.log('Create Payment error details:', response.data);
      throw failure;
    }
    return readData('create_payment', paymentReplySchema, data);
  }, isWeb);
}

/** Creates a payment for ordered lines, sending every line of their families. */
export async function paymentItem(
  a14: Cell,
  amount: unknown,
  fem011: Cell,
  lines: readonly LineRef[],
  isWeb: IsWeb = false,
  tid: Cell = '',
  type: Cell = '',
): Promise<PaymentReply> {
  const sentAmount = paymentAmount(amount);
  const familyUids = await familyUidsOf(lines);
  await refuseLinesUnderWay(familyUids);
  const reply = await inSession(async (sid) => {
    const products = isCloud(isWeb) ? hashList(familyUids) : JSON.stringify(familyUids);
    const fields = { sid, a14, amount: sentAmount, fem011, products, tid, type };
    logRequest('payment request:', fields);
    const response = await ApiClient.payment(fields, isWeb);
    logReply('payment response', loggable(response.data));
    return readData('payment', paymentReplySchema, acceptedData(response, [200, 201]));
  }, isWeb);
  if (Number(fem011) > 0) await keepTerminalSale(reply, fem011, a14, sentAmount, familyUids, isWeb);
  return reply;
}

/**
 * Keeps an item payment a back-office terminal now holds, so that its lines stay frozen on this
 * handset, over a restart too, until its outcome is known or the waiter stops waiting for it.
 */
async function keepTerminalSale(
  reply: PaymentReply,
  fem011: Cell,
  a14: Cell,
  amountText: string,
  lines: string[],
  isWeb: IsWeb,
): Promise<void> {
  // The payment is created whatever happens here: a sale not kept is only a restart's loss.
  await TerminalSale.keep({
    transaction_ref: String(reply.transaction_ref ?? ''),
    pos00_01_p02: String(reply.pos00_01_p02 ?? ''),
    fem011: String(fem011),
    a14: String(a14 ?? ''),
    amountCents: toCents(Number(amountText)),
    receipts: [],
    lines,
    isWeb: isCloud(isWeb),
  }).catch((error: unknown) =>
    Core.log('The terminal sale could not be kept on the device:', error),
  );
}

/** The references of a soft-POS result; absent ones are not sent. */
export type SaleReferences = {
  aadeTransactionId?: Cell;
  referenceNumber?: Cell;
  transactionId?: Cell;
};

/** Asks the state of a card payment; the cloud also takes the sale's amounts and references. */
export function get_payment_status(
  fem011: Cell,
  transactionRef: Cell,
  a14: Cell,
  isWeb: IsWeb = false,
  pos00_01_p02: Cell = 0,
  amount: unknown = 0,
  tipamount: unknown = 0,
  type: Cell = '',
  aadeTransactionId?: Cell,
  referenceNumber?: Cell,
  transactionId?: Cell,
): Promise<PaymentStatusReply> {
  return inSession(async (sid) => {
    const references: Fields = Object.fromEntries(
      Object.entries({ aadeTransactionId, referenceNumber, transactionId }).filter(
        ([, value]) => value !== undefined,
      ),
    );
    const query: Fields = isCloud(isWeb)
      ? {
          sid,
          pos00_04_nr01: transactionRef,
          pos00_01_p02,
          amount: wholeCents(amount),
          tipamount: wholeCents(tipamount),
          type,
          ...references,
        }
      : { sid, fem011, a14, transaction_ref: transactionRef };
    logRequest('get_payment_status request:', query);
    const response = await ApiClient.get_payment_status(query, isWeb);
    const reply = readData(
      'get_payment_status',
      paymentStatusReplySchema,
      acceptedData(response, [200]),
    );
    if (hasEnded(reply)) {
      await TerminalSale.settle(String(transactionRef ?? '')).catch((error: unknown) =>
        Core.log('The terminal sale could not be removed:', error),
      );
    }
    return reply;
  }, isWeb);
}

/** A status that ends the sale for good: recorded (1) or declined (3), nothing pending. */
function hasEnded(reply: PaymentStatusReply): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const status = Number(reply.status);
  return (status === 1 || status === 3) && !(Number(reply.pending) > 0);
}

/** Every page of a list the back office sends for one record's key; no data is an empty list. */
function readList<T extends z.ZodType<{ nr01: unknown }>>(
  endpoint: 'get_table_receipts' | 'get_table_invoices' | 'get_items_invoice',
  query: Fields,
  schema: T,
  isWeb: IsWeb,
): Promise<z.infer<T>[]> {
  return inSession(
    () =>
      readListReplies(
        endpoint,
        query,
        (pageQuery) => ApiClient[endpoint](pageQuery, isWeb),
        (response) => readData(endpoint, z.array(schema), acceptedData(response, [200]) ?? []),
        (row) => row.nr01,
      ),
    isWeb,
  );
}

/** A table's receipts with what is still unpaid of each. */
export function getReceipts(tavo51: Cell, isWeb: IsWeb = false): Promise<TableReceipt[]> {
  return readList('get_table_receipts', { tavo51 }, tableReceiptSchema, isWeb);
}

/** The documents issued in the table's current opening. */
export function getInvoices(tavo51: Cell, isWeb: IsWeb = false): Promise<TableInvoice[]> {
  return readList('get_table_invoices', { tavo51 }, tableInvoiceSchema, isWeb);
}

/** The lines of one issued document. */
export function getItemsInvoice(nr01: Cell, isWeb: IsWeb = false): Promise<InvoiceItem[]> {
  return readList('get_items_invoice', { nr01 }, invoiceItemSchema, isWeb);
}
