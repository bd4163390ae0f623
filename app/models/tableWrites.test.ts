import { printedMessages } from '../../backoffice/routes/frontOfHouse';

import { signedInSuite, useMode } from './orderLines/testing/signedIn';
import { Tavo01 } from './Tavo01';
import { Tavo51 } from './Tavo51';
import { Tavo62 } from './Tavo62';

const standIn = signedInSuite();

beforeEach(async () => {
  printedMessages(standIn.backoffice.state).length = 0;
  await useMode(standIn.backoffice, 'local');
});

/** Each session these writes open is logged out again. */
const expectSessionsEnded = () =>
  expect(standIn.backoffice.requests.count('logout')).toBe(
    standIn.backoffice.requests.count('login'),
  );

describe('messages to production', () => {
  it.each([
    ['the table id as text', 12, '12'],
    ['"0" without a table', undefined, '0'],
    ['"0" for table 0', 0, '0'],
  ])('sends %s with the message and its text', async (_case, table, sent) => {
    await Tavo62.printMsg(table, 3, 'Αλλεργία σε: ξηρούς καρπούς');
    expect(standIn.backoffice.requests.last('print_msg')?.fields).toMatchObject({
      tavo51: sent,
      tavo62: '3',
      msg: 'Αλλεργία σε: ξηρούς καρπούς',
    });
    expect(printedMessages(standIn.backoffice.state).at(-1)).toMatchObject({ tavo51: sent });
    expectSessionsEnded();
  });

  it('sends an emptied text as the empty text, on the cloud too', async () => {
    await useMode(standIn.backoffice, 'cloud');
    await Tavo62.printMsg(5, 6, '', true);
    expect(printedMessages(standIn.backoffice.state).at(-1)).toMatchObject({
      tavo62: '6',
      msg: '',
    });
  });

  it('rejects with the back office text when the reply is not 201, and ends its session', async () => {
    standIn.backoffice.faults.set('print_msg', { kind: 'code', code: 500, detail: 'Χωρίς χαρτί' });
    await expect(Tavo62.printMsg(5, 1, 'x')).rejects.toBe('Χωρίς χαρτί');
    expectSessionsEnded();
  });
});

describe('table openings', () => {
  const openingsOf = (table: number) =>
    standIn.backoffice.state.rows('tavo01').filter((row) => row.p01 === table && !row.p111);

  it('registers a new opening with the empty id, then changes it by its id', async () => {
    const table = 4242;
    await expect(Tavo01.changeTavo01('', table, 2, 3, 'Γενέθλια')).resolves.toMatchObject({
      nr01: expect.any(Number),
    });
    expect(standIn.backoffice.requests.last('postTavo01')?.fields).toEqual({
      nr01: '',
      p01: String(table),
      p020: '2',
      p02: '3',
      p06: 'Γενέθλια',
    });
    const [opening] = openingsOf(table);
    expect(opening).toMatchObject({ p02: 3, p06: 'Γενέθλια', tavo55_p01: 'Μαρία Κωνσταντίνου' });

    await Tavo01.changeTavo01(opening?.nr01 ?? null, table, 1, 5, '');
    expect(openingsOf(table)).toEqual([expect.objectContaining({ p02: 5, p06: '' })]);
    await expect(
      Tavo01.getOpen({ tavo51: table, get_active_tavo01: 1, sid: standIn.backoffice.liveSid() }),
    ).resolves.toEqual([expect.objectContaining({ nr01: opening?.nr01, p02: 5 })]);
  });

  it('rejects with the back office text for an unknown opening and ends its session', async () => {
    await expect(Tavo01.changeTavo01(999999, 7, 2, 1, '')).rejects.toBe(
      'Το άνοιγμα του τραπεζιού δεν βρέθηκε',
    );
    expectSessionsEnded();
  });

  it('closes a table through its own session, and refuses on a reply that is not 201', async () => {
    await expect(Tavo51.closeTable(4243)).resolves.toMatchObject({ ok: true });
    expect(standIn.backoffice.requests.last('close_table')?.fields).toMatchObject({
      tavo51: '4243',
    });
    standIn.backoffice.faults.set('close_table', {
      kind: 'status',
      status: 200,
      body: { code: 200 },
    });
    await expect(Tavo51.closeTable(4243)).rejects.toEqual(expect.any(String));
    expectSessionsEnded();
  });
});
