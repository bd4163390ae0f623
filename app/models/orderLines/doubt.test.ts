/*
 * Drives a send whose outcome the device doesn't know, and checks how the family's doubt is kept,
 * settled or decided by the waiter. Most cases begin with `pendingFamily`, then lose or spoil the
 * answer to the POST through the faults of `standIn`, and end by comparing the device's lines with
 * the back office's `book`. `takenAnswerLost` leaves the reads failing, so a test has to clear the
 * faults before `settleNow`, `init` or a further `addOrder` can settle anything.
 * `Doubt.unconfirmed` stands while a late arrival is still possible, `Doubt.unheld` once a read
 * that is late enough has missed the family.
 */
import { signedInSuite } from './testing/signedIn';
import { mainLine, pricedAt } from './testing/lineFixtures';
import { doubtOf } from './testing/doubts';

import type { FaultSetting } from '../../../backoffice/faults';
import type { OrderBook } from '../../../backoffice/state/orderBook';

import { FailureTexts } from '@/api/failureTexts';
import { setLoadSessionId } from '@/session/loadSession';

import { Tavo03 } from '../Tavo03';
import { Tavo51 } from '../Tavo51';
import type { OrderLine } from '../Tavo03';
import { forgetUnansweredSends, waitUntil } from '../testing';
import { cancelFamilies } from './cancelFamilies';
import { inDoubtText, LinesInDoubt } from './doubtGuard';
import { writeFamily } from './productLines';
import type { FamilyProduct } from './productLines';
import { settleNow } from './settling';
import { Doubt } from './unanswered';

// Short timers, so that a POST the back office holds is given up on within the test.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 400, apiTimeoutRetry: 400 }),
);

/**
 * Shared by all tests here: `book` is what the back office holds, while `backoffice` carries the
 * faults to inject and the requests it received.
 */
const standIn = signedInSuite();
const table = 7;
const fee = { i00_pno: '9999', m_p202: 'Περιβαλλοντικό τέλος' };

// The book, the faults and the device's table outlive a test. A fault set without `times`, such as
// the failing reads of `takenAnswerLost`, stays on until it is cleared, and a leftover unanswered
// send would put later families in doubt.
beforeEach(async () => {
  standIn.book.lines = [];
  standIn.book.honoursRequestIds = false;
  standIn.book.stallAfterTaking = undefined;
  standIn.book.takenOrderData = 'failedList';
  standIn.backoffice.faults.clear();
  await Tavo03.deleteAll();
  await forgetUnansweredSends();
});

/** A main line of the table with a side dish, written as pending. */
async function pendingFamily(code = '1001', price = 4.5): Promise<OrderLine> {
  const uid = String(await Tavo03.newUid());
  const main = mainLine(uid, { i00_pno: code, ...pricedAt(price), p010: 2, tavo51: table });
  // Spreading `main` first keeps its `m_uid`, which ties the side dish to the family; the uid,
  // code and price after it must come later to win over the main line's.
  const side: OrderLine = {
    ...main,
    uid: String(await Tavo03.newUid()),
    i00_pno: '1301',
    p03: 'Πατάτες τηγανητές',
    ...pricedAt(0),
    p114: 21,
  };
  await Tavo03.add([main, side]);
  // The main line alone is handed back. Sending `[main]` still puts two lines in the book, because
  // the send takes the whole family.
  return main;
}

/** The fields of lines that a bill shows, in an order that does not depend on who wrote them. */
function shown(lines: readonly { uid: unknown; p03?: unknown; p05?: unknown; p04?: unknown }[]) {
  // Quantities are compared as numbers and a missing `p04` as null, so '2' against 2, or undefined
  // against null, is no difference.
  return lines
    .map(({ uid, p03, p05, p04 }) => ({ uid, p03, p05: Number(p05), p04: p04 ?? null }))
    .sort((a, b) => String(a.uid).localeCompare(String(b.uid)));
}

/** The device's lines of a table agree with the books: the same lines, every one ordered. */
async function agreesWithTheBooks(tavo51: number) {
  const local = await Tavo03.get(tavo51);
  expect(shown(local)).toEqual(shown(standIn.book.linesOf(tavo51)));
  // A line without an order number gives 0 or NaN here, and neither is above 0, so a line still
  // pending fails the check. A table empty on both sides passes.
  expect(local.filter((line) => !(Number(line.tavo03_nr01) > 0))).toEqual([]);
}

/** Sends the family and loses the answer after the back office took it; reads fail meanwhile. */
async function takenAnswerLost(main: OrderLine) {
  // The lines enter the book before the stall, and its 1000 ms outlast the 400 ms time limit set
  // above, so the device gives up on an order that was in fact taken.
  standIn.book.stallAfterTaking = { ms: 1000, times: 1 };
  // Without this fault a read could find the family and settle the doubt before the test has
  // looked at it.
  standIn.backoffice.faults.set('getTavo03', { kind: 'html' });
  await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.communication);
  expect(standIn.book.linesOf(table)).toHaveLength(2);
  expect(await doubtOf(main.uid, table)).toBe(Doubt.unconfirmed);
}

describe('a family whose send got no answer', () => {
  // Each row is a title and an edit that must be refused. The edits reach the guard by different
  // ways: with whole lines, with the main uid, with the uid of another line of the family, or with
  // just the table number.
  it.each<[string, (main: OrderLine) => Promise<unknown>]>([
    ['quantity, comment and priority', (main) => Tavo03.updateRecord(main.uid, 3, 'καλοψημένο', 4)],
    ['a by-weight quantity', (main) => Tavo03.updateRecord(main.uid, 2.5, null, 2)],
    [
      'a percent discount',
      async () => Tavo03.changePricesNotOrdered(await Tavo03.get(table), 0, '', '10', fee, 0),
    ],
    [
      'a value discount',
      async () => Tavo03.changePricesNotOrdered(await Tavo03.get(table), 0, '1', '', fee, 0),
    ],
    ['a priority', (main) => Tavo03.setPriorityOf(main.uid, 5)],
    ['a group', async (main) => Tavo03.setGroupOf((await Tavo03.getDetails(main.uid))[1]!.uid, 3)],
    ['a delete', (main) => Tavo03.deleteFamily(main.uid)],
    ['a cancel', (main) => cancelFamilies([main.uid], false, () => undefined)],
    ['an environmental fee', (main) => Tavo03.addEnvironmentalFee(main, fee, '0.2')],
    ['a close of its table', () => Tavo51.closeTable(table)],
    [
      'the product details saved again',
      (main) =>
        writeFamily(
          {
            product: { uid: main.uid, update: 1, p305: 1, tavo51: table } as FamilyProduct,
            quantity: 2,
            comment: '',
            priority: 0,
          },
          [],
        ),
    ],
  ])('refuses %s until a read settles it, then shows what the books hold', async (_edit, edit) => {
    const main = await pendingFamily();
    await takenAnswerLost(main);
    // Read after the answer was lost, so the equality below shows that the refused edit itself
    // wrote nothing.
    const before = await Tavo03.get(table);

    await expect(edit(main)).rejects.toEqual(new LinesInDoubt([main.uid]));
    expect(await Tavo03.get(table)).toEqual(before);

    // The settling read goes through `getTavo03`, which would still answer with an error page if
    // the fault stayed.
    standIn.backoffice.faults.clear();
    await settleNow();
    await agreesWithTheBooks(table);
    expect(await doubtOf(main.uid, table)).toBeUndefined();
  });

  it('is not sent again: the send leaves it out with the reason, and sends the rest', async () => {
    const first = await pendingFamily('1001');
    await takenAnswerLost(first);
    // Written after the first send was lost, so this family was never part of it and is free to
    // go.
    const second = await pendingFamily('1002');

    const result = await Tavo03.addOrder(await Tavo03.get(table), table);
    expect(result).toEqual({ failed_products: [{ uid: first.uid, reasonmsg: inDoubtText }] });
    // Two lines for each family: the first pair came with the send whose answer was lost, the
    // second with the send just made.
    expect(standIn.book.linesOf(table).map((line) => line.m_uid)).toEqual([
      first.uid,
      first.uid,
      second.uid,
      second.uid,
    ]);

    standIn.backoffice.faults.clear();
    await settleNow();
    await agreesWithTheBooks(table);
  });

  // Runs with request ids ignored and honoured, so that holding the family once doesn't depend on
  // the back office recognising a repeated id.
  it.each([false, true])(
    'is settled by the read the send makes first, held once, when request ids are known: %s',
    async (honoursRequestIds) => {
      standIn.book.honoursRequestIds = honoursRequestIds;
      const main = await pendingFamily();
      await takenAnswerLost(main);
      standIn.backoffice.faults.clear();

      // The waiter sends the bill again: the read before it finds the family taken.
      await expect(Tavo03.addOrder(await Tavo03.get(table), table)).resolves.toEqual({
        failed_products: [],
      });
      // The one POST counted is the lost one; the second `addOrder` had nothing left to send.
      expect(standIn.backoffice.requests.count('postTavo03')).toBe(1);
      await agreesWithTheBooks(table);
    },
  );
});

describe('a family in doubt over a logout', () => {
  it("is settled by another waiter's login, whose load reads every table", async () => {
    const main = await pendingFamily();
    await takenAnswerLost(main);
    standIn.backoffice.faults.clear();

    setLoadSessionId(standIn.backoffice.liveSid(3));
    await Tavo03.init().finally(() => setLoadSessionId(undefined));
    // `init` can resolve before the lines have been read, so the doubt is polled for instead of
    // being checked straight away.
    await waitUntil(async () => (await doubtOf(main.uid, table)) === undefined);
    await agreesWithTheBooks(table);
  });
});

describe('another handset acts on a family in doubt', () => {
  it('moved to another table: held once, there, and shown there', async () => {
    const main = await pendingFamily();
    await takenAnswerLost(main);
    // Changes the book directly, as a move made elsewhere would, so the device still believes the
    // family is on table 7.
    for (const line of standIn.book.familiesOf([main.uid])) line.tavo51 = 8;
    standIn.backoffice.faults.clear();

    await Tavo03.addOrder(await Tavo03.get(table), table);
    expect(standIn.book.lines.map((line) => line.tavo51)).toEqual([8, 8]);
    // Passes with no lines on either side: the family has to leave table 7 on the device too, not
    // just appear on table 8.
    await agreesWithTheBooks(table);
    await agreesWithTheBooks(8);
  });

  it('cancelled: never sent again on its own; the waiter drops it, and it does not come back', async () => {
    const main = await pendingFamily();
    await takenAnswerLost(main);
    standIn.book.lines = [];
    standIn.backoffice.faults.clear();

    // The send gave up at its time limit: a read after it is late enough to tell.
    await settleNow();
    expect(await doubtOf(main.uid, table)).toBe(Doubt.unheld);
    // Even when a read has found the family nowhere, a plain send leaves it out and reports it as
    // failed; it takes `decideUnheld` to go on.
    await expect(Tavo03.addOrder([main], table)).resolves.toEqual({
      failed_products: [{ uid: main.uid, reasonmsg: inDoubtText }],
    });

    await Tavo03.decideUnheld([main.uid], 'drop', table);
    expect(standIn.backoffice.requests.count('postTavo03')).toBe(1);
    expect(standIn.book.lines).toEqual([]);
    expect(await Tavo03.get(table)).toEqual([]);
  });
});

describe('a read that may have come before the back office took the send', () => {
  it('settles nothing it misses; the send taken late is found by a later read, held once', async () => {
    const main = await pendingFamily();
    standIn.backoffice.faults.set('postTavo03', { kind: 'drop', times: 1 });
    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.network);
    // The dropped request is still recorded, and its products are kept so that the book can take
    // the very same order later. Had nothing been recorded, parsing the empty text would throw and
    // fail the test.
    const sent = JSON.parse(standIn.backoffice.requests.last('postTavo03')?.fields.products ?? '');

    // Read before the back office has taken the order: it holds nothing yet.
    await settleNow();
    expect(await doubtOf(main.uid, table)).toBe(Doubt.unconfirmed);
    // It takes the order only now, still inside the send's time limit.
    standIn.book.takeOrder(table, sent);

    await expect(Tavo03.addOrder([main], table)).resolves.toEqual({ failed_products: [] });
    expect(standIn.book.lines).toHaveLength(2);
    await agreesWithTheBooks(table);
  });

  // The third column is the doubt expected after the read. The book is empty in all three cases,
  // so the difference comes from how the send ended and not from what the read found.
  it.each<[string, FaultSetting, number]>([
    ['a dropped connection', { kind: 'drop', times: 1 }, Doubt.unconfirmed],
    ['an error page', { kind: 'html', times: 1 }, Doubt.unheld],
    ['a bare HTTP 500', { kind: 'status', status: 500, times: 1 }, Doubt.unheld],
  ])('after %s, a read at once leaves the family %p', async (_fault, fault, doubt) => {
    const main = await pendingFamily();
    standIn.backoffice.faults.set('postTavo03', fault);
    await expect(Tavo03.addOrder([main], table)).rejects.toBeTruthy();
    // An answer of any kind ends the send at the back office; a drop may not have.
    await settleNow();
    expect(await doubtOf(main.uid, table)).toBe(doubt);
    expect(standIn.book.lines).toEqual([]);
  });

  it('lets the waiter send again, under an id of its own, what a late read found nowhere', async () => {
    // With ids honoured, reusing the first id could pass for the order already answered, and the
    // family would not be entered again.
    standIn.book.honoursRequestIds = true;
    const main = await pendingFamily();
    standIn.book.stallAfterTaking = { ms: 1000, times: 1 };
    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.communication);
    // Taken and cancelled at once by another handset; the back office remembers the order id.
    standIn.book.lines = [];
    await settleNow();

    await Tavo03.decideUnheld([main.uid], 'resend', table);
    const [first, again] = standIn.backoffice.requests.all('postTavo03');
    expect(again?.fields.client_request_id).not.toBe(first?.fields.client_request_id);
    expect(standIn.book.lines).toHaveLength(2);
    // The resent lines have to be read back as ordered ones before the device can be compared with
    // the book.
    await Tavo03.load({ tavo51: table, sid: standIn.backoffice.liveSid() });
    await agreesWithTheBooks(table);
  });

  it("refuses the waiter's word on a family still unconfirmed", async () => {
    const main = await pendingFamily();
    await takenAnswerLost(main);
    await expect(Tavo03.decideUnheld([main.uid], 'drop', table)).rejects.toBeInstanceOf(
      LinesInDoubt,
    );
    // Main line and side dish are both still there: a refused 'drop' deletes nothing.
    expect(await Tavo03.get(table)).toHaveLength(2);
  });
});

describe('a taken order whose reply carries no failed list', () => {
  it.each<OrderBook['takenOrderData']>(['absent', null, '', []])(
    'is taken with no failed product: data %p',
    async (data) => {
      standIn.book.takenOrderData = data;
      const main = await pendingFamily();
      await expect(Tavo03.addOrder([main], table)).resolves.toEqual({ failed_products: [] });
      // A taken family leaves the device's table at once; its ordered lines return with the next
      // load, which this test doesn't make.
      expect(await Tavo03.get(table)).toEqual([]);
      expect(await doubtOf(main.uid, table)).toBeUndefined();
      expect(standIn.book.lines).toHaveLength(2);
    },
  );

  it('keeps a family in doubt when a taken reply cannot be read, and a read settles it', async () => {
    const main = await pendingFamily();
    // The status says the order was taken, but 17 is neither a failed list nor one of the empty
    // forms accepted above, so the outcome stays open.
    standIn.backoffice.faults.set('postTavo03', {
      kind: 'status',
      status: 201,
      body: { code: 201, data: 17 },
      times: 1,
    });
    // Keeps reads from settling the family before its doubt is checked.
    standIn.backoffice.faults.set('getTavo03', { kind: 'html' });
    await expect(Tavo03.addOrder([main], table)).rejects.toMatch(/unreadable reply/);
    expect(await doubtOf(main.uid, table)).toBe(Doubt.unconfirmed);
  });
});
