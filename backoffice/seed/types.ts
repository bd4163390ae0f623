/** A value as the back office sends it in a row. */
export type SeedValue = string | number | null;

/** One back-office row, under the back office's own column names. */
export type SeedRow = Record<string, SeedValue>;

/** The back-office lists that the handheld mirrors, by table name. */
export const mirroredTableNames = Object.freeze([
  'tavo52',
  'tavo51',
  'conf',
  'a14',
  'tavo55',
  'tavo01',
  'tavo05',
  'tavo63',
  'tavo62',
  'tavo04_d04',
  'tavo04_1',
  'tavo58',
  'tavo59',
  'tavo60',
  'tavo04',
] as const);

export type MirroredTableName = (typeof mirroredTableNames)[number];

/** Every list of one venue, as the back office holds it. */
export type Venue = Readonly<Record<MirroredTableName, readonly SeedRow[]>>;
