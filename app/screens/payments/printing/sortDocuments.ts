import type { TableInvoice } from '@/models/Tavo03';
import { core_formatDate } from '@/utils/formatDate';

import { fieldText } from './documentFormat';

/** The time as hours, minutes and seconds, each a number (a missing part counts 0). */
function timeParts(header: TableInvoice): number[] {
  const parts = fieldText(header, 'p02').split(':');
  return [0, 1, 2].map((index) => Number.parseInt(parts[index] ?? '', 10) || 0);
}

/** The calendar day as year-month-day, which sorts as text; an unreadable date sorts last. */
function dayOf(header: TableInvoice): string {
  return core_formatDate(fieldText(header, 'p01'), 'Y-m-d') ?? '';
}

/** Latest first: by day, then by the time part by part as numbers. */
function newerFirst(a: TableInvoice, b: TableInvoice): number {
  const dateA = dayOf(a);
  const dateB = dayOf(b);
  if (dateA !== dateB) return dateA < dateB ? 1 : -1;
  const timeA = timeParts(a);
  const timeB = timeParts(b);
  for (let index = 0; index < 3; index += 1) {
    const difference = (timeB[index] ?? 0) - (timeA[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The documents newest first, by date and then by time, so 10:05:00 comes before 9:59:59. */
export function sortTableData(documents: readonly TableInvoice[]): TableInvoice[] {
  return [...documents].sort(newerFirst);
}
