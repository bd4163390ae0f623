import * as schemas from '@/api/schemas';
import type { RowSchema } from '@/api/schemas/columns';
import { readTablePage } from '@/api/schemas/tableReply';
import { tavo59RowSchema } from '@/api/schemas/tavo59';
import { insertStatements, type InsertStatement } from '@/database/insertStatements';
import { prepareRecords } from '@/database/prepareRecords';
import type { TableName } from '@/database/SchemaRegistry';
import { sendOrderRecord } from '@/models/orderLines/sentRecord';
import { spreadValue } from '@/models/orderLines/spreadValue';
import type { OrderLine } from '@/models/orderLines/types';
import type { InvoiceItem, TableInvoice } from '@/models/Tavo03';
import { PrinterRecorder } from '@/platform/printer/recorder';
import { printDataOf, printDocument } from '@/screens/payments/printing/printDocument';
import { nameSearchOf } from '@/screens/tables/products/productList';
import { compileSliceMs } from '@/utils/nameSearch';

/** What the benchmark hands the script: the products' names and the modifier items' replies. */
export type HotPathInput = {
  /** Lists of names to search: each venue's products, and the search benchmark's names. */
  nameLists: { label: string; names: string[] }[];
  /** Each venue's `tavo59` reply with every modifier item, as the back office sends it. */
  modifierReplies: string[];
  /** Each venue's replies to a login's full load: every mirrored table's list, in one page. */
  loads: { label: string; replies: { table: TableName; reply: string }[] }[];
  /** The keystrokes of the product search, in order. */
  keystrokes: string[];
};

/** One figure of a hot path, as the script prints it: a line of JSON. */
export type HotPathFigure = { name: string; value: number; unit: 'ms' | 'µs' };

declare const print: ((line: string) => void) | undefined;
declare const hotPathInput: HotPathInput;

const now: () => number =
  typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

function emit(name: string, value: number, unit: HotPathFigure['unit'] = 'ms'): void {
  const line = JSON.stringify({ name, value, unit } satisfies HotPathFigure);
  if (typeof print === 'function') print(line);
  else console.log(line);
}

function time(run: () => unknown): number {
  const start = now();
  run();
  return now() - start;
}

function sorted(samples: readonly number[]): number[] {
  return [...samples].sort((a, b) => a - b);
}

function percentile(samples: readonly number[], share: number): number {
  const list = sorted(samples);
  return list[Math.max(0, Math.min(list.length - 1, Math.ceil(share * list.length) - 1))] ?? 0;
}

function searchFigures(
  label: string,
  names: readonly string[],
  keystrokes: readonly string[],
): void {
  const rows = names.map((name) => ({ m_p202: name }));
  const list = nameSearchOf(rows, 'm_p202');
  // In slices, as the list compiles its names between frames once it is shown.
  const slices: number[] = [];
  while (!list.isCompiled) slices.push(time(() => list.compileUntil(now() + compileSliceMs)));
  const first = time(() => list.find('k'));
  const samples = [first, ...keystrokes.map((typed) => time(() => list.find(typed)))];
  emit(
    `compile ${label} as the list opens, in all`,
    slices.reduce((sum, ms) => sum + ms, 0),
  );
  emit(`compile ${label} as the list opens, longest slice`, Math.max(0, ...slices));
  emit(`first keystroke over ${label}`, first);
  emit(`keystroke over ${label}, median`, percentile(samples, 0.5));
  emit(`keystroke over ${label}, p99`, percentile(samples, 0.99));
}

function rowCheckFigures(reply: string): void {
  let body: unknown;
  const parse = time(() => (body = JSON.parse(reply)));
  let rows = 0;
  const check = time(() => {
    const page = readTablePage('tavo59', body, tavo59RowSchema);
    rows = page.ok ? page.page.rows.length : 0;
  });
  emit(`JSON.parse of ${rows} modifier items`, parse);
  emit(`row checks of ${rows} modifier items`, check);
}

const rowSchemas: Partial<Record<TableName, RowSchema>> = {
  a14: schemas.a14RowSchema,
  conf: schemas.confRowSchema,
  tavo01: schemas.tavo01RowSchema,
  tavo04: schemas.tavo04RowSchema,
  tavo04_1: schemas.tavo04_1RowSchema,
  tavo04_d04: schemas.tavo04D04RowSchema,
  tavo05: schemas.tavo05RowSchema,
  tavo51: schemas.tavo51RowSchema,
  tavo52: schemas.tavo52RowSchema,
  tavo55: schemas.tavo55RowSchema,
  tavo58: schemas.tavo58RowSchema,
  tavo59: schemas.tavo59RowSchema,
  tavo60: schemas.tavo60RowSchema,
  tavo62: schemas.tavo62RowSchema,
  tavo63: schemas.tavo63RowSchema,
};

/**
 * A login's full load past the parse and before SQLite: each list's rows checked, then kept to
 * their columns and stamped, then laid out as the bound values of their statements.
 */
function loadFigures(label: string, replies: HotPathInput['loads'][number]['replies']): void {
  const bodies = replies.map(({ table, reply }) => ({ table, body: JSON.parse(reply) as unknown }));
  let rows = 0;
  let checks = 0;
  let stamps = 0;
  let statements = 0;
  let longest = 0;
  for (const { table, body } of bodies) {
    const schema = rowSchemas[table];
    if (!schema) continue;
    let list: Record<string, unknown>[] = [];
    const check = time(() => {
      const page = readTablePage(table, body, schema);
      list = page.ok ? page.page.rows : [];
    });
    const stamp = time(() => prepareRecords(table, list));
    let planned: InsertStatement[] = [];
    const plan = time(() => (planned = insertStatements(table, list)));
    // Each statement's values are laid out as it runs, after the await of the one before.
    const valueTimes = planned.map(({ values }) => time(values));
    rows += list.length;
    checks += check;
    stamps += stamp;
    statements += valueTimes.reduce((sum, ms) => sum + ms, plan);
    // The checks end the task of a list's reply; its stamps and statements' plan one task more.
    longest = Math.max(longest, check, stamp + plan, ...valueTimes);
  }
  emit(`load of ${label}: row checks of ${rows} rows`, checks);
  emit(`load of ${label}: keeping to columns and stamping`, stamps);
  emit(`load of ${label}: statement values`, statements);
  emit(`load of ${label}: a row, in all`, (1000 * (checks + stamps + statements)) / rows, 'µs');
  emit(`load of ${label}: longest step between awaits`, longest);
}

const documentHeader: TableInvoice = {
  nr01: 301,
  a10_p02: 'Απόδειξη λιανικής πώλησης',
  p06: '301',
  p01: '2024-05-03',
  p02: '21:07:45',
  p19: 'Πελάτης λιανικής',
  tavo51_p01: '12',
  waiter: 'Μαρία Κωνσταντίνου',
  tit_line1: 'ΤΑΒΕΡΝΑ ΤΟ ΛΙΜΑΝΑΚΙ',
  tit_line2: 'ΠΑΡΑΛΙΑ 1, ΝΑΥΠΛΙΟ',
};

/** A long table's receipt: a line and a sub-line for each of its dishes, with long names. */
function documentLines(count: number): InvoiceItem[] {
  return Array.from({ length: count }, (_, index) => ({
    nr01: 5000 + index,
    p107: 5000 + index - (index % 2),
    p03: index % 2 ? 'Χωρίς κρεμμύδι' : `Χοιρινό σουβλάκι μερίδα με πατάτες τηγανητές ${index}`,
    pno: index % 2 ? '' : `Κ${index}`,
    p05: 2,
    p103: 12.5,
    p104: 25,
    fpa: 13,
  }));
}

/** A document printed on the recorder, which lays it out in lines of 32 characters. */
async function documentFigure(count: number): Promise<void> {
  const printer = new PrinterRecorder();
  await printer.prepare();
  const lines = documentLines(count);
  const start = now();
  await printDocument(printer, printDataOf(documentHeader, lines, 2), {}, 2);
  printer.paperText();
  emit(`32-column document of ${count} lines laid out`, now() - start);
}

/** An order's lines as the bill holds them before it sends them. */
function orderLines(count: number): OrderLine[] {
  return Array.from({ length: count }, (_, index) => ({
    uid: `u${index}`,
    m_uid: `m${index - (index % 3)}`,
    i00_pno: `P${index % 97}`,
    p114: index % 3 ? 4000 + index : null,
    p03: `Χοιρινό σουβλάκι ${index}`,
    p05: 1 + (index % 4),
    p101: 12.5,
    p103: 12.5,
    p104: 12.5 * (1 + (index % 4)),
    p010: '',
    tavo60: 3,
  })) as OrderLine[];
}

function orderFigures(count: number): void {
  const lines = orderLines(count);
  emit(
    `order of ${count} lines built for sending`,
    time(() => lines.map(sendOrderRecord)),
  );
  const shares = lines.map((line) => ({ price: Number(line.p103), quantity: Number(line.p05) }));
  const base = shares.reduce((sum, { price, quantity }) => sum + price * quantity, 0);
  emit(
    `value discount spread over ${count} lines`,
    time(() => spreadValue(shares, 123.45, base, 2)),
  );
}

async function run(input: HotPathInput): Promise<void> {
  // Warm the engine on other names, so a JIT's figures are of the code, not of a cold start.
  const warm = nameSearchOf(
    (input.nameLists[0]?.names ?? []).slice(0, 2000).map((name) => ({ m_p202: `${name} w` })),
    'm_p202',
  );
  for (const typed of input.keystrokes) warm.find(typed);
  for (const { label, names } of input.nameLists) searchFigures(label, names, input.keystrokes);
  for (const reply of input.modifierReplies) rowCheckFigures(reply);
  for (const { label, replies } of input.loads) loadFigures(label, replies);
  orderFigures(300);
  await documentFigure(300);
}

run(hotPathInput).catch((error: unknown) => emit(`failed: ${String(error)}`, NaN));
