import type { ServingItem, ServingsTable } from '@/models/servings';

/** One phrase of a dish's modifiers; a removed ingredient is shown in bold. */
export type ModifierPhrase = { text: string; isRemoved: boolean };

/** A main dish of a section, with its modifier phrases. */
export type ServingRow = ServingItem & {
  title: string;
  subtitle: ModifierPhrase[];
  isReady: boolean;
  quantity: number;
  finished: number;
};

/** One table's group with its main dishes, longest-waiting first across sections. */
export type ServingsSection = { key: string; title: string; data: ServingRow[]; oldestDate: Date };

/** The texts sections are titled and phrased with. */
export type SectionTexts = { loc_table?: string; loc_group?: string; loc_without?: string };

const noDate = '0100-01-01';
// A dish that never finished waits behind every one that did.
const farFuture = (): Date => new Date(9999, 11, 31, 23, 59);

/** A number of the back office's values; absent or unreadable is 0. */
export function numberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(number) ? number : 0;
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** A main dish is ready when production finished all of it and stamped the time. */
export function isReady(item: ServingItem): boolean {
  return textOf(item.p820_tm) !== '' && numberOf(item.p08) === numberOf(item.p05);
}

/** The local moment production finished a dish; far in the future when it has none. */
export function finishedAt(item: ServingItem): Date {
  const day = textOf(item.p820_dt);
  if (day === noDate || day === '') return farFuture();
  const time = textOf(item.p820_tm) || '00:00';
  const moment = new Date(`${day}T${time}`);
  return Number.isNaN(moment.getTime()) ? farFuture() : moment;
}

function phraseOf(line: ServingItem, texts: SectionTexts): ModifierPhrase {
  const quantity = numberOf(line.p05);
  if (quantity === 0)
    return { text: `${texts.loc_without ?? ''} ${textOf(line.p03)}`, isRemoved: true };
  return { text: `${quantity > 1 ? `${quantity} ` : ''}${textOf(line.p03)}`, isRemoved: false };
}

function rowsOf(items: readonly ServingItem[], texts: SectionTexts): ServingRow[] {
  const mains = items.filter((item) => textOf(item.p107) === textOf(item.nr01));
  const rows = mains.map((main) => ({
    ...main,
    title: textOf(main.p03),
    subtitle: items
      .filter(
        (line) =>
          textOf(line.p107) === textOf(main.nr01) && textOf(line.nr01) !== textOf(main.nr01),
      )
      .map((line) => phraseOf(line, texts)),
    isReady: isReady(main),
    quantity: numberOf(main.p05),
    finished: numberOf(main.p08),
  }));
  // Array sort is stable: dishes of equal priority keep the order production sent.
  return rows.sort((a, b) => numberOf(a.p010) - numberOf(b.p010));
}

function titleOf(table: ServingsTable, group: number, texts: SectionTexts): string {
  const base = `${texts.loc_table ?? ''}: ${textOf(table.tavo51_pp01)}`;
  return group > 0 ? `${base} - ${texts.loc_group ?? ''}: ${group}` : base;
}

/**
 * The sections of the list: one per table group that has main dishes (while dishes in production
 * are hidden, only groups with a ready dish), the group that has waited longest first.
 */
export function toSections(
  tables: readonly ServingsTable[],
  texts: SectionTexts,
  showPending: boolean,
): ServingsSection[] {
  const sections: ServingsSection[] = [];
  tables.forEach((table, tableIndex) => {
    table.Groups.forEach((group, groupIndex) => {
      if (group.Items.length === 0) return;
      const data = rowsOf(group.Items, texts);
      if (data.length === 0) return;
      if (!showPending && !data.some((row) => row.isReady)) return;
      const oldest = data.reduce(
        (earliest, row) => Math.min(earliest, finishedAt(row).getTime()),
        farFuture().getTime(),
      );
      const number = numberOf(group.tavo03_p190);
      sections.push({
        key: `${tableIndex}.${groupIndex}`,
        title: titleOf(table, number, texts),
        data,
        oldestDate: new Date(oldest),
      });
    });
  });
  return sections.sort((a, b) => a.oldestDate.getTime() - b.oldestDate.getTime());
}

/** The line of a dish's row: priority and progress while dishes in production are shown. */
export function rowText(row: ServingRow, showPending: boolean): string {
  const { quantity, finished, title } = row;
  if (!showPending) return `${quantity > 1 ? `${quantity} ` : ''}${title}`;
  const priority = `(${textOf(row.p010)})`;
  if (finished > 0 && finished !== quantity)
    return `${priority} (${finished}/${quantity}) x ${title}`;
  return `${priority} ${quantity > 1 ? `${quantity} x ` : ''}${title}`;
}

/** The uids a tap on a section title selects: its dishes that production has stamped. */
export function stampedUids(section: ServingsSection): string[] {
  return section.data.filter((row) => textOf(row.p820_tm) !== '').map((row) => row.uid);
}

/** The selection after a tap on a section title: all its stamped dishes off when all were on. */
export function toggleSection(selection: readonly string[], section: ServingsSection): string[] {
  const uids = stampedUids(section);
  if (isSectionSelected(selection, section)) return selection.filter((uid) => !uids.includes(uid));
  return [...selection, ...uids.filter((uid) => !selection.includes(uid))];
}

/** True while the section has stamped dishes and every one of them is selected. */
export function isSectionSelected(selection: readonly string[], section: ServingsSection): boolean {
  const uids = stampedUids(section);
  return uids.length > 0 && uids.every((uid) => selection.includes(uid));
}

/** The dishes of the list that are selected, for the report. */
export function chosenRows(sections: readonly ServingsSection[], selection: readonly string[]) {
  return sections.flatMap((section) => section.data).filter((row) => selection.includes(row.uid));
}
