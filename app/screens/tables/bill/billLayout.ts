import { StyleSheet } from 'react-native';

import { stampMetrics } from '@/components/AppTextStamp';
import { touchTarget } from '@/components/defaultStyles';
import type { TextFont, TextMeasure } from '@/platform/text-width';

import type { BillLine } from './billLines';
import type { Stamp, TextRun } from './billLineParts';
import {
  amountText,
  commentText,
  descriptionText,
  itemRuns,
  priorityText,
  stampsOf,
} from './billLineParts';
import type { FontRun } from './wrappedLines';
import { wrappedLines } from './wrappedLines';

type LineFont = TextFont & { lineHeight: number };

/**
 * The fonts of a bill's texts with the height of each of their lines, which the rows' styles
 * set: a line is then as high as this whatever face the device falls back to, and a row's
 * height follows from its texts.
 */
export const billFonts = Object.freeze({
  description: { size: 16, lineHeight: 19 },
  items: { size: 13, lineHeight: 15 },
  /** A left-out item, among the items. */
  itemsBold: { size: 13, lineHeight: 15, isBold: true },
  comment: { size: 13, lineHeight: 15, isItalic: true },
  amount: { size: 16, lineHeight: 19 },
  stamp: { size: stampMetrics.fontSize, lineHeight: stampMetrics.lineHeight, isBold: true },
  group: { size: 15, lineHeight: 18 },
} satisfies Record<string, LineFont>);

/** The boxes of a bill's rows, which their styles set, in points. */
export const billBoxes = Object.freeze({
  rowMinHeight: touchTarget,
  rowPaddingX: 10,
  rowPaddingY: 8,
  amountGap: 8,
  stampsGap: 4,
  stampsMarginTop: 2,
  groupPaddingY: 6,
  /** The thin rule between two rows, drawn as the lower row's top border. */
  rule: StyleSheet.hairlineWidth,
});

/** What a line's height depends on besides the line: the bill's settings and texts. */
export type LineLook = {
  showsPriority: boolean;
  feeCode: string | undefined;
  without: string;
  stampTexts: Record<Stamp, string>;
};

function itemFontRuns(runs: readonly TextRun[]): FontRun[] {
  return runs.map(({ text, isBold }) => ({
    text,
    font: isBold ? billFonts.itemsBold : billFonts.items,
  }));
}

function linesOf(text: string, font: LineFont, width: number, measure: TextMeasure): number {
  return wrappedLines([{ text, font }], width, measure);
}

/** The stamps' height: pills side by side, wrapping onto another row when they do not fit. */
function stampsHeight(texts: readonly string[], width: number, measure: TextMeasure): number {
  const { stamp } = billFonts;
  const frame = 2 * (stampMetrics.borderWidth + stampMetrics.paddingHorizontal);
  let height = 0;
  let rowHeight = 0;
  let used = 0;
  for (const text of texts) {
    const textWidth = measure.width(text, stamp);
    const pillWidth = Math.min(
      stampMetrics.maxWidth,
      Math.max(stampMetrics.minWidth, textWidth + frame),
    );
    const lines = linesOf(text, stamp, stampMetrics.maxWidth - frame, measure);
    const pillHeight =
      Math.max(1, lines) * stamp.lineHeight +
      2 * (stampMetrics.borderWidth + stampMetrics.paddingVertical);
    if (used > 0 && used + billBoxes.stampsGap + pillWidth > width) {
      height += rowHeight + billBoxes.stampsGap;
      rowHeight = 0;
      used = 0;
    }
    used += (used > 0 ? billBoxes.stampsGap : 0) + pillWidth;
    rowHeight = Math.max(rowHeight, pillHeight);
  }
  return billBoxes.stampsMarginTop + height + rowHeight;
}

/**
 * The height of a line's row in a list of the width, its rule excluded: the texts beside the
 * amount (description, items, stamps), the comment under both, the padding, and at least a
 * thumb's height.
 */
export function lineRowHeight(
  line: BillLine,
  look: LineLook,
  listWidth: number,
  measure: TextMeasure,
): number {
  const { description, items, comment, amount } = billFonts;
  const inner = listWidth - 2 * billBoxes.rowPaddingX;
  // Figures have no pairs that kern: their letters' widths are the amount's.
  const amountWidth = measure.letterSum(amountText(line), amount);
  const textsWidth = inner - billBoxes.amountGap - amountWidth;
  const prefix = look.showsPriority ? priorityText(line) : '';
  let texts =
    linesOf(prefix + descriptionText(line), description, textsWidth, measure) *
    description.lineHeight;
  if (line.items.length > 0) {
    const runs = itemFontRuns(itemRuns(line.items, look.feeCode, look.without));
    texts += wrappedLines(runs, textsWidth, measure) * items.lineHeight;
  }
  const stamps = stampsOf(line);
  if (stamps.length > 0) {
    texts += stampsHeight(
      stamps.map((stamp) => look.stampTexts[stamp]),
      textsWidth,
      measure,
    );
  }
  const main = Math.max(texts, amount.lineHeight);
  const note = commentText(line);
  const below = note === '' ? 0 : linesOf(note, comment, inner, measure) * comment.lineHeight;
  return Math.max(billBoxes.rowMinHeight, 2 * billBoxes.rowPaddingY + main + below);
}

/** The height of a group's header, its rule excluded: one line of each text, a thumb's height. */
export function groupHeaderHeight(): number {
  return Math.max(billBoxes.rowMinHeight, 2 * billBoxes.groupPaddingY + billFonts.group.lineHeight);
}
