import type { TextFont, TextMeasure } from '@/platform/text-width';

import type { FontRun } from './wrappedLines';
import { wrappedLines } from './wrappedLines';

const plain: TextFont = { size: 10 };
const bold: TextFont = { size: 10, isBold: true };

// Letters 10 points wide, bold ones 12, a pair "AV" kerned 4 points closer.
const letters = (text: string, font: TextFont) => [...text].length * (font.isBold ? 12 : 10);
const measure: TextMeasure = {
  width: (text, font) => letters(text, font) - 4 * (text.match(/AV/g)?.length ?? 0),
  letterSum: letters,
};

const runs = (text: string): FontRun[] => [{ text, font: plain }];

describe('the lines a text takes in a box', () => {
  it.each([
    ['an empty text takes none', '', 100, 0],
    ['a short text takes one', 'abc', 100, 1],
    ['a text as wide as the box still fits', 'abcdefghij', 100, 1],
    ['kerned pairs that bring a text within the box keep it on one line', 'AVAVAVAVAVA', 100, 1],
    ['it breaks at blanks', 'aaa bbb ccc', 70, 2],
    ['blanks at the end of a line hang past the box', 'aaaaaaa     b', 70, 2],
    ['a line feed breaks, an empty line counting', 'a\n\nb', 100, 3],
    ['a line feed at the end adds no line', 'a\n', 100, 1],
    ['two line feeds alone take two lines', '\n\n', 100, 2],
    ['a word wider than the box breaks between letters', 'aaaaaaaaaaaaaaa', 70, 3],
    ['a long word after a short one starts a line of its own', 'xx aaaaaaaaaa', 70, 3],
    ['it may break after a hyphen a letter follows', 'xx aa-bbbbb', 60, 2],
    ['it does not break after a hyphen a digit follows', 'xx aa-12345', 60, 3],
  ])('%s', (_, text, width, lines) => {
    expect(wrappedLines(runs(text), width, measure)).toBe(lines);
  });

  it('measures each run in its own font, a word running on across runs', () => {
    const mixed: FontRun[] = [
      { text: 'aaa ', font: plain },
      { text: 'bbb', font: bold },
      { text: 'c ddd', font: plain },
    ];
    // "aaa " is 40 wide and the word "bbbc" 46: in 80 the word goes whole to line two, and
    // "ddd" to a third (broken where the fonts change, it would take two lines).
    expect(wrappedLines(mixed, 80, measure)).toBe(3);
    expect(wrappedLines(mixed, 86, measure)).toBe(2);
    expect(wrappedLines(mixed, 136, measure)).toBe(1);
  });
});
