import { Core } from '@/utils/Core';
import { hasValue } from '@/utils/hasValue';
import { amountOf, exactProduct } from '@/utils/money';

import type { ModifierItem, ProductWithDetails } from '../productTypes';
import { Tavo03 } from '../Tavo03';
import { refuseIfInDoubt } from './doubtGuard';
import { getTavo59InitialPrice } from './itemPrice';
import type { Cell, OrderLine } from './types';

/** The product a family is written for, with where its lines go and whether it edits a line. */
export type FamilyProduct = ProductWithDetails & {
  tavo51: number | string;
  group?: Cell;
  tavo60?: Cell;
  /** 1: the family of `uid` is edited, not added. */
  update?: number;
};

export type SaveOutcome = 'added' | 'updated';

/** One chosen item, or a with/without item left out (quantity 0). */
export type SubLineSource = { item: ModifierItem; value: number };

async function uids(count: number): Promise<string[]> {
  if (count === 0) return [];
  const drawn = await Tavo03.newUid(count);
  return typeof drawn === 'string' ? [drawn] : drawn;
}

/** A product to write as a family, with the quantity, comment and priority the waiter gave. */
export type Family = {
  product: FamilyProduct;
  quantity: number;
  comment: string;
  priority: number;
};

function groupColumn(product: FamilyProduct): Partial<OrderLine> {
  return hasValue(product.group) ? { p190: product.group as OrderLine['p190'] } : {};
}

function mainLine(family: Family, uid: string, quantity: number, extra: Partial<OrderLine>) {
  const { product } = family;
  const price = product.tavo04_timPrice;
  const line: OrderLine = {
    uid,
    m_uid: uid,
    tavo51: product.tavo51,
    i00_pno: product.i00_pno,
    p03: product.m_p202,
    p04: family.comment,
    p05: quantity,
    p101: price,
    p103: price,
    p104: exactProduct([quantity, price]),
    p102: 0,
    p102e: 0,
    p050: 1,
    p010: family.priority,
    ...groupColumn(product),
    ...extra,
  };
  return line;
}

/** A sub-line of a main line; one-line products multiply it by the family's quantity. */
function subLine(
  family: Family,
  source: SubLineSource,
  uid: string,
  mainUid: string,
  extra: Partial<OrderLine> & { p050: number },
): OrderLine {
  const price = getTavo59InitialPrice(source.item);
  return {
    uid,
    m_uid: mainUid,
    tavo51: family.product.tavo51,
    i00_pno: hasValue(source.item.p101) ? source.item.p101 : '',
    p03: source.item.desc,
    p04: '',
    p05: source.value,
    p101: price,
    p103: price,
    p104: exactProduct([source.value, price, extra.p050]),
    p102: 0,
    p102e: 0,
    p114: source.item.nr01,
    ...groupColumn(family.product),
    ...extra,
  };
}

/** Writes a main line's sub-lines as one insert; gives their uids. */
async function submitSecondaryProducts(
  family: Family,
  sources: readonly SubLineSource[],
  mainUid: string,
): Promise<string[]> {
  const drawn = await uids(sources.length);
  const isOneLine = Number(family.product.p305) === 1;
  const lines = sources.map((source, index) =>
    subLine(family, source, drawn[index] ?? '', mainUid, {
      p050: isOneLine ? family.quantity : 1,
    }),
  );
  if (lines.length > 0) await Tavo03.add(lines);
  return drawn;
}

/** Removes lines this save wrote, so a failure leaves no family half written. */
async function removeWritten(written: readonly string[]): Promise<void> {
  try {
    await Tavo03.deleteLines(written);
  } catch (error) {
    Core.log('could not remove the lines of a failed save', error);
  }
}

/** A new product as one main line carrying the quantity, with its sub-lines. */
async function addOneLine(family: Family, sources: readonly SubLineSource[]): Promise<void> {
  const uid = String(await Tavo03.newUid());
  await Tavo03.add(
    mainLine(family, uid, family.quantity, { tavo60: family.product.tavo60 ?? null }),
  );
  try {
    await submitSecondaryProducts(family, sources, uid);
  } catch (error) {
    await Tavo03.deleteFamily(uid).catch(() => undefined);
    throw error;
  }
}

/** The columns a family of one unit sets beyond its product's: a new product's or an edit's. */
type UnitColumns = { main: Partial<OrderLine>; sub: Partial<OrderLine> & { p050: number } };

/**
 * Units as families of their own, their uids drawn in one call and every line written in one
 * insert: thousands of units take one statement batch, not a task and a draw each.
 */
async function addUnits(
  family: Family,
  sources: readonly SubLineSource[],
  count: number,
  columns: UnitColumns,
): Promise<void> {
  const perFamily = 1 + sources.length;
  const drawn = await uids(count * perFamily);
  // Every unit's lines are alike but for their uids: priced once, copied per unit.
  const main = mainLine(family, '', 1, columns.main);
  const subs = sources.map((source) => subLine(family, source, '', '', columns.sub));
  const lines: OrderLine[] = [];
  for (let unit = 0; unit < count; unit++) {
    const at = unit * perFamily;
    const mainUid = drawn[at] ?? '';
    lines.push({ ...main, uid: mainUid, m_uid: mainUid });
    subs.forEach((sub, index) =>
      lines.push({ ...sub, uid: drawn[at + 1 + index] ?? '', m_uid: mainUid }),
    );
  }
  if (lines.length === 0) return;
  try {
    await Tavo03.add(lines);
  } catch (error) {
    await removeWritten(drawn);
    throw error;
  }
}

/**
 * Rewrites an edited family: the main line takes the quantity (one unit for a per-unit product),
 * comment and priority; the new sub-lines are written before the old ones go, so a failure never
 * leaves the family without its items.
 */
async function updateFamily(family: Family, sources: readonly SubLineSource[]): Promise<void> {
  const mainUid = String(family.product.uid ?? '');
  await refuseIfInDoubt([{ uid: mainUid, m_uid: mainUid }]);
  const isOneLine = Number(family.product.p305) === 1;
  const oldSubLines = (await Tavo03.getDetails(mainUid))
    .filter((line) => line.uid !== line.m_uid)
    .map((line) => line.uid);
  const edited = isOneLine ? family : { ...family, quantity: 1 };
  await Tavo03.updateRecord(mainUid, edited.quantity, family.comment, family.priority);
  const fresh = await submitSecondaryProducts(edited, sources, mainUid);
  try {
    await Tavo03.deleteLines(oldSubLines);
  } catch (error) {
    await removeWritten(fresh);
    throw error;
  }
}

/**
 * Writes a family as pending order lines: a new product as one main line carrying the quantity
 * or as one family per unit; an edited line by updating its main line and rewriting its
 * sub-lines, a per-unit product adding the further units as new families.
 */
export async function writeFamily(
  family: Family,
  sources: readonly SubLineSource[],
): Promise<SaveOutcome> {
  const isOneLine = Number(family.product.p305) === 1;
  // A per-unit save writes a family per unit; an edit is held to a new product's limit.
  if (!isOneLine) await Tavo03.checkUidCount(family.quantity * (1 + sources.length));
  if (Number(family.product.update) !== 1) {
    if (isOneLine) await addOneLine(family, sources);
    else {
      await addUnits(family, sources, family.quantity, {
        main: { tavo60: family.product.tavo60 ?? null, p114: 0 },
        sub: { p050: 1, p010: 0, tavo60: 0 },
      });
    }
    return 'added';
  }
  await updateFamily(family, sources);
  if (!isOneLine && family.quantity > 1) {
    // The further units take the edited line's comment, priority, group and net price; when they
    // cannot be written, none stays, so a retry adds them again without doubles.
    await addUnits(family, sources, family.quantity - 1, { main: {}, sub: { p050: 1 } });
  }
  return 'updated';
}

/** The items an edited family records as left out: its sub-lines of quantity 0. */
export async function withoutLinesOf(mainUid: string): Promise<Set<string>> {
  const family = await Tavo03.getDetails(mainUid);
  return new Set(
    family
      .filter(
        (line) => line.uid !== line.m_uid && Number(line.p114) > 0 && amountOf(line.p05) === 0,
      )
      .map((line) => String(line.p114)),
  );
}
