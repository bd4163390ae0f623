import { A14 } from './A14';
import { signedInSuite } from './orderLines/testing/signedIn';
import { Tavo03 } from './Tavo03';
import { Tavo51 } from './Tavo51';
import { Tavo52 } from './Tavo52';
import { reloadTouchedTables, takeReloadedTables } from './touchedTables';

const standIn = signedInSuite();

/** A table of the seeded venue without lines at the back office, by its key. */
const freeTableKey = () =>
  standIn.backoffice.state
    .rows('tavo51')
    .map((row) => Number(row.nr01))
    .find((key) => standIn.book.linesOf(key).length === 0) ?? 0;

describe('the reload of the tables a payment or a move touched', () => {
  it('brings their lines and rows to what the back office holds, and names them to the map once', async () => {
    const sid = standIn.backoffice.liveSid();
    await Tavo52.create();
    await Tavo51.create();
    await A14.create();
    await Tavo52.load({ sid });
    await Tavo51.load({ sid, waiter_filter: 1 });
    const table = freeTableKey();
    standIn.book.takeOrder(table, [
      { uid: 't1', m_uid: 't1', i00_pno: '1001', p03: 'Μουσακάς', p05: 1, p104: 12.5 },
    ]);
    await Tavo03.load({ tavo51: table, sid });
    // Another road pays the line at the back office; the device still holds it unpaid.
    const receipt = standIn.book.issueReceipt(table, standIn.book.linesOf(table));
    await Tavo03.payments([receipt], '12.50', '', 1);
    takeReloadedTables();

    await reloadTouchedTables([table, String(table)], false, { withTakings: true });

    const line = (await Tavo03.get(table)).find((stored) => stored.uid === 't1');
    expect(Number(line?.pay)).toBe(1);
    const [row] = await Tavo51.get(table);
    expect([Number(row?.tavo03_cnt), Number(row?.tavo03_payed_sum)]).toEqual([1, 1]);
    expect(takeReloadedTables()).toEqual([String(table)]);
    expect(takeReloadedTables()).toEqual([]);
  });
});
