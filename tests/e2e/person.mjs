// How a person's thumb reaches the app: every tap of the browser tests goes through `tap`, which
// taps only what a person could see and touch.
// @ts-check
import assert from 'node:assert/strict';

import { expect } from '@playwright/test';

/** @typedef {import('@playwright/test').Locator} Locator */

/**
 * Where the element stands once scrolled into view inside its own scroll container: its box,
 * whether it lies wholly inside the viewport, and what is topmost at its centre.
 * @param {Locator} locator
 */
async function placeOnScreen(locator) {
  return locator.evaluate((element) => {
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= -0.5 &&
      box.top >= -0.5 &&
      box.right <= window.innerWidth + 0.5 &&
      box.bottom <= window.innerHeight + 0.5;
    const top = /** @type {HTMLElement | null} */ (document.elementFromPoint(x, y));
    /** @param {HTMLElement | null} node */
    const describe = (node) =>
      node
        ? `${node.tagName.toLowerCase()}${node.dataset.testid ? `[${node.dataset.testid}]` : ''} "${(node.textContent ?? '').trim().slice(0, 40)}"`
        : 'nothing';
    return {
      box: { x: box.left, y: box.top, width: box.width, height: box.height },
      inside,
      isOnTop: top !== null && (top === element || element.contains(top)),
      top: describe(top),
    };
  });
}

/**
 * Taps the element as a person would: waits until it shows, scrolls it into view inside its
 * own scroll container, fails unless it then lies wholly inside the viewport and is the topmost
 * element at its centre, and taps that centre on the touch screen.
 * @param {Locator} locator
 */
export async function tap(locator, { timeout = 15_000 } = {}) {
  await expect(locator).toBeVisible({ timeout });
  /** @type {Awaited<ReturnType<typeof placeOnScreen>> | undefined} */
  let place;
  // A screen sliding in or a list still laying out settles within the wait.
  await expect(async () => {
    // Waits until the element stops moving too, as a thumb waits for a sliding screen.
    await locator.scrollIntoViewIfNeeded({ timeout: 2_000 });
    place = await placeOnScreen(locator);
    expect(place.inside, `${locator} lies wholly on the screen: ${JSON.stringify(place.box)}`).toBe(
      true,
    );
    expect(place.isOnTop, `${locator} is on top at its centre, not ${place.top}`).toBe(true);
  }).toPass({ timeout, intervals: [50, 100, 250] });
  const { x, y, width, height } = /** @type {NonNullable<typeof place>} */ (place).box;
  await locator.page().touchscreen.tap(x + width / 2, y + height / 2);
}

/**
 * Taps where the element stands, hitting whatever lies on top there: a thumb landing on a
 * control that something may cover (an overlay), to see that the cover takes the touch.
 * @param {Locator} locator
 */
export async function tapThrough(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} has a box`);
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps a text field to focus it, then types the text in place of what it held.
 * @param {Locator} locator
 * @param {string} text
 */
export async function typeInto(locator, text) {
  await tap(locator);
  await locator.fill(text);
}

/**
 * Waits until the element stands still (a view sliding in), before a picture of the screen.
 * @param {Locator} locator
 */
export async function settled(locator) {
  await locator.scrollIntoViewIfNeeded();
}
