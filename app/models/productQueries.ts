/**
 * The catalogue queries of the ordering screens. One statement reads a whole category: products,
 * their groups (by `p010` or a "#id#" mark in `p304`), the groups' items, the items bound to one
 * product, and the prices in one price list. Comparisons follow SQL: an empty column compares
 * neither true nor false, so a group that did not join stays empty rather than -1.
 */

/** A quantity column with the empty text read as empty: SQLite ranks any text above numbers. */
const quantity = (column: string) => `NULLIF(${column}, '')`;

/** 1 when the item's initial quantity is usable, else 0: an empty one ranks like 0, not last. */
const usable = (item: string) =>
  `IFNULL((${quantity(`${item}.p102`)} >= ${quantity(`${item}.p103`)} AND ${quantity(`${item}.p102`)} > 0), 0)`;

function select(type: 1 | 2, where: string, tax: string): string {
  const joins =
    type === 1
      ? `LEFT JOIN tavo58 ON (tavo58.nr01 = tavo04.p010 OR tavo04.p304 LIKE '%#' || tavo58.nr01 || '#%')
         LEFT JOIN tavo59 ON tavo59.p01 = tavo58.nr01
         LEFT JOIN tavo04 AS tavo04_59 ON tavo04_59.i00_pno = tavo59.p101`
      : `LEFT JOIN tavo59 ON tavo59.p00 = tavo04.i00_pno
         LEFT JOIN tavo04 AS tavo04_59 ON tavo04_59.i00_pno = tavo59.p101
         LEFT JOIN tavo58 ON tavo58.nr01 = tavo59.p01_1`;
  return `SELECT
      CASE WHEN ${quantity('tavo59.p102')} > ${quantity('tavo59.p103')} AND ${quantity('tavo59.p102')} > 0 THEN tavo59.p102
           WHEN NOT (${quantity('tavo59.p103')} > 0) THEN 1 ELSE tavo59.p103 END AS tavo59_startingPosot,
      CASE WHEN NOT (tavo58.nr01 > 0) THEN -1 ELSE tavo58.nr01 END AS tavo58_nr01,
      CASE WHEN NOT (tavo58.nr01 > 0) THEN '' ELSE tavo58.p01 END AS tavo58_desc,
      CASE WHEN NOT (tavo58.nr01 > 0) THEN 0 ELSE tavo58.p08 END AS tavo58_p08,
      CASE WHEN NOT (tavo58.nr01 > 0) THEN 0 ELSE tavo58.p09 END AS tavo58_p09,
      CASE WHEN NOT (tavo58.nr01 > 0) THEN 0 ELSE tavo58.p010 END AS tavo58_p010,
      tavo59.nr01 AS tavo59_nr01, tavo59.p02 AS tavo59_desc, tavo59.p03 AS tavo59_tax,
      tavo59.p101 AS tavo59_p101, tavo59.p102 AS tavo59_p102, tavo59.p103 AS tavo59_p103,
      tavo59.p104 AS tavo59_p104, tavo59.p105 AS tavo59_p105, tavo59.p106 AS tavo59_p106,
      tavo59.p107 AS tavo59_p107, ${type} AS tavo59_type,
      tavo59.display_as_checkbox AS tavo59_display_as_checkbox,
      IFNULL(price.p02, 0) AS tavo04_timPrice,
      IFNULL(item_price.p02, 0) AS tavo59_timPrice,
      tavo04_59.quan_decimals AS tavo59_decimals,
      ${tax} AS tax,
      tavo59.p01_1 AS tavo59_p01_1,
      ${usable('tavo59')} AS tavo59_usable,
      tavo04.*
    FROM tavo04
    ${joins}
    LEFT JOIN tavo04_d04 ON tavo04_d04.nr01 = ?
    LEFT JOIN tavo04_1 AS price ON price.p01 = tavo04.i00_pno AND price.p00 = tavo04_d04.nr01
    LEFT JOIN tavo04_1 AS item_price ON item_price.p01 = tavo59.p101 AND item_price.p00 = tavo04_d04.nr01
    WHERE ${where}`;
}

/**
 * Wraps the union: the first item of each group of each product is ranked once (bound items
 * first, then items with a usable initial quantity, then by position and id), instead of being
 * looked up again for every row. A preselected item starts with its initial quantity, else its
 * least, else its greatest, else 1.
 */
function outer(union: string): string {
  return `WITH tb00 AS (${union}),
    firsts AS (
      SELECT tavo58_nr01 AS group_nr01, i00_pno AS product_pno, tavo59_nr01 AS first_nr01 FROM (
        SELECT tavo58_nr01, i00_pno, tavo59_nr01, ROW_NUMBER() OVER (
          PARTITION BY tavo58_nr01, i00_pno
          ORDER BY tavo59_p01_1 DESC, tavo59_usable DESC, tavo59_tax, tavo59_nr01) AS rank
        FROM tb00 WHERE tavo59_nr01 IS NOT NULL AND tavo58_nr01 > 0)
      WHERE rank = 1)
    SELECT
      CASE WHEN (tb00.tavo59_usable OR tb00.tavo58_p09 = 1)
            AND ((tb00.tavo58_p08 != 1 AND tb00.tavo59_usable) OR tb00.tavo59_nr01 = firsts.first_nr01)
           THEN CASE WHEN ${quantity('tb00.tavo59_p102')} > 0 THEN tb00.tavo59_p102
                     WHEN ${quantity('tb00.tavo59_p103')} > 0 THEN tb00.tavo59_p103
                     WHEN ${quantity('tb00.tavo59_p104')} > 0 THEN tb00.tavo59_p104 ELSE 1 END
           ELSE 0 END AS tavo59_initialPosot,
      tb00.*
    FROM tb00
    LEFT JOIN firsts ON firsts.group_nr01 = tb00.tavo58_nr01 AND firsts.product_pno = tb00.i00_pno
    ORDER BY tb00.tax, tb00.nr01, tb00.tavo58_nr01, tb00.tavo59_tax`;
}

const inCategory = 'tavo04.p08 = ? OR tavo04.p101 = ?';
const positionInCategory = 'CASE WHEN tavo04.p08 = ? THEN tavo04.p999 ELSE tavo04.p101_1 END';

/** The fixed statements, by name. */
export const ProductQueries = Object.freeze({
  /** Parameters: category, price list, category, category, category, price list, category, category. */
  tavo04_get_products_with_details: outer(
    `${select(1, inCategory, positionInCategory)} UNION ${select(2, inCategory, positionInCategory)}`,
  ),
  /** Parameters: price list, product code, price list, product code. */
  tavo04_get_single_product_with_details: outer(
    `${select(1, 'tavo04.i00_pno = ?', '0')} UNION ${select(2, 'tavo04.i00_pno = ?', '0')}`,
  ),
} as const);
