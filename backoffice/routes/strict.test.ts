import axios from 'axios';

import { startBackoffice } from '../server';
import type { Backoffice } from '../server';
import { orderBook } from '../state/orderBook';

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startBackoffice();
});
afterAll(() => backoffice.close());
beforeEach(() => {
  backoffice.faults.clear();
  orderBook(backoffice.state).honoursRequestIds = false;
});

// Plain axios, not the app's client: these tests are about the server alone.
const http = axios.create({ validateStatus: () => true });

async function get(path: string, query: Record<string, string | number> = {}) {
  const response = await http.get(backoffice.url + path, { params: query });
  return { status: response.status, body: response.data };
}

async function post(path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await http.post(backoffice.url + path, form);
  return { status: response.status, body: response.data };
}

const expired = {
  status: 401,
  body: { code: 401, data: { error: { detail: 'Η σύνδεση έληξε. Συνδεθείτε ξανά.' } } },
};

const reads = [
  'mob_orbelin/get_conf',
  'mob_orbelin/tavo52',
  'mob_orbelin/tavo51',
  'mob_orbelin/get_a14',
  'mob_orbelin/tavo01',
  'mob_orbelin/tavo05',
  'mob_orbelin/tavo63',
  'mob_orbelin/tavo62',
  'mob_orbelin/get_tavo04_d04',
  'mob_orbelin/get_tavo04_1',
  'mob_orbelin/tavo58',
  'mob_orbelin/tavo59',
  'mob_orbelin/tavo60',
  'mob_orbelin/tavo04',
  'mob_orbelin/get_tavo55',
  'orbelin/tavo55',
  'mob_orbelin/get_dictionary',
  'qorapi/get_dictionary',
  'mob_orbelin/tavo03',
];

describe('a back office as strict as a real one', () => {
  it.each(reads)('serves %s to a live session only', async (path) => {
    expect(await get(path, { sid: 'no-such-session' })).toEqual(expired);
    const sid = backoffice.liveSid();
    backoffice.state.closeSession(sid);
    expect(await get(path, { sid })).toEqual(expired);
    expect(await get(path, { sid: backoffice.liveSid(), waiter_filter: 1 })).toMatchObject({
      status: 200,
      body: { code: 200 },
    });
  });

  it.each([
    ['the local waiter list before login', 'mob_orbelin/get_tavo55', {}],
    ['the reservations search', 'mob_orbelin/tavo05', { p01: '2024-05-01', p02: '20:00' }],
    ['the documents of a table', 'mob_orbelin/get_table_invoices', { tavo51: 3 }],
  ])('answers %s, which carries no session id', async (_name, path, query) => {
    expect(await get(path, query)).toMatchObject({ status: 200, body: { code: 200 } });
  });

  it('takes an order sent twice twice, unless told to know client_request_id', async () => {
    const book = orderBook(backoffice.state);
    const order = (uid: string) => ({
      sid: backoffice.liveSid(),
      tavo51: '3',
      products: JSON.stringify([{ uid, m_uid: uid, i00_pno: '1001', p05: 1, p104: 2 }]),
      client_request_id: `1-${uid}`,
    });
    await post('mob_orbelin/tavo03', order('twice'));
    await post('mob_orbelin/tavo03', order('twice'));
    expect(book.lines.filter((line) => line.uid === 'twice')).toHaveLength(2);

    book.honoursRequestIds = true;
    await post('mob_orbelin/tavo03', order('once'));
    await post('mob_orbelin/tavo03', order('once'));
    expect(book.lines.filter((line) => line.uid === 'once')).toHaveLength(1);
  });

  it('holds the lines its seeded tables show, and the map counts what it holds', async () => {
    const sid = backoffice.liveSid();
    const { body } = await get('mob_orbelin/tavo51', { sid });
    const seeded = backoffice.state.rows('tavo51').filter((row) => Number(row.tavo03_cnt) > 0);
    expect(seeded.length).toBeGreaterThan(5);
    for (const table of seeded) {
      const lines = (await get('mob_orbelin/tavo03', { sid, tavo51: Number(table.nr01) })).body
        .data as { pay: number; p104: number }[];
      expect(lines).toHaveLength(Number(table.tavo03_cnt));
      expect(lines.filter((line) => line.pay === 1)).toHaveLength(Number(table.tavo03_payed_sum));
      expect(lines.every((line) => line.p104 > 0)).toBe(true);
      const tile = (body.data as typeof seeded).find((row) => row.nr01 === table.nr01);
      expect(tile).toMatchObject({ tavo03_cnt: table.tavo03_cnt });
    }
  });

  it('tells of a line in a receipt only that it is in one, not which', async () => {
    const book = orderBook(backoffice.state);
    const [table] = backoffice.state.rows('tavo51').filter((row) => !(Number(row.tavo03_cnt) > 0));
    const tavo51 = Number(table?.nr01);
    book.takeOrder(tavo51, [{ uid: 'in-receipt', m_uid: 'in-receipt', p03: 'Ψάρι', p104: 10 }]);
    book.issueReceipt(
      tavo51,
      book.linesOf(tavo51).filter((held) => held.uid === 'in-receipt'),
    );
    const { body } = await get('mob_orbelin/tavo03', { sid: backoffice.liveSid(), tavo51 });
    const line = (body.data as Record<string, unknown>[]).find((row) => row.uid === 'in-receipt');
    expect(line).toMatchObject({ uid: 'in-receipt', receipt: 1 });
    expect(line).not.toHaveProperty('receipt_nr01');
  });

  it("prints the table's code on the documents of its payment", async () => {
    const [table] = backoffice.state.rows('tavo51').filter((row) => !(Number(row.tavo03_cnt) > 0));
    const tavo51 = String(table?.nr01);
    const sid = backoffice.liveSid();
    const line = { uid: 'doc-line', m_uid: 'doc-line', i00_pno: '1001', p05: 1, p104: 2.5 };
    await post('mob_orbelin/tavo03', { sid, tavo51, products: JSON.stringify([line]) });
    const paid = await post('mob_orbelin/payment', {
      sid,
      a14: '1',
      amount: '2.50',
      fem011: '',
      products: JSON.stringify(['doc-line']),
      tid: '',
      type: '',
    });
    expect(paid.status).toBe(201);
    const { body } = await get('mob_orbelin/get_table_invoices', { tavo51 });
    expect(body.data).toEqual([expect.objectContaining({ tavo51_p01: table?.p01 })]);
    expect(table?.p01).not.toBe(tavo51);
  });

  it('takes an order whose answer it then loses', async () => {
    backoffice.faults.set('postTavo03', { kind: 'lost', times: 1 });
    const line = { uid: 'lost-answer', m_uid: 'lost-answer', i00_pno: '1001', p05: 1, p104: 1 };
    const sent = post('mob_orbelin/tavo03', {
      sid: backoffice.liveSid(),
      tavo51: '3',
      products: JSON.stringify([line]),
    });
    await expect(sent).rejects.toThrow();
    expect(
      orderBook(backoffice.state).lines.filter((held) => held.uid === 'lost-answer'),
    ).toHaveLength(1);
  });

  it('answers a stale request after the newer one, with what it held when it came', async () => {
    const sid = backoffice.liveSid();
    backoffice.faults.set('getTavo03', { kind: 'stale', times: 1 });
    const arrived: string[] = [];
    const older = get('mob_orbelin/tavo03', { sid, tavo51: 3 }).then((reply) => {
      arrived.push('older');
      return reply;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    const line = { uid: 'after-stale', m_uid: 'after-stale', i00_pno: '1001', p05: 1, p104: 1 };
    await post('mob_orbelin/tavo03', { sid, tavo51: '3', products: JSON.stringify([line]) });
    const newer = await get('mob_orbelin/tavo03', { sid, tavo51: 3 });
    arrived.push('newer');
    const stale = await older;

    expect(arrived).toEqual(['newer', 'older']);
    const uids = (reply: { body: { data: { uid: string }[] } }) =>
      reply.body.data.map((held) => held.uid);
    expect(uids(newer)).toContain('after-stale');
    expect(uids(stale)).not.toContain('after-stale');
  });
});
