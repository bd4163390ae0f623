import type { SeedRow, Venue } from '../seed';
import type { OrderBook } from './orderBook';

/**
 * Puts on the books the lines the venue's tables show: a table seeded with `tavo03_cnt` lines
 * holds that many, each a product of its own, paid when the table is seeded as paid, so that
 * opening a table with lines shows its bill.
 */
export function seedOrderLines(book: OrderBook, venue: Venue): void {
  const products = venue.tavo04.filter((product) => Number(product.p03) > 0);
  if (products.length === 0) return;
  let next = 0;
  book.lines = [];
  for (const table of venue.tavo51) {
    const count = Number(table.tavo03_cnt) || 0;
    const paid = Number(table.tavo03_payed_sum) || 0;
    const lines = Array.from({ length: count }, (_, index) => {
      const product = products[next++ % products.length] as SeedRow;
      const uid = `seed_${String(table.nr01)}_${index + 1}`;
      return {
        uid,
        m_uid: uid,
        i00_pno: String(product.i00_pno ?? ''),
        p03: product.m_p202 ?? '',
        p04: '',
        p05: 1,
        p050: 1,
        p101: Number(product.p03),
        p103: Number(product.p03),
        p104: Number(product.p03),
        p102: 0,
        p102e: 0,
        p010: 0,
        p190: 1,
        tavo60: 0,
      };
    });
    if (lines.length === 0) continue;
    book.takeOrder(Number(table.nr01), lines);
    for (const line of book.linesOf(Number(table.nr01)).slice(0, paid)) line.pay = 1;
  }
}
