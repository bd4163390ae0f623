import { ApiClient } from '@/api/ApiClient';
import { tavo04RowSchema } from '@/api/schemas/tavo04';
import { db } from '@/database/Database';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { Core } from '@/utils/Core';

import { groupProducts, money } from './groupProducts';
import { mirroredTable } from './mirroredTable';
import { ProductQueries } from './productQueries';
import type { ProductWithDetails } from './productTypes';

type Id = number | string;

async function feeFlagOf(priceList: Id): Promise<number> {
  const rows = await new Table('tavo04_d04').getRecordsWhere('nr01=?', [priceList]);
  return Number(rows[0]?.p05) || 0;
}

/** The products, and the catalogue queries the ordering screens are built on. */
export class Tavo04 extends mirroredTable({
  tableName: 'tavo04',
  variant: 'R',
  fetch: ApiClient.getTavo04,
  rowSchema: tavo04RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** The products of a category (first or second), or whose given column equals the value. */
  static get(value: Id, column = ''): Promise<Row[]> {
    const table = new Table('tavo04');
    if (column !== '') return table.getRecordsByCol(column, value);
    return table.getRecordsWhere('p08=? OR p101=?', [value, value]);
  }

  /** The product with that id (none or one). */
  static getSingleProduct(nr01: Id): Promise<Row[]> {
    return new Table('tavo04').getRecordsWhere('nr01=?', [nr01]);
  }

  /** The products with that product code. */
  static getSingleProductWithI00Pno(code: Id): Promise<Row[]> {
    return new Table('tavo04').getRecordsWhere('i00_pno=?', [code]);
  }

  /**
   * The products of a category with their modifier groups and items, priced by one list, in one
   * statement. With the own-price flag 1, a product the list leaves at 0 takes its own price,
   * except in list 1; a list that includes the environmental fee shows prices without it.
   */
  static async getProductWithDetails(
    category: Id,
    priceList: Id,
    ownPriceFlag: unknown,
  ): Promise<ProductWithDetails[]> {
    const feeFlag = await feeFlagOf(priceList);
    const rows = await new Table('tavo04').query(ProductQueries.tavo04_get_products_with_details, [
      category,
      priceList,
      category,
      category,
      category,
      priceList,
      category,
      category,
    ]);
    if (Number(ownPriceFlag) === 1 && Number(priceList) !== 1) {
      for (const row of rows) {
        if (row.tavo04_timPrice === 0) row.tavo04_timPrice = Number(row.p03) || 0;
      }
    }
    return groupProducts(rows, { isListVariant: true, feeFlag });
  }

  /** One product with the pending family of a main line laid over it, for editing that family. */
  static async getSingleProductWithDetails(
    code: Id,
    priceList: Id,
    mainUid: string,
    feeProductCode?: string,
  ): Promise<ProductWithDetails[]> {
    const family = (await db.checkIfTableExists('tavo03'))
      ? await new Table('tavo03').query('SELECT * FROM tavo03 WHERE m_uid=?', [mainUid])
      : [];
    const main = family.find((line) => line.uid === line.m_uid);
    const subLines = family.filter((line) => line !== main);
    const feeLine =
      feeProductCode === undefined
        ? undefined
        : subLines.find(
            (line) =>
              line.i00_pno === feeProductCode &&
              !(Number(line.p114) > 0) &&
              line.tavo51 === main?.tavo51,
          );
    Core.log('BASIC', main);
    const rows = await new Table('tavo04').query(
      ProductQueries.tavo04_get_single_product_with_details,
      [priceList, code, priceList, code],
    );
    const [product, ...rest] = groupProducts(rows, { isListVariant: false, feeFlag: 0 });
    if (!product) throw `No product with the code ${code}`;
    if (main) {
      product.tavo04_timPrice = money(Number(main.p103) || 0);
      product.initialPosot = main.p05 as ProductWithDetails['initialPosot'];
      product.priority = main.p010 as ProductWithDetails['priority'];
      product.details = main.p04 as ProductWithDetails['details'];
      product.uid = main.uid as ProductWithDetails['uid'];
    }
    for (const group of product.tavo58) {
      for (const item of group.tavo59) {
        const line = subLines.find((sub) => Number(sub.p114) === Number(item.nr01));
        if (!line) {
          item.initialPosot = 0;
          continue;
        }
        item.initialPosot = Number(line.p05) || 0;
        if (Number(line.p103) !== item.timPrice) {
          item.tavo03_price = line.p101 as ProductWithDetails['uid'];
          item.tavo03_price_disc = line.p103 as ProductWithDetails['uid'];
          item.discount_perc = line.p102 as ProductWithDetails['uid'];
        }
      }
    }
    if (feeLine) product.hasEnvFee = true;
    return [product, ...rest];
  }
}
