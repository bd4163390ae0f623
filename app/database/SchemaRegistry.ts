/** A column's declared SQLite type, written into the table definition as it stands. */
export type ColumnType = 'TEXT' | 'NUMBER';
export type Column = { readonly type: ColumnType; readonly primary: 0 | 1 };
/**
 * The order of the entries matters, since `createWith` writes the stored columns in it.
 * `alterColumns` compares names only: a new name here is added to a stored table at its end, while
 * a changed type or a removed name leaves that table as it is until a changed key rebuilds it.
 */
export type Schema = { readonly columns: Readonly<Record<string, Column>> };

/** A row as stored: column name to value. */
export type Row = Record<string, unknown>;

/**
 * Neighbouring columns of one type, their names in one string with a single space between them.
 */
type Run = readonly [names: string, type: ColumnType];

const T = 'TEXT';
/**
 * SQLite gives a type named NUMBER numeric affinity, so the text '5' is stored as the integer 5.
 * Only INTEGER PRIMARY KEY stands for the rowid, so a key declared NUMBER is not filled in by
 * SQLite: the row has to bring it.
 */
const N = 'NUMBER';
/**
 * Needed in each table: `updateTable` selects `remdate` before it writes, and a table without that
 * column would fail there and leave the queue failed.
 */
const stamps = 'remdate remtime remfdate remftime';
const stampsAndUsers = `${stamps} remuser remfuser`;

/** Builds a schema from runs of column names of one type; the key column is flagged primary. */
function schema(key: string, ...runs: Run[]): Schema {
  // Keys keep the order they are first set in, so the runs give the declared order. A name
  // repeated in a later run keeps its first place but takes the later type.
  const columns: Record<string, Column> = {};
  for (const [names, type] of runs) {
    // Two spaces in a row would yield a column with an empty name. `p01 ${stamps}` splits into
    // five names.
    for (const name of names.split(' ')) {
      // A `key` found in no run throws nothing here: no column is flagged, the table is created
      // without a key, and `alterPrimary`, finding none stored, rebuilds it at each `createTable`
      // after that.
      columns[name] = Object.freeze({ type, primary: name === key ? 1 : 0 });
    }
  }
  // `Object.freeze` reaches one level only, so the column, the map of columns, the schema and the
  // registry are each frozen on their own.
  return Object.freeze({ columns: Object.freeze(columns) });
}

/** Every table of the local database: its columns in declared order, types and key. */
export const SchemaRegistry = Object.freeze({
  app_info: schema('mobile_id', [`mobile_id lang url ${stampsAndUsers}`, T]),
  conf: schema(
    'nr01',
    ['nr01', N],
    ['sn', T],
    ['pg01 pg02 pg03 pg20', N],
    ['pg10 pg10_1 pg11 pg11_1 pg12 pg12_1 pg13 pg13_1', T],
    ['p_online', N],
    ['date_format', T],
    ['tavo63_nr01_def', N],
    [
      'tavo05_bg tavo05_fg tavo05_res_bg_1 tavo05_res_fg_1 tavo05_res_bg_2 tavo05_res_fg_2 tavo05_res_bg_3 tavo05_res_fg_3 res_dur res_sttm',
      T,
    ],
    ['v_default_sort p_telos', N],
    [stamps, T],
  ),
  tavo01: schema(
    'nr01',
    ['nr01 p01 p020', N],
    ['tavo55_p01 p10 p100 p11 p111 p06', T],
    ['p02', N],
    [stampsAndUsers, T],
  ),
  tavo03: schema(
    'uid',
    ['tavo02_nr01 tavo03_nr01 pay receipt receipt_pay', N],
    ['uid i00_pno', T],
    ['tavo51', N],
    ['p03 p04', T],
    ['p05 p08 p09 quan p101 p102 p102e p103 p104 p105 p106 p010', N],
    ['vp02', T],
    ['p190', N],
    ['m_uid', T],
    ['p050 p114 tavo60 ticket', N],
    [stampsAndUsers, T],
  ),
  tavo04: schema(
    'nr01',
    ['nr01', N],
    ['i00_pno', T],
    ['p00 p01 p010', N],
    ['p304', T],
    ['p03', N],
    ['m_p202', T],
    ['p08 p999 p101 p101_1 p52 p53 p54 p57 p58', N],
    ['m_p203 m_p204 p301 p303', T],
    ['quan_decimals detailed_view p305 p042_w_vat', N],
    [`tavo59_no_group_sum ${stampsAndUsers}`, T],
  ),
  tavo04_1: schema(
    'primaryKey',
    ['primaryKey p00', N],
    ['p01', T],
    ['p02', N],
    [stampsAndUsers, T],
  ),
  tavo04_d04: schema('nr01', ['nr01', N], ['p02', T], ['p03 p04 p05', N], [stampsAndUsers, T]),
  tavo05: schema(
    'nr01',
    ['nr01', N],
    ['p01 p02 p03 p04', T],
    ['p05 p06', N],
    ['p08 p09 p010 p07 p30 duration', T],
    ['tavo63_p02 tavo51_p20', N],
    ['tavo51_pp01', T],
    ['is_free', N],
    [stampsAndUsers, T],
  ),
  tavo55: schema('nr01', ['nr01', N], [`p01 ${stamps}`, T]),
  tavo52: schema(
    'nr01',
    ['nr01 p00', N],
    ['p06', T],
    ['p07', N],
    ['m_p03 m_p04 m_p05', T],
    ['v_default_tavo04_d04', N],
    [stampsAndUsers, T],
  ),
  tavo51: schema(
    'nr01',
    ['nr01', N],
    ['p01 pp01', T],
    ['p21 p20 p00 p08 tavo03_cnt tavo03_payed_sum', N],
    ['waiter', T],
    ['p084', N],
    [stampsAndUsers, T],
  ),
  tavo58: schema('nr01', ['nr01', N], ['p01', T], ['p08 p09 p010', N], [stampsAndUsers, T]),
  tavo59: schema(
    'nr01',
    ['nr01 p01', N],
    ['p00', T],
    ['p01_1', N],
    ['p02', T],
    ['p03', N],
    ['p101', T],
    ['p102 p103 p104 p105 p106 p107 display_as_checkbox', N],
    [stampsAndUsers, T],
  ),
  tavo60: schema(
    'nr01',
    ['nr01', N],
    ['m_p02', T],
    ['p00', N],
    [`p04 m_p203 m_p204 ${stampsAndUsers}`, T],
  ),
  tavo63: schema(
    'nr01',
    ['nr01', N],
    ['p01', T],
    ['p02 p03', N],
    ['remdate remtime remuser remfdate remftime remfuser', T],
  ),
  tavo62: schema(
    'nr01',
    ['nr01', N],
    ['p01', T],
    ['p05 p02', N],
    [`p04 p03 ${stampsAndUsers} remguc`, T],
  ),
  a14: schema(
    'nr01',
    ['nr01', N],
    ['p01', T],
    ['tax is_cash m_109 is_selectable a14_nr01 fem011_nr01', N],
    [`fem011_p01 ${stamps}`, T],
  ),
  login: schema(
    'sid',
    ['nr01', N],
    ['p01 p08 p011', T],
    ['p09 p010 p015 p200 pp198 pp199', N],
    ['sid', T],
    ['service_version', N],
    [stamps, T],
  ),
  device_info: schema(
    'device_id',
    ['device_id device_info url appid', T],
    ['isWeb', N],
    ['lang', T],
    ['app_version', N],
    ['app_code model modelOs', T],
    ['expand', N],
    [stamps, T],
  ),
  user_info: schema('username', [`username password sid lang ${stamps} jsonField`, T]),
  dictionary: schema('nr01', ['nr01', N], [`tag module p01 ${stamps}`, T]),
  sessions: schema('sid', [`sid lang user ${stamps}`, T]),
  /**
   * The lines of sends whose answer never came: the back office may hold them already. `over_at`
   * is when the send can no longer be under way there; `unheld` is 1 once a read begun after
   * that found the family nowhere.
   */
  unanswered_lines: schema(
    'uid',
    ['uid m_uid', T],
    ['tavo51 sent_at', N],
    [stamps, T],
    ['unheld over_at', N],
  ),
  PosConfig: schema(
    'id',
    ['id pos_type', N],
    ['descr', T],
    ['tax hidden', N],
    [`config ${stamps}`, T],
  ),
  TerminalSale: schema(
    'transaction_ref',
    ['transaction_ref pos00_01_p02 fem011 a14 receipts lines', T],
    ['amount_cents is_web', N],
    [stamps, T],
  ),
});

/**
 * Taken from the registry's own keys, so a new table is accepted by `Table` as soon as it is
 * declared. `Database` takes plain strings and relies on `schemaOf` at run time instead.
 */
export type TableName = keyof typeof SchemaRegistry;

/** The schema of a table, or undefined for a name the registry does not declare. */
export function schemaOf(tableName: string): Schema | undefined {
  // A plain lookup of a name such as 'constructor' would find what every object inherits and
  // return a function, which passes the callers' `!schema` checks. The cast below holds only
  // because of this test.
  return Object.prototype.hasOwnProperty.call(SchemaRegistry, tableName)
    ? SchemaRegistry[tableName as TableName]
    : undefined;
}
