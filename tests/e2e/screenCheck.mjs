// The check every screen a browser test reaches passes: it fits a phone held in one hand and
// reads out right to a screen reader. Each check also notes the screen's axe findings and its
// smallest touch target in tests/e2e/output/screens.jsonl.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';

import { outputDir } from './paths.mjs';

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
 */
function measureScreen() {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const faults = [];
  const isShown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;
  const describe = (element) => {
    const id = element.getAttribute('data-testid');
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
    return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${name.slice(0, 40)}"`;
  };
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
  const isToast = (element) => toasts.some((toast) => toast.contains(element));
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
  // Elements wider than the screen, outside any box that scrolls sideways.
  const scrollsSideways = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if (['auto', 'scroll'].includes(overflowX)) return true;
    }
    return false;
  };
  for (const element of all) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || scrollsSideways(element)) continue;
    if (box.right > width + 1 || box.left < -1) {
      faults.push(
        `${describe(element)} reaches past the screen's side (${box.left}..${box.right})`,
      );
      break;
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
  const isDisabled = (element) =>
    element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null;
  const controls = [...scope.querySelectorAll(controlSelector)].filter(
    (element) =>
      isShown(element) &&
      !isDisabled(element) &&
      !isToast(element) &&
      // a control inside another on the same layer counts as its part
      !scope.contains(element.parentElement?.closest(controlSelector) ?? null),
  );
  const scrollers = [...document.querySelectorAll('*')].filter(
    (element) => element.scrollTop !== 0 || element.scrollLeft !== 0,
  );
  const scrolled = scrollers.map((element) => [element, element.scrollTop, element.scrollLeft]);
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
    // A label the control holds must show.
    const text = (control.textContent ?? '').trim();
    if (text !== '' && inside) {
      const range = document.createRange();
      range.selectNodeContents(control);
      const label = range.getBoundingClientRect();
      if (label.height < 1) faults.push(`${describe(control)} has a label 0 px tall`);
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

  // Greek capitals are written without accents, in a sans-serif face.
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const faces = new Map();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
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
    if (
      !/(^|,)\s*"?(sans-serif|system-ui|-apple-system|monospace)"?\s*(,|$)/.test(style.fontFamily)
    ) {
      faces.set(style.fontFamily, node.textContent.trim().slice(0, 20));
    }
  }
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
    sizes,
    lang: document.documentElement.lang,
    title: document.title,
    heading:
      [...document.querySelectorAll('[role="heading"]')].filter(isShown).at(-1)?.textContent ?? '',
  };
}

/** Waits until nothing on the screen moves (a menu or a dialog opening), for up to 3 s. */
async function waitForStillness(page) {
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

/** "#45b39c" for a colour axe reports. */
const hex = (color) => String(color).toLowerCase();

const contrastOf = (node) => node.any.find((check) => check.id === 'color-contrast')?.data;

/** Whether a contrast finding's element shows a kept pair of the palette. */
function isKeptPair(node) {
  const data = contrastOf(node);
  return keptPalettePairs.some(
    ([text, background]) => hex(data?.fgColor) === text && hex(data?.bgColor) === background,
  );
}

/** The findings left once the kept pairs of the palette are let through. */
function withoutKeptContrast(violations) {
  return violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isKeptPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** Where a finding is, with the colours of a contrast finding. */
function placeOf(node) {
  const data = contrastOf(node);
  const colours = data ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
  return `${node.target.join(' ')}${colours}`;
}

// A screen is checked once per test: the first time it is reached.
const checked = new WeakMap();

function note(record) {
  mkdirSync(outputDir, { recursive: true });
  appendFileSync(join(outputDir, 'screens.jsonl'), `${JSON.stringify(record)}\n`);
}

/**
 * Checks the screen shown: nothing reaches past its sides, every enabled control can be
 * brought on the screen and is on top there, touch targets are at least 48×48 CSS px (inline
 * links excepted), tabs carry their state, a header title is not cut while there is room,
 * Greek capitals carry no accents, no text falls back to a serif face, toasts come one at a
 * time, the page is in the app's language and titled for the screen, and axe finds nothing
 * critical or serious but the palette's kept contrasts.
 */
export async function checkScreen(page, name, { lang = 'el' } = {}) {
  const seen = checked.get(page) ?? new Set();
  checked.set(page, seen);
  if (seen.has(name)) return;
  seen.add(name);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  await waitForStillness(page);
  // A dialog fades in: judged half-faded, its colours blend into the backdrop. Only animations
  // that end are waited for; a spinner turns for good.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  let layout = await page.evaluate(measureScreen);
  if (layout.isFading) {
    // A toast fades in over a quarter of a second: judge it once it is all there.
    await page.waitForTimeout(400);
    layout = await page.evaluate(measureScreen);
  }
  const axe = await new AxeBuilder({ page }).analyze();
  const serious = axe.violations.filter((v) => ['critical', 'serious'].includes(v.impact));
  const found = withoutKeptContrast(serious);
  const smallest = [...layout.sizes].sort(
    (a, b) => Math.min(a.width, a.height) - Math.min(b.width, b.height),
  )[0];
  note({
    screen: name,
    axe: found.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`),
    smallest: smallest ? `${smallest.width}×${smallest.height} ${smallest.name}` : '',
    faults: layout.faults,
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
  expect(faults, `the screen "${name}" fits a phone and reads out right`).toEqual([]);
}
