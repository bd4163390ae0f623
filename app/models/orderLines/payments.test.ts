/*
 * Runs payments through Tavo03 against a simulated back office and checks the request fields sent,
 * the reply handed back, and the lines and documents left in standIn.book. The usual path is to
 * order lines, load them back, create a payment by receipt or by item, and ask its status when a
 * card is involved. A back-office method pays at creation, while a card sale pays only once its
 * status comes back as paid. The book, the local lines and the captured log are reset before each
 * test, with terminals answering paid unless a test says otherwise.
 */
import { signedInSuite, useMode } from './testing/signedIn';

import { DeviceInfo } from '@/session/DeviceInfo';
import { toCents } from '@/utils/money';

import { Tavo03, aadeSignDataOf } from '../Tavo03';
import type { OrderLine, PaymentReply } from '../Tavo03';

const standIn = signedInSuite();
let logLines: string[];

beforeEach(async () => {
  Object.assign(standIn.book, {
    lines: [],
    receipts: [],
    invoices: [],
    payments: new Map(),
    terminalOutcome: 'paid',
  });
  standIn.book.answeredOrders.clear();
  await useMode(standIn.backoffice, 'local');
  await Tavo03.deleteAll();
  logLines = [];
  // Objects are written as JSON, so a session id would show up as a quoted sid key, which is the
  // form the log check searches for.
  jest.spyOn(console, 'debug').mockImplementation((...values: unknown[]) => {
    logLines.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '));
  });
});

function line(uid: string, values: Partial<OrderLine> = {}): OrderLine {
  return { uid, m_uid: uid, i00_pno: '1001', p03: 'Ψάρι', p05: 1, p050: 1, tavo51: 4, ...values };
}

/** A table with a fish at 19.99 and its side at 0.01, ordered and mirrored back. */
async function orderedFamily(): Promise<void> {
  // The two prices make 20.00 together; naming only the main line later must still bring in f1,
  // which hangs on it by m_uid.
  await Tavo03.add([
    line('f', { p101: 19.99, p103: 19.99, p104: 19.99 }),
    line('f1', { m_uid: 'f', i00_pno: '1201', p101: 0.01, p103: 0.01, p104: 0.01, p114: 5 }),
  ]);
  await Tavo03.addOrder([{ uid: 'f' }], 4);
  await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });
}

async function receiptOfTable(): Promise<number> {
  await orderedFamily();
  await Tavo03.printReceipt(['f'], 4);
  const [receipt] = await Tavo03.getReceipts(4);
  expect(receipt).toMatchObject({ p0109: 20, unpaid: 20 });
  return Number(receipt?.nr01);
}

describe('paying receipts', () => {
  it('pays a receipt by a back-office method and issues its document with its lines', async () => {
    const receipt = await receiptOfTable();
    const reply = await Tavo03.payments([receipt], 20, '', 1);
    expect(standIn.backoffice.requests.last('create_payment')?.fields).toMatchObject({
      a55_nr01: JSON.stringify([receipt]),
      amount: '20.00',
    });
    expect(reply.transaction_ref).toMatch(/^TR/);
    const sign = aadeSignDataOf(reply);
    expect(sign.p_sign_string.split(';')).toHaveLength(7);
    expect(sign.p_sign_string.split(';').slice(5)).toEqual(['2000', '2000']);

    expect((await Tavo03.getReceipts(4))[0]).toMatchObject({ unpaid: 0 });
    const [document] = await Tavo03.getInvoices(4);
    expect(document).toMatchObject({ p0109: 20, a10_p00: 'ΑΛΠ' });
    const items = await Tavo03.getItemsInvoice(document?.nr01 ?? 0);
    // Both names are the same because the helper's default p03 also serves the side; these are the
    // two lines of the family, not one line twice.
    expect(items.map((item) => item.p03)).toEqual(['Ψάρι', 'Ψάρι']);
    expect(items[0]?.receipt).toBe(1);
    // Neither log line of the exchange carries the session id.
    expect(logLines.join('\n')).toContain('request create payment:');
    // The check above shows that the exchange was captured, so finding no quoted sid means the key
    // was left out of the log and not that nothing was logged.
    expect(logLines.join('\n')).not.toMatch(/"sid"/);
  });

  it('waits for the linked card terminal, one status request per ask', async () => {
    const receipt = await receiptOfTable();
    const reply = await Tavo03.payments([receipt], '20', 3, 2);
    // Creation at terminal 3 has paid nothing yet, so the outcome set here decides what the first
    // status request reports.
    standIn.book.terminalOutcome = 'pending';
    const waiting = await Tavo03.get_payment_status(3, reply.transaction_ref ?? '', 2);
    expect(waiting).toMatchObject({ ok: 0, pending: 1 });
    expect(standIn.backoffice.requests.last('get_payment_status')?.query).toEqual({
      sid: expect.any(String),
      fem011: '3',
      a14: '2',
      transaction_ref: reply.transaction_ref,
    });

    standIn.book.terminalOutcome = 'paid';
    const paid = await Tavo03.get_payment_status(3, reply.transaction_ref ?? '', 2);
    expect(paid).toMatchObject({ ok: 1, status: 1, toast_type: 'success' });
    expect((await Tavo03.getReceipts(4))[0]).toMatchObject({ unpaid: 0 });
  });

  it('refuses a second payment of a receipt while a terminal holds one, until it is declined', async () => {
    const receipt = await receiptOfTable();
    standIn.book.terminalOutcome = 'pending';
    // Only part of the 20.00 is asked, so a later 12.50 fits the balance once this one is
    // declined; while it is pending, the refusal names the payment under way.
    const reply = await Tavo03.payments([receipt], '12.50', 3, 2);
    for (const [fem011, a14] of [
      [3, 2],
      ['', 1],
    ] as const) {
      await expect(Tavo03.payments([receipt], '12.50', fem011, a14)).rejects.toBe(
        'Η απόδειξη έχει ήδη πληρωμή σε εξέλιξη στο τερματικό',
      );
    }
    expect(
      [...standIn.book.payments.values()].filter((held) => held.state === 'pending'),
    ).toHaveLength(1);

    standIn.book.terminalOutcome = 'declined';
    await Tavo03.get_payment_status(3, reply.transaction_ref ?? '', 2);
    await expect(Tavo03.payments([receipt], '12.50', '', 1)).resolves.toMatchObject({
      transaction_ref: expect.stringMatching(/^TR/),
    });
  });

  it.each([
    ['no number', 'abc'],
    ['a decimal comma', '20,00'],
  ])('refuses an amount that is %s before asking the back office', async (_, amount) => {
    await expect(Tavo03.payments([1], amount, '', 1)).rejects.toBe(
      'Μη έγκυρο ποσό - Invalid amount',
    );
    expect(standIn.backoffice.requests.count('create_payment')).toBe(0);
  });

  it('settles a receipt with nothing left by a payment of 0.00, once, and never at a card', async () => {
    await Tavo03.add(line('z', { p101: 0, p103: 0, p104: 0 }));
    await Tavo03.addOrder([{ uid: 'z' }], 4);
    await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });
    await Tavo03.printReceipt(['z'], 4);
    const receipt = Number((await Tavo03.getReceipts(4))[0]?.nr01);
    // isNothingLeft is set on each call, so what decides is the kind of sale: '3' is a terminal
    // above zero and a non-empty type is a soft-POS sale, and either one cancels the permission
    // for 0.00; with both empty it holds.
    const settle = (fem011: string, type = '') =>
      Tavo03.payments([receipt], '0', fem011, 1, false, '', type, { isNothingLeft: true });

    await expect(settle('3')).rejects.toBe('Μη έγκυρο ποσό - Invalid amount');
    await expect(settle('', 'viva')).rejects.toBe('Μη έγκυρο ποσό - Invalid amount');
    expect(standIn.backoffice.requests.count('create_payment')).toBe(0);
    await settle('');
    expect(standIn.backoffice.requests.last('create_payment')?.fields).toMatchObject({
      amount: '0.00',
    });
    expect(standIn.book.lines.find((held) => held.uid === 'z')?.pay).toBe(1);
    expect(standIn.book.invoices).toHaveLength(1);
    // Settled again, it is paid already: no second document.
    await settle('');
    expect(standIn.book.invoices).toHaveLength(1);
  });

  it('takes a creation answered with code 200, and rejects a refusal with its detail', async () => {
    const receipt = await receiptOfTable();
    // The canned reply serves one request only, so the 25 asked next reaches the back office's own
    // check and is refused as more than the 20.00 of the receipt.
    standIn.backoffice.faults.set('create_payment', {
      kind: 'status',
      status: 200,
      body: { code: 200, data: { transaction_ref: 'T1', p_sign: 's' } },
      times: 1,
    });
    await expect(Tavo03.payments([receipt], 20, '', 1)).resolves.toMatchObject({
      transaction_ref: 'T1',
    });
    await expect(Tavo03.payments([receipt], 25, '', 1)).rejects.toBe(
      'Το ποσό είναι μεγαλύτερο από το υπόλοιπο',
    );
  });
});

describe('paying items with a soft-POS app on the cloud', () => {
  it('sends the families in the hash form and confirms the card amount in whole cents', async () => {
    await orderedFamily();
    await useMode(standIn.backoffice, 'cloud');
    // Only f is named, yet f1 goes along: the family is looked up on the device and, for the
    // cloud, joined as #f#f1#. An empty fem011 counts as 0, so no terminal sale is kept.
    const reply = await Tavo03.paymentItem('', 20, '', [{ uid: 'f' }], true, 'T-77', 'viva');
    expect(standIn.backoffice.requests.last('payment')?.fields).toMatchObject({
      products: '#f#f1#',
      amount: '20.00',
      tid: 'T-77',
      type: 'viva',
    });
    // The key list is compared whole, so a field added to or dropped from the cloud request fails
    // here; a14 and fem011 are sent though they are empty.
    expect(Object.keys(standIn.backoffice.requests.last('payment')?.fields ?? {})).toEqual([
      'sid',
      'a14',
      'amount',
      'fem011',
      'products',
      'tid',
      'type',
    ]);
    expect(standIn.book.lines.every((held) => held.pay === 0)).toBe(true);

    // 19.99 × 100 is 1998.99… in binary; the confirmation still says 1999 + 1 cents.
    const status = await Tavo03.get_payment_status(
      '',
      reply.transaction_ref ?? '',
      '',
      true,
      reply.pos00_01_p02 ?? 0,
      19.99 * 100 + toCents(0.01),
      0,
      'success',
      'AADE-1',
      'REF-9',
      'TX-3',
    );
    expect(status).toMatchObject({ ok: 1, status: 1 });
    // The amount argument comes to 1999.9999999999998 and is rounded to 2000; cutting off the
    // fraction would send 1999, a cent short. On the cloud the reference travels as pos00_04_nr01,
    // without fem011 or a14.
    expect(standIn.backoffice.requests.last('get_payment_status')?.query).toEqual({
      sid: expect.any(String),
      pos00_04_nr01: reply.transaction_ref,
      pos00_01_p02: String(reply.pos00_01_p02),
      amount: '2000',
      tipamount: '0',
      type: 'success',
      aadeTransactionId: 'AADE-1',
      referenceNumber: 'REF-9',
      transactionId: 'TX-3',
    });
    expect(standIn.book.lines.every((held) => held.pay === 1)).toBe(true);
  });

  it('sends no soft-POS references that are not given, and rejects a status of code 201', async () => {
    await orderedFamily();
    await useMode(standIn.backoffice, 'cloud');
    const reply = await Tavo03.paymentItem('', '20.00', '', [{ uid: 'f' }], true, 'T', 'viva');
    await Tavo03.get_payment_status('', reply.transaction_ref ?? '', '', true);
    // References left undefined are filtered out, while the other omitted arguments still go with
    // their defaults of 0 or empty text.
    expect(
      Object.keys(standIn.backoffice.requests.last('get_payment_status')?.query ?? {}),
    ).toEqual(['sid', 'pos00_04_nr01', 'pos00_01_p02', 'amount', 'tipamount', 'type']);
    standIn.backoffice.faults.set('get_payment_status', {
      kind: 'status',
      status: 201,
      body: { code: 201, data: { ok: 1 } },
    });
    await expect(Tavo03.get_payment_status('', 'x', '', true)).rejects.toContain(
      '/orbelin/check_transaction',
    );
  });

  describe('two handsets paying the same lines by card', () => {
    // Both handsets run on the same device database and only the stored device_id changes, so this
    // id is what tells them apart for the back office.
    const onHandset = (device_id: string) => new DeviceInfo().updateRecords({ device_id }, '1=1');
    // Later tests would otherwise go on as handset-B.
    afterEach(() => onHandset('handset-A'));

    /** The card confirmation of a created payment, as the payment screens send it. */
    const confirm = (reply: PaymentReply) =>
      Tavo03.get_payment_status(
        '',
        reply.transaction_ref ?? '',
        '',
        true,
        reply.pos00_01_p02 ?? 0,
        2000,
        0,
        'success',
        'AADE-1',
        'REF-1',
        'TX-1',
      );

    it('takes one payment and refuses the other handset with the back office text, before and after the card', async () => {
      await orderedFamily();
      await useMode(standIn.backoffice, 'cloud');
      await onHandset('handset-A');
      const first = await Tavo03.paymentItem('', 20, '', [{ uid: 'f' }], true, 'T-A', 'mellon');

      // While the first handset's card sale is under way, the second cannot start one.
      await onHandset('handset-B');
      // With fem011 empty nothing was kept on the device, so the refusal is the back office's own;
      // the same holds for the back-office method tried next.
      await expect(
        Tavo03.paymentItem('', 20, '', [{ uid: 'f' }], true, 'T-B', 'viva'),
      ).rejects.toBe('Το είδος πληρώνεται ήδη από άλλη συσκευή');
      await expect(Tavo03.paymentItem(1, 20, '', [{ uid: 'f' }], true)).rejects.toBe(
        'Το είδος πληρώνεται ήδη από άλλη συσκευή',
      );

      // The first handset may start over after a declined card; its first confirmation pays.
      await onHandset('handset-A');
      const again = await Tavo03.paymentItem('', 20, '', [{ uid: 'f' }], true, 'T-A', 'mellon');
      await expect(confirm(again)).resolves.toMatchObject({ ok: 1, status: 1 });
      // Two payments of the same lines were open at once; the one confirmed first pays them, and
      // confirming the older reference then finds them paid.
      await expect(confirm(first)).rejects.toBe('Το είδος είναι πληρωμένο');

      await onHandset('handset-B');
      await expect(
        Tavo03.paymentItem('', 20, '', [{ uid: 'f' }], true, 'T-B', 'viva'),
      ).rejects.toBe('Το είδος είναι πληρωμένο');
      expect(standIn.book.invoices).toHaveLength(1);
      expect(standIn.book.lines.every((held) => held.pay === 1)).toBe(true);
    });

    it('lets the other handset pay once the card sale under way was declined at the terminal', async () => {
      await orderedFamily();
      await onHandset('handset-A');
      const atTerminal = await Tavo03.paymentItem(1, 20, 3, [{ uid: 'f' }]);
      standIn.book.terminalOutcome = 'declined';
      // A decline is an answer, not a rejection. Its status 3 also removes the kept sale, which
      // would otherwise block handset-B too, as both share the local tables.
      await expect(
        Tavo03.get_payment_status(3, atTerminal.transaction_ref ?? '', 1),
      ).resolves.toMatchObject({ ok: 0, status: 3 });
      await onHandset('handset-B');
      await expect(Tavo03.paymentItem(1, 20, '', [{ uid: 'f' }])).resolves.toBeDefined();
      expect(standIn.book.lines.every((held) => held.pay === 1)).toBe(true);
    });
  });

  it('refuses a payment whose amount is not the total of the items', async () => {
    await orderedFamily();
    // 19.99 is the fish alone, while the family sent with it comes to 20.00.
    await expect(Tavo03.paymentItem(1, '19.99', '', [{ uid: 'f' }])).rejects.toBe(
      'Το ποσό δεν αντιστοιχεί στα επιλεγμένα είδη',
    );
    // The request did go out, so the total is checked by the back office; in local mode the uids
    // are JSON text, not the hash form.
    expect(JSON.parse(standIn.backoffice.requests.last('payment')?.fields.products ?? '')).toEqual([
      'f',
      'f1',
    ]);
  });

  it('pays three lines of 0.333 together for 1.00, their sum in cents, with a document of 1.00', async () => {
    // Three times 0.333 is 0.999, which rounds to 1.00; rounding each line first would give three
    // times 0.33, or 0.99, and the amount would not match.
    const third = { p101: 0.333, p103: 0.333, p104: 0.333 };
    await Tavo03.add([line('t1', third), line('t2', third), line('t3', third)]);
    await Tavo03.addOrder([{ uid: 't1' }, { uid: 't2' }, { uid: 't3' }], 4);
    await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });

    await expect(
      Tavo03.paymentItem(1, '1.00', '', [{ uid: 't1' }, { uid: 't2' }, { uid: 't3' }]),
    ).resolves.toMatchObject({ transaction_ref: expect.stringMatching(/^TR/) });
    expect([...standIn.book.payments.values()].map((payment) => payment.amount)).toEqual([100]);
    expect(standIn.book.invoices.map((document) => document.p0109)).toEqual([1]);
    expect(standIn.book.lines.every((held) => held.pay === 1)).toBe(true);
  });
});

describe('document lists', () => {
  it('come empty for a table without documents, and carry no session id', async () => {
    expect(await Tavo03.getReceipts(12)).toEqual([]);
    expect(await Tavo03.getInvoices(12)).toEqual([]);
    expect(await Tavo03.getItemsInvoice(5)).toEqual([]);
    // readList runs inside a session yet puts only the table in the query, so this exact match
    // shows that no sid is sent.
    expect(standIn.backoffice.requests.last('get_table_receipts')?.query).toEqual({ tavo51: '12' });
  });

  it('reject a list the app cannot read', async () => {
    // One row without nr01 makes the whole list fail instead of being skipped, and the message
    // names the endpoint and the field.
    standIn.backoffice.faults.set('get_table_receipts', {
      kind: 'status',
      status: 200,
      body: { code: 200, data: [{ p00: 'no key' }] },
    });
    await expect(Tavo03.getReceipts(4)).rejects.toMatch(/get_table_receipts: .*unreadable.*nr01/);
  });
});
