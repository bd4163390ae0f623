// The check every screen a browser test reaches passes: it fits a phone held in one hand and
// reads out right to a screen reader. Each check also notes the screen's axe findings and its
// smallest touch target in tests/e2e/output/screens.jsonl.
// @ts-check
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { outputDir } from './paths.mjs';

/** @typedef {Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]} Finding */
/** @typedef {Finding['nodes'][number]} FoundNode */

/** The smallest side of a touch target, in CSS pixels. */
export const minimumTarget = 48;

/**
 * Colour pairs of the app's palette that are kept though they fall short of the contrast ratio:
 * white and light on the primary green (buttons, the success toast), white on the danger red
 * (the failure toast) and the other button colours, the stamps of bill lines on their light
 * shades, the grey of secondary texts and the login screen's version line in the secondary
 * yellow. Each pair is [text, background].
 */
export const keptPalettePairs = [
  ['#ffffff', '#45b39c'], // white on primary
  ['#ffffff', '#368e7c'], // white on primary_highlight
  ['#ffffff', '#5eb7bf'], // white on light_green
  ['#ffffff', '#ff5252'], // white on danger
  ['#ffffff', '#fa8072'], // white on pending
  ['#ffffff', '#daa520'], // white on ticket
  ['#ffffff', '#f6c358'], // white on secondary
  ['#ffffff', '#d4dedd'], // white on primary_disabled
  ['#f8f4f4', '#45b39c'], // light on primary
  ['#fa8072', '#fff2f1'], // pending on pending_light (a line's stamp)
  ['#daa520', '#fbf6e9'], // ticket on ticket_light (a line's stamp)
  ['#6e6969', '#ffffff'], // medium on white
  ['#6e6969', '#f8f4f4'], // medium on light
  ['#f6c358', '#ffffff'], // secondary on white (the login's version line)
];

/**
 * Measures the screen in the page: what a thumb can reach and how it is laid out. Runs in the
 * browser; gives the faults found and every control's size.
 * @param {{ screenWidth: number, keptPairs: string[][] }} options
 */
function measureScreen({ screenWidth, keptPairs }) {
  // A mobile page's window grows with content wider than the screen: judge by what shows.
  const width = Math.min(
    screenWidth,
    document.documentElement.clientWidth,
    window.visualViewport?.width ?? screenWidth,
  );
  const height = window.innerHeight;
  /** @type {string[]} */
  const faults = [];
  /** @param {Element} element */
  const isShown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;
  /** @param {Element} element */
  const describe = (element) => {
    const id = element.getAttribute('data-testid');
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
    return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${name.slice(0, 40)}"`;
  };
  /** @param {string | null | undefined} text */
  const readable = (text) => (text ?? '').replace(/[\s\p{Co}]+/gu, ' ').trim();
  // A modal dialog, an open menu or an open list of options takes the screen: only what it
  // holds is in reach.
  const dialogs = [
    ...document.querySelectorAll('[aria-modal="true"], [role="menu"], [role="listbox"]'),
  ].filter(isShown);
  const scope = dialogs.at(-1) ?? document.body;
  // Toasts come and go over the screen and a tap sends one away: they hide nothing for good.
  // (a toast is an alert laid over the screen; a banner in the screen's flow is not one)
  const toasts = [...document.querySelectorAll('[role="alert"]')].filter(
    (element) => isShown(element) && getComputedStyle(element).position === 'absolute',
  );
  /** @param {Element} element */
  const isToast = (element) => toasts.some((toast) => toast.contains(element));
  /** @type {(x: number, y: number) => Element | null} */
  const topmostAt = (x, y) =>
    document.elementsFromPoint(x, y).find((element) => !isToast(element)) ?? null;

  // The page and every box that clips its content must not hide anything sideways.
  if (document.documentElement.scrollWidth > width + 1) {
    faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
  }
  const all = [...scope.querySelectorAll('*')].filter(isShown);
  for (const element of all) {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const clipsSideways = ['hidden', 'clip'].includes(style.overflowX);
    const isTruncatedText = style.textOverflow === 'ellipsis';
    if (clipsSideways && !isTruncatedText && element.scrollWidth > element.clientWidth + 1) {
      faults.push(
        `${describe(element)} hides ${element.scrollWidth - element.clientWidth} px of its content sideways`,
      );
    }
  }
  // Elements wider than the screen or than the box they scroll in, outside any box that
  // scrolls sideways.
  /** @param {Element} element */
  const scrollsSideways = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if (['auto', 'scroll'].includes(overflowX)) return true;
    }
    return false;
  };
  /** @param {Element} element */
  const scrollBoxOf = (element) => {
    for (
      let node = element.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      if (['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) return node;
    }
    return null;
  };
  let widest = { right: 0, name: '' };
  let reachesPast = false;
  for (const element of all) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || scrollsSideways(element)) continue;
    if (box.right > widest.right)
      widest = { right: Math.round(box.right), name: describe(element) };
    const scroller = scrollBoxOf(element);
    const clientRight = scroller
      ? scroller.getBoundingClientRect().left + scroller.clientLeft + scroller.clientWidth
      : width;
    if (!reachesPast && (box.right > Math.min(width, clientRight) + 1 || box.left < -1)) {
      faults.push(
        `${describe(element)} reaches past the screen's side (${Math.round(box.left)}..${Math.round(box.right)} of ${Math.round(Math.min(width, clientRight))})`,
      );
      reachesPast = true;
    }
  }

  // Every enabled control: within reach, and big enough for a thumb.
  const controlSelector = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[tabindex="0"]',
  ].join(',');
  const outerControlSelector = controlSelector.replace(',[tabindex="0"]', '');
  /** @param {Element} element */
  const isDisabled = (element) =>
    element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null;
  const controls = [...scope.querySelectorAll(controlSelector)].filter(
    (element) =>
      isShown(element) &&
      !isDisabled(element) &&
      !isToast(element) &&
      // a control inside another on the same layer counts as its part (a box that only takes
      // the focus, with no role, is no control that holds others)
      !scope.contains(element.parentElement?.closest(outerControlSelector) ?? null),
  );
  // Decorations laid over the screen that let touches through (an arrow at a bar's edge):
  // hit testing does not see them, though they hide what lies under them.
  const decorations = [...scope.querySelectorAll('*')].filter((element) => {
    const style = getComputedStyle(element);
    if (style.pointerEvents !== 'none' || !['absolute', 'fixed'].includes(style.position)) {
      return false;
    }
    // hidden from a screen reader, as a decoration is, but not from the eye
    const isSeen = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (!isSeen || isToast(element)) return false;
    // the outermost of its kind, and none of it takes a touch (unlike a "box-none" layer)
    if (element.parentElement && getComputedStyle(element.parentElement).pointerEvents === 'none') {
      return false;
    }
    const parts = [...element.querySelectorAll('*')];
    if (parts.some((part) => getComputedStyle(part).pointerEvents !== 'none')) return false;
    const background = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(/[\s,/]+/);
    return (
      (background !== undefined && Number(background[3] ?? 1) > 0) || element.textContent !== ''
    );
  });
  /**
   * @param {Element} control
   * @param {number} x
   * @param {number} y
   */
  const decorationAt = (control, x, y) =>
    decorations.find((decoration) => {
      const box = decoration.getBoundingClientRect();
      return (
        !decoration.contains(control) &&
        !control.contains(decoration) &&
        control.compareDocumentPosition(decoration) & Node.DOCUMENT_POSITION_FOLLOWING &&
        x >= box.left &&
        x <= box.right &&
        y >= box.top &&
        y <= box.bottom
      );
    });
  // What lies over a text of the control, at either end or the middle of each of its lines.
  /** @param {Element} control */
  const coverOfText = (control) => {
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (readable(node.textContent) === '' || !holder || !isShown(holder)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const y = line.top + line.height / 2;
        for (const x of [line.left + 1, line.left + line.width / 2, line.right - 1]) {
          if (x < 0 || x > width || y < 0 || y > height) continue;
          const text = (node.textContent ?? '').trim().slice(0, 30);
          const decoration = decorationAt(control, x, y);
          if (decoration) return { text, cover: describe(decoration), isDecoration: true };
          const top = topmostAt(x, y);
          if (top && !control.contains(top) && !top.contains(control)) {
            return { text, cover: describe(top), isDecoration: false };
          }
        }
      }
    }
    return null;
  };
  const scrollers = [...document.querySelectorAll('*')].filter(
    (element) => element.scrollTop !== 0 || element.scrollLeft !== 0,
  );
  /** @type {[Element, number, number][]} */
  const scrolled = scrollers.map((element) => [element, element.scrollTop, element.scrollLeft]);
  /** @type {{ name: string, width: number, height: number }[]} */
  const sizes = [];
  for (const control of controls) {
    control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= -0.5 &&
      box.top >= -0.5 &&
      box.right <= width + 0.5 &&
      box.bottom <= height + 0.5;
    const top = topmostAt(box.left + box.width / 2, box.top + box.height / 2);
    if (!inside) {
      faults.push(
        `${describe(control)} cannot be brought wholly on the screen (${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)})`,
      );
    } else if (top === null || !(top === control || control.contains(top))) {
      faults.push(`${describe(control)} lies under ${top ? describe(top) : 'nothing'}`);
    }
    const isInlineLink =
      control.matches('a, [role="link"]') && getComputedStyle(control).display === 'inline';
    if (!isInlineLink) {
      sizes.push({
        name: describe(control),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
    // A label the control holds must show (a field shows its value its own way).
    const text = control.matches('input, textarea') ? '' : (control.textContent ?? '').trim();
    if (text !== '' && inside) {
      const range = document.createRange();
      range.selectNodeContents(control);
      const label = range.getBoundingClientRect();
      if (label.height < 1) faults.push(`${describe(control)} has a label 0 px tall`);
      // A row under a floating button near a list's end is clear once scrolled to the middle,
      // or as far as the list goes.
      let covered = coverOfText(control);
      if (covered && !covered.isDecoration) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
        covered = coverOfText(control);
      }
      if (covered)
        faults.push(
          `the text "${covered.text}" of ${describe(control)} lies under ${covered.cover}`,
        );
    }
  }
  for (const [element, scrollTop, scrollLeft] of scrolled) {
    element.scrollTop = scrollTop;
    element.scrollLeft = scrollLeft;
  }
  // Whatever the reach test scrolled goes back where the screen had it.
  const moved = [...document.querySelectorAll('*')].filter(
    (element) => element.scrollTop !== 0 || element.scrollLeft !== 0,
  );
  for (const element of moved) {
    if (scrollers.includes(element)) continue;
    element.scrollTop = 0;
    element.scrollLeft = 0;
  }
  for (const size of sizes) {
    if (size.width < 48 || size.height < 48) {
      faults.push(`${size.name} is a ${size.width}×${size.height} touch target`);
    }
  }

  // Whatever takes a press or the focus says what it is and what it is called, a toggle says
  // whether it is on, and a dialog or a progress bar says what it is about: axe skips an
  // element with no role, and reads a glyph of an icon font as a name.
  /** @type {Record<string, string>} */
  const nativeRoles = {
    A: 'link',
    BUTTON: 'button',
    INPUT: 'textbox',
    SELECT: 'combobox',
    TEXTAREA: 'textbox',
  };
  const toggleRoles = ['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio'];
  /** @param {Element} element */
  const labelOf = (element) => {
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '');
    const title = element instanceof HTMLElement ? element.title : '';
    return readable([element.getAttribute('aria-label'), ...labelledBy, title].join(' '));
  };
  /** @param {Element} element */
  const nameOf = (element) => {
    const fieldLabels =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element.labels
        : null;
    const labels = [...(fieldLabels ?? [])].map((label) => label.textContent);
    const own = element.matches('input, textarea')
      ? element.getAttribute('placeholder')
      : element.textContent;
    return readable([labelOf(element), ...labels, own].join(' '));
  };
  /** @type {string[]} */
  const roleFindings = [];
  const pressable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
  for (const element of scope.querySelectorAll(pressable)) {
    if (!isShown(element) || isToast(element)) continue;
    const role = element.getAttribute('role') ?? nativeRoles[element.tagName];
    if (!role || role === 'none' || role === 'presentation') {
      roleFindings.push(`${describe(element)} takes a press but has no role`);
    } else if (nameOf(element) === '') {
      roleFindings.push(`${describe(element)} (${role}) has no name`);
    }
    if (toggleRoles.includes(role) && !element.hasAttribute('aria-checked')) {
      roleFindings.push(`${describe(element)} (${role}) has no checked state`);
    }
  }
  for (const element of document.querySelectorAll(
    '[role="dialog"], [role="alertdialog"], [role="progressbar"]',
  )) {
    if (isShown(element) && labelOf(element) === '') {
      roleFindings.push(`${describe(element)} (${element.getAttribute('role')}) has no name`);
    }
  }
  faults.push(...roleFindings);

  // A field that holds a number opens a keyboard of digits (a phone number's keypad too).
  for (const field of scope.querySelectorAll(/** @type {'input'} */ ('input, textarea'))) {
    const mode = field.inputMode || field.type;
    if (!isShown(field) || !/^-?\d+([.,]\d+)?$/.test(field.value)) continue;
    if (!['numeric', 'decimal', 'tel', 'number'].includes(mode)) {
      faults.push(`${describe(field)} holds "${field.value}" but opens a ${mode} keyboard`);
    }
  }

  // A menu whose last entries lie below its fold shows that it scrolls: the fold cuts through
  // an entry's label (overlay scroll bars show only while the list moves, and an entry's
  // empty margin peeking out says nothing).
  const menuSelector = '[role="menu"], [role="listbox"]';
  const menus = [
    ...(scope.matches(menuSelector) ? [scope] : []),
    ...scope.querySelectorAll(menuSelector),
  ];
  for (const menu of menus) {
    if (!isShown(menu)) continue;
    const box =
      menu.scrollHeight > menu.clientHeight + 1
        ? menu
        : [...menu.querySelectorAll('*')].find(
            (part) =>
              part.scrollHeight > part.clientHeight + 1 &&
              ['auto', 'scroll'].includes(getComputedStyle(part).overflowY),
          );
    if (!box || box.scrollTop > 0) continue;
    const fold = box.getBoundingClientRect().top + box.clientTop + box.clientHeight;
    const entries = [...box.querySelectorAll('[role="menuitem"], [role="option"]')];
    const peeking = entries.some((entry) => {
      const label = document.createRange();
      label.selectNodeContents(entry);
      const { top, bottom } = label.getBoundingClientRect();
      return top < fold - 3 && bottom > fold + 3;
    });
    if (!peeking) {
      faults.push(`${describe(menu)} hides entries below its fold with no entry peeking out`);
    }
  }

  // Tabs carry their state, and their labels are not cut.
  for (const tab of scope.querySelectorAll('[role="tab"]')) {
    if (!isShown(tab)) continue;
    if (!tab.hasAttribute('aria-selected')) faults.push(`${describe(tab)} has no selected state`);
    for (const part of [tab, ...tab.querySelectorAll('*')]) {
      if (
        getComputedStyle(part).textOverflow === 'ellipsis' &&
        part.scrollWidth > part.clientWidth + 1
      ) {
        faults.push(`${describe(tab)} has its label cut`);
      }
    }
  }

  // A header title is not cut while the header has room for it.
  for (const heading of scope.querySelectorAll('[role="heading"], h1, h2')) {
    if (!isShown(heading)) continue;
    const cut = [heading, ...heading.querySelectorAll('*')].find(
      (part) => part.scrollWidth > part.clientWidth + 1,
    );
    if (!cut) continue;
    const box = heading.getBoundingClientRect();
    const row = [...controls].map((control) => control.getBoundingClientRect());
    const sameRow = row.filter((other) => other.bottom > box.top && other.top < box.bottom);
    const left = Math.max(0, ...sameRow.filter((o) => o.right <= box.left + 1).map((o) => o.right));
    const right = Math.min(
      width,
      ...sameRow.filter((o) => o.left >= box.right - 1).map((o) => o.left),
    );
    const needed = cut.scrollWidth + (box.width - cut.clientWidth);
    if (needed <= right - left) {
      faults.push(
        `the title "${heading.textContent}" is cut though ${Math.round(right - left)} px are free for its ${needed} px`,
      );
    }
  }

  // Text on a solid background reads at the contrast ratio, or is one of the palette's kept
  // pairs: axe leaves a text undecided when it cannot tell the background.
  /** @typedef {{ r: number, g: number, b: number, a: number }} Rgba */
  /**
   * @param {string} color
   * @returns {Rgba | null}
   */
  const rgbaOf = (color) => {
    const parts = /rgba?\(([^)]+)\)/
      .exec(color)?.[1]
      .split(/[\s,/]+/)
      .filter(Boolean);
    if (!parts) return null;
    const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number);
    return { r, g, b, a };
  };
  /**
   * @param {Rgba} top
   * @param {Rgba} bottom
   * @returns {Rgba}
   */
  const laidOver = (top, bottom) => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });
  /** @param {Element} element */
  const backgroundOf = (element) => {
    /** @type {Rgba[]} */
    const layers = [];
    for (let /** @type {Element | null} */ node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none' || Number(style.opacity) < 1) return null;
      const colour = rgbaOf(style.backgroundColor);
      if (colour && colour.a > 0) layers.push(colour);
      if (colour?.a === 1) break;
    }
    return layers.reduceRight((under, layer) => laidOver(layer, under), {
      r: 255,
      g: 255,
      b: 255,
      a: 1,
    });
  };
  /** @param {Rgba} colour */
  const luminance = ({ r, g, b }) => {
    const [red, green, blue] = [r, g, b].map((value) => {
      const share = value / 255;
      return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  /** @param {Rgba} colour */
  const hexOf = ({ r, g, b }) =>
    `#${[r, g, b].map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;
  const lowContrast = new Map();
  /**
   * @param {Element} holder
   * @param {CSSStyleDeclaration} style
   * @param {string} sample
   */
  const checkContrast = (holder, style, sample) => {
    if (holder.closest('[aria-disabled="true"], :disabled')) return;
    const background = backgroundOf(holder);
    const colour = rgbaOf(style.color);
    if (!background || !colour) return;
    const text = laidOver(colour, background);
    const [lighter, darker] = [luminance(text), luminance(background)].sort((a, b) => b - a);
    const ratio = (lighter + 0.05) / (darker + 0.05);
    const size = parseFloat(style.fontSize);
    const isLarge = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const pair = [hexOf(text), hexOf(background)];
    const isKept = keptPairs.some(([fg, bg]) => fg === pair[0] && bg === pair[1]);
    if (ratio < (isLarge ? 3 : 4.5) && !isKept) {
      lowContrast.set(
        pair.join(' on '),
        `"${sample}" is ${pair.join(' on ')} (${ratio.toFixed(2)}:1)`,
      );
    }
  };

  // Greek capitals are written without accents, in a sans-serif face.
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const faces = new Map();
  for (
    let node = /** @type {Text | null} */ (walker.nextNode());
    node;
    node = /** @type {Text | null} */ (walker.nextNode())
  ) {
    const holder = node.parentElement;
    // Icons are glyphs of the private use area in fonts of their own.
    const isIcon = /^[\s\p{Co}]+$/u.test(node.textContent);
    if (!holder || isIcon || node.textContent.trim() === '' || !isShown(holder)) continue;
    const style = getComputedStyle(holder);
    const shown =
      style.textTransform === 'uppercase' ? node.textContent.toUpperCase() : node.textContent;
    const accented = shown
      .split(/[^\p{L}]+/u)
      .find((word) => word.length > 1 && word === word.toUpperCase() && /[ΆΈΉΊΌΎΏ]/.test(word));
    if (accented) faults.push(`the capitals "${accented}" keep their accents`);
    checkContrast(holder, style, node.textContent.trim().slice(0, 20));
    if (
      !/(^|,)\s*"?(sans-serif|system-ui|-apple-system|monospace)"?\s*(,|$)/.test(style.fontFamily)
    ) {
      faces.set(style.fontFamily, node.textContent.trim().slice(0, 20));
    }
  }
  faults.push(...lowContrast.values());
  for (const [face, sample] of faces) {
    faults.push(`"${sample}" falls back to a serif face (font-family: ${face})`);
  }

  // Toasts come one at a time, and hide what is under them.
  let isFading = false;
  if (toasts.length > 1) faults.push(`${toasts.length} toasts show at once`);
  for (const toast of toasts) {
    const seeThrough = [...toast.querySelectorAll('*')].find(
      (part) => Number(getComputedStyle(part).opacity) < 1,
    );
    if (seeThrough) faults.push(`the toast "${toast.textContent}" is see-through`);
    isFading = isFading || seeThrough !== undefined;
  }

  return {
    isFading,
    faults,
    roleFindings: roleFindings.length,
    widest: { ...widest, of: Math.round(width) },
    sizes,
    lang: document.documentElement.lang,
    title: document.title,
    heading:
      [...document.querySelectorAll('[role="heading"]')].filter(isShown).at(-1)?.textContent ?? '',
  };
}

/**
 * Waits until nothing on the screen moves or fades (a menu or a dialog opening), for up to 3 s;
 * a spinner's endless turning does not count.
 * @param {import('@playwright/test').Page} page
 */
async function waitForStillness(page) {
  const isFading = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        ),
    );
  // A dialog fading in keeps its boxes still while its colours are not yet its own.
  for (let round = 0; round < 30 && (await isFading()); round += 1) {
    await page.waitForTimeout(100);
  }
  const boxes = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role], [tabindex], input')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(';'),
    );
  let before = await boxes();
  for (let round = 0; round < 30; round += 1) {
    await page.waitForTimeout(100);
    const now = await boxes();
    if (now === before) return;
    before = now;
  }
}

/**
 * "#45b39c" for a colour axe reports.
 * @param {unknown} color
 */
const hex = (color) => String(color).toLowerCase();

/** @param {FoundNode} node */
const contrastOf = (node) => node.any.find((check) => check.id === 'color-contrast')?.data;

/**
 * Whether a contrast finding's element shows a kept pair of the palette.
 * @param {FoundNode} node
 */
function isKeptPair(node) {
  const data = contrastOf(node);
  return keptPalettePairs.some(
    ([text, background]) => hex(data?.fgColor) === text && hex(data?.bgColor) === background,
  );
}

/**
 * The findings left once the kept pairs of the palette are let through.
 * @param {Finding[]} violations
 */
function withoutKeptContrast(violations) {
  return violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isKeptPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Where a finding is, with the colours of a contrast finding.
 * @param {FoundNode} node
 */
function placeOf(node) {
  const data = contrastOf(node);
  const colours = data ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
  return `${node.target.join(' ')}${colours}`;
}

// A screen is checked once per test and language: the first time it is reached.
const checked = new WeakMap();
// The language each page's app shows, when a test has switched it from Greek.
const languages = new WeakMap();

/**
 * Tells the checks that the app on the page now speaks `lang` ("el" or "en").
 * @param {import('@playwright/test').Page} page
 * @param {string} lang
 */
export function expectLanguage(page, lang) {
  languages.set(page, lang);
}

/** @param {object} record */
function note(record) {
  mkdirSync(outputDir, { recursive: true });
  appendFileSync(join(outputDir, 'screens.jsonl'), `${JSON.stringify(record)}\n`);
}

/**
 * Checks the screen shown: nothing reaches past its sides, every enabled control can be
 * brought on the screen and is on top there, touch targets are at least 48×48 CSS px (inline
 * links excepted), tabs carry their state, a header title is not cut while there is room,
 * Greek capitals carry no accents, no text falls back to a serif face, toasts come one at a
 * time, the page is in the app's language and titled for the screen, whatever takes a press
 * has a role, a name and its state, text reads at the contrast ratio, and axe finds nothing
 * critical or serious but the palette's kept contrasts. `busy` judges the screen with its busy
 * overlay up (a sale waiting for the payment app).
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 * @param {{ lang?: string, busy?: boolean }} [options]
 */
export async function checkScreen(page, name, options = {}) {
  const { lang = languages.get(page) ?? 'el', busy = false } = options;
  const seen = checked.get(page) ?? new Set();
  checked.set(page, seen);
  if (seen.has(`${name}\t${lang}`)) return;
  seen.add(`${name}\t${lang}`);
  // A screen is judged once its work is done; a busy state is judged with its overlay up.
  const overlays = page.getByTestId('loading.overlay');
  if (busy) await expect(overlays.first()).toBeVisible();
  else await expect(overlays).toHaveCount(0, { timeout: 20_000 });
  await waitForStillness(page);
  const measure = () =>
    page.evaluate(measureScreen, {
      screenWidth: page.viewportSize()?.width ?? 390,
      keptPairs: keptPalettePairs,
    });
  let layout = await measure();
  if (layout.isFading) {
    // A toast fades in over a quarter of a second: judge it once it is all there.
    await page.waitForTimeout(400);
    layout = await measure();
  }
  const axe = await new AxeBuilder({ page }).analyze();
  const serious = axe.violations.filter((v) =>
    /** @type {Finding['impact'][]} */ (['critical', 'serious']).includes(v.impact),
  );
  const found = withoutKeptContrast(serious);
  const smallest = [...layout.sizes].sort(
    (a, b) => Math.min(a.width, a.height) - Math.min(b.width, b.height),
  )[0];
  note({
    screen: name,
    test: test.info().title,
    axe: found.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`),
    smallest: smallest ? `${smallest.width}×${smallest.height} ${smallest.name}` : '',
    faults: layout.faults,
    roleFindings: layout.roleFindings,
    widest: layout.widest,
    title: layout.title,
    lang: layout.lang,
  });
  const faults = [
    ...layout.faults,
    ...found.map(
      (v) => `axe ${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map(placeOf).join('; ')}`,
    ),
  ];
  if (layout.lang !== lang) faults.push(`the page's language is "${layout.lang}", not "${lang}"`);
  if (layout.heading !== '' && !layout.title.includes(layout.heading.split('\n')[0].trim())) {
    faults.push(`the page is titled "${layout.title}" on the screen "${layout.heading}"`);
  }
  // SCREEN_CHECK=note surveys a build: every screen is noted and none stops its test.
  if (process.env.SCREEN_CHECK === 'note') expect.soft(faults, name).toEqual([]);
  else expect(faults, `the screen "${name}" fits a phone and reads out right`).toEqual([]);
}
