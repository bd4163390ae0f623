import { colors } from '@/components/colors';
import type { ReservationSlot } from '@/models/Tavo05';

/** The venue's colours of reservation rows, as the server settings name them. */
export type RowColorSettings = Partial<
  Record<
    | 'tavo05_fg'
    | 'tavo05_bg'
    | 'tavo05_res_fg_1'
    | 'tavo05_res_bg_1'
    | 'tavo05_res_fg_2'
    | 'tavo05_res_bg_2'
    | 'tavo05_res_fg_3'
    | 'tavo05_res_bg_3',
    unknown
  >
>;

export const rowColorKeys = [
  'tavo05_fg',
  'tavo05_bg',
  'tavo05_res_fg_1',
  'tavo05_res_bg_1',
  'tavo05_res_fg_2',
  'tavo05_res_bg_2',
  'tavo05_res_fg_3',
  'tavo05_res_bg_3',
] as const;

/** The text and background colour of a row. */
export type RowColors = { text: string; background: string };

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** True for a free slot of a table rather than a reservation. */
export function isFreeSlot(slot: ReservationSlot): boolean {
  return textOf(slot.tavo63_p02) === '';
}

/**
 * A row's colours: a free slot's, or those of its reservation's state; a colour the venue left
 * empty is the palette's.
 */
export function rowColorsOf(slot: ReservationSlot, settings: RowColorSettings): RowColors {
  const pick = (key: keyof RowColorSettings, fallback: string) => textOf(settings[key]) || fallback;
  const state = textOf(slot.tavo63_p02);
  let keys: [keyof RowColorSettings, keyof RowColorSettings] | undefined;
  if (Number(slot.is_free) === 1 && state === '') keys = ['tavo05_fg', 'tavo05_bg'];
  else if (state === '1' || state === '2' || state === '3') {
    keys = [`tavo05_res_fg_${state}`, `tavo05_res_bg_${state}`];
  }
  if (!keys) return { text: colors.gray, background: colors.primary };
  return { text: pick(keys[0], colors.gray), background: pick(keys[1], colors.primary) };
}
