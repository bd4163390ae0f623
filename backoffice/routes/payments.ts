import { cents, orderBook, totalCents } from '../state/orderBook';
import type { HeldPayment, OrderBook } from '../state/orderBook';
import { failure, registerRoute, rowsReply } from './define';
import type { RouteDefinition, RouteInput, RouteRegistrar, RouteReply } from './define';
import { listField } from './orders';
import { requireSession } from './session';

const texts = Object.freeze({
  badAmount: 'Μη έγκυρο ποσό',
  tooMuch: 'Το ποσό είναι μεγαλύτερο από το υπόλοιπο',
  notTheTotal: 'Το ποσό δεν αντιστοιχεί στα επιλεγμένα είδη',
  unknownReceipt: 'Η απόδειξη δεν βρέθηκε',
  noLines: 'Δεν βρέθηκαν απλήρωτα είδη',
  unknownPayment: 'Η συναλλαγή δεν βρέθηκε',
  recorded: 'Η πληρωμή καταχωρήθηκε',
  waiting: 'Αναμονή ολοκλήρωσης στο τερματικό',
  declined: 'Η συναλλαγή απορρίφθηκε',
  wrongAmount: 'Το ποσό της κάρτας δεν αντιστοιχεί στην πληρωμή',
  paid: 'Το είδος είναι πληρωμένο',
  underWay: 'Το είδος πληρώνεται ήδη από άλλη συσκευή',
  atTerminal: 'Η απόδειξη έχει ήδη πληρωμή σε εξέλιξη στο τερματικό',
  linesUnderWay: 'Είδη της απόδειξης έχουν πληρωμή σε εξέλιξη',
} as const);

/** The refusal of a payment whose lines are paid or being paid, or nothing. */
function refusedLines(
  book: OrderBook,
  uids: readonly string[],
  payment: Pick<HeldPayment, 'device'>,
) {
  const refusal = book.refusalToPay(uids, payment);
  return refusal ? failure(409, texts[refusal]) : undefined;
}

const amountText = /^\d+(\.\d{1,2})?$/;

/** A payment that a method settles at once; card terminals and soft-POS apps confirm later. */
function isImmediate(payment: Pick<HeldPayment, 'fem011' | 'type'>): boolean {
  return !(Number(payment.fem011) > 0) && payment.type === '';
}

function created(input: RouteInput, payment: HeldPayment, waiter: string): RouteReply {
  const book = orderBook(input.state);
  if (isImmediate(payment)) book.applyPayment(payment, waiter);
  return {
    status: 201,
    body: {
      code: 201,
      data: {
        transaction_ref: payment.transaction_ref,
        pos00_01_p02: payment.pos00_01_p02,
        ...book.signingData(payment),
      },
    },
  };
}

function createPayment(input: RouteInput): RouteReply {
  const { session, refusal } = requireSession(input);
  if (refusal) return refusal;
  const { fields } = input;
  const book = orderBook(input.state);
  if (!amountText.test(fields.amount ?? '')) return failure(400, texts.badAmount);
  const ids = listField(fields.a55_nr01)?.map(Number);
  const receipts = book.receipts.filter((receipt) => ids?.includes(Number(receipt.nr01)));
  if (!ids || ids.length === 0 || receipts.length !== ids.length) {
    return failure(404, texts.unknownReceipt);
  }
  const amount = cents(fields.amount);
  const unpaid = receipts.reduce((sum, receipt) => sum + cents(receipt.unpaid), 0);
  // Receipts with nothing left are settled by a payment of nothing, never at a card.
  const isSettlingNothing =
    amount === 0 &&
    unpaid === 0 &&
    isImmediate({ fem011: fields.fem011 ?? '', type: fields.type ?? '' });
  if ((amount <= 0 && !isSettlingNothing) || amount > unpaid) return failure(400, texts.tooMuch);
  // A card terminal may still charge what it holds: no second payment of those receipts.
  const isAtTerminal = [...book.payments.values()].some(
    (held) =>
      held.state === 'pending' &&
      Number(held.fem011) > 0 &&
      held.receipts.some((receipt) => ids.includes(receipt)),
  );
  if (isAtTerminal) return failure(409, texts.atTerminal);
  if (book.hasLinesUnderWay(ids)) return failure(409, texts.linesUnderWay);
  const payment = book.createPayment({
    amount,
    a14: fields.a14 ?? '',
    fem011: fields.fem011 ?? '',
    type: fields.type ?? '',
    tavo51: Number(receipts[0]?.tavo51),
    receipts: ids,
    lineUids: [],
  });
  return created(input, payment, session.waiter.p01);
}

function payItems(input: RouteInput): RouteReply {
  const { session, refusal } = requireSession(input);
  if (refusal) return refusal;
  const { fields } = input;
  const book = orderBook(input.state);
  if (!amountText.test(fields.amount ?? '')) return failure(400, texts.badAmount);
  const uids = new Set(listField(fields.products)?.map(String) ?? []);
  const device = session.device ?? '';
  const refused = refusedLines(book, [...uids], { device });
  if (refused) return refused;
  const lines = book.lines.filter((line) => uids.has(line.uid));
  if (lines.length === 0) return failure(404, texts.noLines);
  // Lines on a receipt that is being paid are paid by that payment; their own waits for it.
  if (book.isReceiptUnderWay(lines.map((line) => line.uid))) return failure(409, texts.atTerminal);
  const total = totalCents(lines);
  const amount = cents(fields.amount);
  if (amount !== total) return failure(400, texts.notTheTotal);
  const payment = book.createPayment({
    amount,
    a14: fields.a14 ?? '',
    fem011: fields.fem011 ?? '',
    type: fields.type ?? '',
    tavo51: lines[0]?.tavo51 ?? 0,
    receipts: [],
    lineUids: lines.map((line) => line.uid),
    device,
  });
  return created(input, payment, session.waiter.p01);
}

function statusReply(payment: HeldPayment, ok: boolean, msg: string): RouteReply {
  const status = payment.state === 'paid' ? 1 : payment.state === 'declined' ? 3 : 0;
  return {
    body: {
      code: 200,
      data: {
        ok: ok ? 1 : 0,
        msg,
        status,
        pending: payment.state === 'pending' ? 1 : 0,
        toast_type: ok ? 'success' : 'fail',
      },
    },
  };
}

function paymentStatus(input: RouteInput): RouteReply {
  const { session, refusal } = requireSession(input);
  if (refusal) return refusal;
  const { query } = input;
  const book = orderBook(input.state);
  const reference = input.mode === 'cloud' ? query.pos00_04_nr01 : query.transaction_ref;
  const payment = reference ? book.payments.get(reference) : undefined;
  if (!payment) return failure(404, texts.unknownPayment);
  if (payment.state === 'paid') return statusReply(payment, true, texts.recorded);
  const refused = refusedLines(book, payment.lineUids, payment);
  if (refused) return refused;
  if (input.mode === 'cloud' && query.type === 'success') {
    // A soft-POS sale reports what the card paid, in whole cents, and the tip beside it.
    if (Number(query.amount) !== payment.amount) return failure(400, texts.wrongAmount);
    payment.tip = Number(query.tipamount) || 0;
    book.applyPayment(payment, session.waiter.p01);
    return statusReply(payment, true, texts.recorded);
  }
  if (Number(payment.fem011) > 0) {
    if (book.terminalOutcome === 'pending') return statusReply(payment, false, texts.waiting);
    if (book.terminalOutcome === 'declined') {
      payment.state = 'declined';
      return statusReply(payment, false, texts.declined);
    }
    book.applyPayment(payment, session.waiter.p01);
    return statusReply(payment, true, texts.recorded);
  }
  return statusReply(payment, false, texts.waiting);
}

// The three document lists carry no session id: the back office answers them without one.
function receipts(input: RouteInput): RouteReply {
  const table = Number(input.query.tavo51);
  return rowsReply(
    orderBook(input.state).receipts.filter((receipt) => receipt.tavo51 === table),
    input,
  );
}

function invoices(input: RouteInput): RouteReply {
  const table = Number(input.query.tavo51);
  return rowsReply(
    orderBook(input.state).invoices.filter((invoice) => invoice.tavo51 === table),
    input,
  );
}

function invoiceItems(input: RouteInput): RouteReply {
  return rowsReply(orderBook(input.state).invoiceItems.get(Number(input.query.nr01)) ?? [], input);
}

const both = (name: string) => ({ local: `/mob_orbelin/${name}`, cloud: `/orbelin/${name}` });

export const paymentRoutes: readonly RouteDefinition[] = Object.freeze([
  { name: 'create_payment', method: 'POST', ...both('create_payment'), handle: createPayment },
  { name: 'payment', method: 'POST', ...both('payment'), handle: payItems },
  {
    name: 'get_payment_status',
    method: 'GET',
    local: '/mob_orbelin/get_payment_status',
    cloud: '/orbelin/check_transaction',
    handle: paymentStatus,
  },
  { name: 'get_table_receipts', method: 'GET', ...both('get_table_receipts'), handle: receipts },
  { name: 'get_table_invoices', method: 'GET', ...both('get_table_invoices'), handle: invoices },
  { name: 'get_items_invoice', method: 'GET', ...both('get_items_invoice'), handle: invoiceItems },
] satisfies RouteDefinition[]);

/** Payments of receipts and items, card confirmations and the issued documents. */
export const registerPaymentRoutes: RouteRegistrar = (app, context) => {
  for (const route of paymentRoutes) registerRoute(app, context, route);
};
