import type { TextFont, TextMeasure } from '@/platform/text-width';

/** A stretch of text in one font. */
export type FontRun = { text: string; font: TextFont };

// A line feed, a stretch of blanks, or text without either.
const pieces = /\n|[ \t]+|[^\n \t]+/g;

// Layout rounds widths to fractions of a point: a text this close to the width still fits.
const tolerance = 0.01;
// A text whose letters sum to this share of the width or less fits whatever its letter pairs add.
const surelyFits = 0.95;

type Word = { parts: FontRun[]; width: number };

/**
 * How many lines the runs take in a box of the width, laid out as the page lays out a text that
 * keeps its blanks and wraps long words (React Native's on the web): a line breaks at blanks,
 * which hang at its end, or after a hyphen; a word wider than the box breaks where it must; a
 * line feed breaks, but one at the very end adds no line. An empty text takes no line.
 */
export function wrappedLines(
  runs: readonly FontRun[],
  width: number,
  { width: measure, letterSum }: TextMeasure,
): number {
  if (runs.every((run) => run.text === '')) return 0;
  // Most texts fit on one line with room to spare, which their letters tell.
  if (runs.every((run) => !run.text.includes('\n'))) {
    const letters = runs.reduce((sum, run) => sum + letterSum(run.text, run.font), 0);
    if (letters <= width * surelyFits) return 1;
  }
  let lines = 1;
  let used = 0;
  let word: Word = { parts: [], width: 0 };
  const place = () => {
    if (word.parts.length === 0) return;
    if (used > 0 && used + word.width > width + tolerance) {
      lines += 1;
      used = 0;
    }
    if (used === 0 && word.width > width + tolerance) {
      const broken = brokenWord(word.parts, width, measure);
      lines += broken.lines - 1;
      used = broken.last;
    } else {
      used += word.width;
    }
    word = { parts: [], width: 0 };
  };
  for (const run of runs) {
    for (const [piece] of run.text.matchAll(pieces)) {
      if (piece === '\n') {
        place();
        lines += 1;
        used = 0;
      } else if (piece.trim() === '') {
        place();
        used += measure(piece, run.font);
      } else {
        // A word may run on across runs of other fonts; it may break after a hyphen.
        for (const part of hyphenParts(piece)) {
          word.parts.push({ text: part, font: run.font });
          word.width += measure(part, run.font);
          if (part.endsWith('-')) place();
        }
      }
    }
  }
  place();
  // A line feed that ends the text opens no line of its own.
  return runs.at(-1)?.text.endsWith('\n') ? lines - 1 : lines;
}

/** The text cut after each hyphen that a letter follows (the page breaks none before a digit). */
function hyphenParts(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let index = 1; index < text.length; index++) {
    const next = text[index] ?? '';
    if (text[index - 1] === '-' && next !== '-' && !(next >= '0' && next <= '9')) {
      parts.push(text.slice(start, index));
      start = index;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** A word wider than the box, broken between letters: its lines and the width of its last. */
function brokenWord(parts: readonly FontRun[], width: number, measure: TextMeasure['width']) {
  let lines = 1;
  let used = 0;
  for (const { text, font } of parts) {
    for (const letter of text) {
      const letterWidth = measure(letter, font);
      if (used > 0 && used + letterWidth > width + tolerance) {
        lines += 1;
        used = 0;
      }
      used += letterWidth;
    }
  }
  return { lines, last: used };
}
