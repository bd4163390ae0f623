import { ApiClient } from '@/api/ApiClient';
import { tavo04RowSchema } from '@/api/schemas/tavo04';
import { db } from '@/database/Database';
import { Table } from '@/database/Table';
import { Core } from '@/utils/Core';

import { groupProducts, money } from './groupProducts';
import { mirroredTable } from './mirroredTable';
import { ProductQueries } from './productQueries';
import type { ProductWithDetails } from './productTypes';
import type { Cell } from './orderLines/types';

type Id = number | string;

async function feeFlagOf(priceList: Id): Promise<number> {
  const rows = await new Table('tavo04_d04').getRecordsWhere('nr01=?', [priceList]);
  return Number(rows[0]?.p05) || 0;
}

/** A row of `tavo04`: one product of the catalogue. */
export type Product = {
  /** Product id, the key; the fee product is the one named by the setting `p_telos`. */
  nr01?: Cell;
  /** Product code: order lines carry it, list prices and modifier items name it. */
  i00_pno?: Cell;
  /** Carried; nothing reads it. */
  p00?: Cell;
  /** Carried; nothing reads it. */
  p01?: Cell;
  /** The product's modifier group (`nr01` of `tavo58`). */
  p010?: Cell;
  /** Further modifier groups, as "#id#" marks. */
  p304?: Cell;
  /** The product's own unit price, used by the own-price fallback. */
  p03?: Cell;
  /** Name: shown on the tile and the details screen, searched, written as its lines' `p03`. */
  m_p202?: Cell;
  /** Category (`nr01` of `tavo60`). */
  p08?: Cell;
  /** Position within category `p08`. */
  p999?: Cell;
  /** Second category. */
  p101?: Cell;
  /** Position within category `p101`. */
  p101_1?: Cell;
  /** Default priority of the product's main line (the line's `p010`). */
  p58?: Cell;
  /** Text colour of the tile (empty: the palette's dark). */
  m_p203?: Cell;
  /** Background colour of the tile (empty: the palette's secondary). */
  m_p204?: Cell;
  /** Decimals of the quantity, also of every modifier item that orders this product. */
  quan_decimals?: Cell;
  /** Non-zero: a tap opens the details screen instead of adding the product at once. */
  detailed_view?: Cell;
  /** 1: the details screen writes one main line with the quantity; else one line per unit. */
  p305?: Cell;
  /** Environmental fee per unit, VAT included; 0 or empty = none. */
  p042_w_vat?: Cell;
  [column: string]: unknown;
};

/** The products, and the catalogue queries the ordering screens are built on. */
export class Tavo04 extends mirroredTable({
  tableName: 'tavo04',
  variant: 'R',
  fetch: ApiClient.getTavo04,
  rowSchema: tavo04RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** The products of a category (first or second), or whose given column equals the value. */
  static get(value: Id, column = ''): Promise<Product[]> {
    const table = new Table('tavo04');
    const rows =
      column !== ''
        ? table.getRecordsByCol(column, value)
        : table.getRecordsWhere('p08=? OR p101=?', [value, value]);
    return rows as Promise<Product[]>;
  }

  /** The product with that id (none or one). */
  static getSingleProduct(nr01: Id): Promise<Product[]> {
    return new Table('tavo04').getRecordsWhere('nr01=?', [nr01]) as Promise<Product[]>;
  }

  /** The products with that product code. */
  static getSingleProductWithI00Pno(code: Id): Promise<Product[]> {
    return new Table('tavo04').getRecordsWhere('i00_pno=?', [code]) as Promise<Product[]>;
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
