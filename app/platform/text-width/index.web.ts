import { textFontFamily } from '../fonts';
import type { TextFont, TextMeasure } from './types';

export type { TextFont, TextMeasure } from './types';

// The widths measured so far, by font and text: the same words come back on many lines. Emptied
// when it grows past many bills' worth of distinct texts.
const known = new Map<string, number>();
const mostKnown = 20000;
const letters = new Map<string, Map<number, number>>();

// The CSS font of each font object measured, worked out once: lists measure in a few fonts.
const cssFonts = new WeakMap<TextFont, string>();

function fontKey(font: TextFont): string {
  let css = cssFonts.get(font);
  if (css === undefined) {
    css = `${font.isItalic ? 'italic ' : ''}${font.isBold ? 'bold ' : ''}${font.size}px`;
    cssFonts.set(font, css);
  }
  return css;
}

/**
 * The browser's own widths, as a canvas sets a text in the same font: the page shapes its texts
 * with the same fonts, fallbacks and kerning.
 */
function measureOn(context: CanvasRenderingContext2D): TextMeasure {
  let setFont = '';
  const measured = (text: string, cssFont: string) => {
    if (cssFont !== setFont) {
      context.font = `${cssFont} ${textFontFamily}`;
      setFont = cssFont;
    }
    return context.measureText(text).width;
  };
  const width: TextMeasure['width'] = (text, font) => {
    const cssFont = fontKey(font);
    const key = `${cssFont} ${text}`;
    let found = known.get(key);
    if (found === undefined) {
      found = measured(text, cssFont);
      if (known.size >= mostKnown) known.clear();
      known.set(key, found);
    }
    return found;
  };
  const letterSum: TextMeasure['letterSum'] = (text, font) => {
    const cssFont = fontKey(font);
    let ofFont = letters.get(cssFont);
    if (!ofFont) {
      ofFont = new Map();
      letters.set(cssFont, ofFont);
    }
    let sum = 0;
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      // A letter beyond the first plane is two codes: the text is measured whole.
      if (code >= 0xd800 && code <= 0xdfff) return width(text, font);
      let letter = ofFont.get(code);
      if (letter === undefined) {
        letter = measured(String.fromCharCode(code), cssFont);
        ofFont.set(code, letter);
      }
      sum += letter;
    }
    return sum;
  };
  return { width, letterSum };
}

const context =
  typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');

export const textMeasure: TextMeasure | undefined = context ? measureOn(context) : undefined;
