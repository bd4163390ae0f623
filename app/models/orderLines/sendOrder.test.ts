import { signedInSuite } from './testing/signedIn';
import { mainLine, pricedAt } from './testing/lineFixtures';

import { ApiClient } from '@/api/ApiClient';
import { FailureTexts } from '@/api/failureTexts';
import { Login } from '@/session/Login';

import { Tavo03 } from '../Tavo03';
import { inDoubtText } from './doubtGuard';
import { settleAsTheWaiter } from './testing/doubts';
import { Doubt } from './unanswered';
import { forgetUnansweredSends } from '../testing';
import type { OrderLine } from '../Tavo03';

// Short timers, so that a POST the back office holds is cancelled within the test.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 400, apiTimeoutRetry: 400 }),
);

const standIn = signedInSuite();
const table = 7;
const fee = { i00_pno: '9999', m_p202: 'Περιβαλλοντικό τέλος' };

beforeEach(async () => {
  standIn.book.lines = [];
  standIn.book.unavailable.clear();
  standIn.book.honoursRequestIds = false;
  standIn.book.stallAfterTaking = undefined;
  await Tavo03.deleteAll();
  await forgetUnansweredSends();
});

/** A main line of the table with one modifier line and its fee line, written as pending. */
async function pendingFamily(code = '1001', price = 8.5): Promise<OrderLine> {
  const uid = String(await Tavo03.newUid());
  const main = mainLine(uid, {
    i00_pno: code,
    p04: 'χωρίς κρεμμύδι',
    ...pricedAt(price),
    p105: 3,
    p106: 24,
    p010: 2,
    p190: 1,
    tavo51: table,
    tavo60: 4,
  });
  const modifier: OrderLine = {
    ...main,
    uid: String(await Tavo03.newUid()),
    i00_pno: '1201',
    p03: 'Έξτρα τυρί',
    p04: '',
    ...pricedAt(0.5),
    p114: 17,
    p010: null,
    p190: null,
    tavo60: null,
  };
  await Tavo03.add([main, modifier]);
  await Tavo03.addEnvironmentalFee(main, fee, '0.2');
  return main;
}

const ordered = (lines: readonly OrderLine[]) => lines.filter((l) => Number(l.tavo03_nr01) > 0);
const pending = (lines: readonly OrderLine[]) => lines.filter((l) => !(Number(l.tavo03_nr01) > 0));

describe('the road of one order', () => {
  it('sends a family, deletes it locally, and the reload shows it ordered', async () => {
    const main = await pendingFamily();
    const result = await Tavo03.addOrder([main], table);
    expect(result).toEqual({ failed_products: [] });
    expect(await Tavo03.get(table)).toEqual([]);

    const sent = JSON.parse(standIn.backoffice.requests.last('postTavo03')?.fields.products ?? '');
    expect(sent).toHaveLength(3);
    expect(Object.keys(sent[0])).toEqual([
      'uid',
      'm_uid',
      'i00_pno',
      'p114',
      'p03',
      'p04',
      'p05',
      'p101',
      'p103',
      'p104',
      'p105',
      'p106',
      'p050',
      'p010',
      'p190',
      'tavo60',
      'p102',
      'p102e',
    ]);
    // Empty priority, group, category and discounts go as 0; the fee line's empty texts as they are.
    expect(sent[1]).toMatchObject({ p010: 0, p190: 0, tavo60: 0, p102: 0, p102e: 0 });
    expect(sent[2]).toMatchObject({ i00_pno: '9999', p105: '', p106: '', p101: 0.2 });

    await Tavo03.load({ tavo51: table, sid: standIn.backoffice.liveSid() });
    const lines = await Tavo03.get(table);
    expect(lines).toHaveLength(3);
    expect(ordered(lines)).toHaveLength(3);
    expect(lines.map((l) => l.m_uid)).toEqual([main.uid, main.uid, main.uid]);
    expect(lines[0]).toMatchObject({ uid: main.uid, pay: 0, p04: 'χωρίς κρεμμύδι' });
  });

  it('keeps exactly the family the back office refuses, with its reason', async () => {
    const refused = await pendingFamily('1002');
    const taken = await pendingFamily('1001');
    standIn.book.unavailable.set('1002', 'Εξαντλήθηκε');

    const result = await Tavo03.addOrder([refused, taken], table);

    expect(result.failed_products).toEqual([{ uid: refused.uid, reasonmsg: 'Εξαντλήθηκε' }]);
    await Tavo03.load({ tavo51: table, sid: standIn.backoffice.liveSid() });
    const lines = await Tavo03.get(table);
    expect(pending(lines).map((l) => l.m_uid)).toEqual([refused.uid, refused.uid, refused.uid]);
    expect(ordered(lines).map((l) => l.m_uid)).toEqual([taken.uid, taken.uid, taken.uid]);
  });

  it('leaves every pending line in place when the back office refuses the order', async () => {
    const main = await pendingFamily();
    standIn.backoffice.faults.set('postTavo03', {
      kind: 'code',
      code: 200,
      detail: 'Κλειστή βάρδια',
    });
    await expect(Tavo03.addOrder([main], table)).rejects.toBe('Κλειστή βάρδια');
    expect(await Tavo03.get(table)).toHaveLength(3);
  });
});

describe('two handsets ordering on one table at once', () => {
  it('leaves both orders on the books, and the reload shows both', async () => {
    const mine = await pendingFamily('1001');
    const theirs = { uid: 'other-handset', m_uid: 'other-handset', i00_pno: '1002', p05: 1 };
    // The other handset is another waiter's session sending at the same moment.
    const other = ApiClient.postTavo03({
      sid: standIn.backoffice.liveSid(1),
      tavo51: table,
      products: JSON.stringify([theirs]),
    });

    const [, answer] = await Promise.all([Tavo03.addOrder([mine], table), other]);
    expect(answer.data).toMatchObject({ code: 201 });

    expect(standIn.book.linesOf(table)).toHaveLength(4);
    await Login.exec_callback((sid) => Tavo03.load({ tavo51: table, sid }), false, true);
    const shown = ordered(await Tavo03.get(table)).map((line) => line.m_uid);
    expect(new Set(shown)).toEqual(new Set([mine.uid, 'other-handset']));
    expect(shown).toHaveLength(4);
  });
});

describe('an order whose answer is lost', () => {
  it("keeps the lines in doubt when the connection drops, and sends them again on the waiter's word", async () => {
    const main = await pendingFamily();
    standIn.backoffice.faults.set('postTavo03', { kind: 'drop', times: 1 });
    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.network);
    expect(pending(await Tavo03.get(table))).toHaveLength(3);
    expect(standIn.book.lines).toHaveLength(0);

    // Too soon to tell a lost send from one the back office is still taking: not sent again.
    await expect(Tavo03.addOrder([main], table)).resolves.toEqual({
      failed_products: [{ uid: main.uid, reasonmsg: inDoubtText }],
    });
    expect(await settleAsTheWaiter(main.uid, table)).toBe(Doubt.unheld);
    expect(standIn.book.lines).toHaveLength(3);
    expect(await Tavo03.get(table)).toEqual([]);
  });

  it('sent again after a timeout, is answered as the first time by a back office that knows the order id', async () => {
    const main = await pendingFamily();
    standIn.book.honoursRequestIds = true;
    standIn.book.stallAfterTaking = { ms: 1000, times: 1 };

    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.communication);
    // The back office took the order, but the app never heard: nothing is lost locally.
    expect(standIn.book.lines).toHaveLength(3);
    expect(await Tavo03.get(table)).toHaveLength(3);

    await expect(Tavo03.addOrder([main], table)).resolves.toEqual({ failed_products: [] });
    expect(standIn.book.lines).toHaveLength(3);
    await Tavo03.load({ tavo51: table, sid: standIn.backoffice.liveSid() });
    expect(ordered(await Tavo03.get(table))).toHaveLength(3);
  });

  it('sent again with a product added, leaves out what the back office took and sends the rest', async () => {
    const first = await pendingFamily('1001');
    standIn.book.stallAfterTaking = { ms: 1000, times: 1 };
    await expect(Tavo03.addOrder([first], table)).rejects.toBe(FailureTexts.communication);

    const second = await pendingFamily('1002');
    // The bill sends every line it still shows as pending: the first family among them.
    await expect(Tavo03.addOrder(await Tavo03.get(table), table)).resolves.toEqual({
      failed_products: [],
    });

    const families = standIn.book.lines.map((line) => line.m_uid);
    expect(families).toHaveLength(6);
    expect(families.filter((uid) => uid === first.uid)).toHaveLength(3);
    expect(families.filter((uid) => uid === second.uid)).toHaveLength(3);
    expect(pending(await Tavo03.get(table))).toEqual([]);
  });

  it('takes out a family the back office holds, with what was added to it since', async () => {
    const main = await pendingFamily('1001');
    standIn.book.stallAfterTaking = { ms: 1000, times: 1 };
    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.communication);
    await Tavo03.add({ ...(await Tavo03.getDetails(main.uid))[1]!, uid: 'late-extra' });

    await expect(Tavo03.addOrder([main], table)).resolves.toEqual({ failed_products: [] });
    expect(standIn.backoffice.requests.count('postTavo03')).toBe(1);
    expect(standIn.book.lines).toHaveLength(3);
    expect(ordered(await Tavo03.get(table))).toHaveLength(3);
  });

  it('sends nothing of it while the back office cannot say what it holds, and the rest meanwhile', async () => {
    const main = await pendingFamily();
    standIn.book.stallAfterTaking = { ms: 1000, times: 1 };
    standIn.backoffice.faults.set('getTavo03', { kind: 'html' });
    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.communication);

    await expect(Tavo03.addOrder([main], table)).resolves.toEqual({
      failed_products: [{ uid: main.uid, reasonmsg: inDoubtText }],
    });
    await Tavo03.addOrder([await pendingFamily('1002')], table);
    expect(standIn.backoffice.requests.count('postTavo03')).toBe(2);
    expect(pending(await Tavo03.get(table))).toHaveLength(3);

    // The reads in the background go on until one gets through.
    standIn.backoffice.faults.clear();
    await Tavo03.settleInDoubt();
    expect(standIn.book.lines).toHaveLength(6);
    expect(pending(await Tavo03.get(table))).toEqual([]);
  });

  it('is no longer in doubt once the table has been reloaded', async () => {
    const main = await pendingFamily();
    standIn.book.stallAfterTaking = { ms: 1000, times: 1 };
    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.communication);
    await Login.exec_callback((sid) => Tavo03.load({ tavo51: table, sid }), false, true);
    expect(ordered(await Tavo03.get(table))).toHaveLength(3);
    standIn.backoffice.requests.reset();

    await Tavo03.addOrder([await pendingFamily('1002')], table);
    expect(standIn.backoffice.requests.count('getTavo03')).toBe(0);
    expect(standIn.book.lines).toHaveLength(6);
  });

  it('gives a new order its own id', async () => {
    await Tavo03.addOrder([await pendingFamily()], table);
    await Tavo03.addOrder([await pendingFamily()], table);
    const [first, second] = standIn.backoffice.requests.all('postTavo03');
    expect(second?.fields.client_request_id).not.toBe(first?.fields.client_request_id);
    expect(standIn.book.lines).toHaveLength(6);
  });
});
