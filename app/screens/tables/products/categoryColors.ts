import type { ColorPairStyles } from '@/components/colorPairStyles';
import { colorPairStyles } from '@/components/colorPairStyles';
import { colors } from '@/components/colors';

const colorOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * The colours of a category, or of a product drawn in its category's: its background and its
 * text, readable on it, as styles made once per pair and shared by every tile or row of them.
 */
export function categoryColors(row: { m_p204?: unknown; m_p203?: unknown }): ColorPairStyles {
  return colorPairStyles(colorOr(row.m_p204, colors.secondary), colorOr(row.m_p203, colors.dark));
}
