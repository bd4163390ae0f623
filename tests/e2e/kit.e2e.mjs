// The page of every UI kit component in the web build (opened with "?kit=1").
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { checkScreen } from './screenCheck.mjs';
import { settled, tap, tapThrough } from './person.mjs';

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} baseUrl
 */
async function openKit(page, baseUrl) {
  await page.goto(`${baseUrl}/?kit=1`);
  await expect(page.getByTestId('kit.page')).toBeVisible();
  await checkScreen(page, 'kit', { lang: 'en' });
}

test('renders every kit component', async ({ page, baseUrl, saveScreenshot }) => {
  // Given the kit page
  await openKit(page, baseUrl);
  // Then each component shows what its properties say
  for (const text of [
    'UI kit',
    'Every shared component',
    'Press me',
    'Login failed',
    'No reservations',
    'Choose User',
    '07/03/2025',
    '20:30',
    'Maria - 4 persons',
    'Pending',
    'Receipt',
    'Ticket',
    'Extras',
    'Cheese, Bacon',
    'T1',
    'Content drawn',
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  assert.equal(await page.getByTestId('kit.quantity.field').inputValue(), '1');
  assert.ok(await page.getByTestId('floating').isVisible());
  await saveScreenshot('kit-top');
  await page.getByTestId('kit.fail').scrollIntoViewIfNeeded();
  await saveScreenshot('kit-bottom');
});

test('the busy overlay takes every touch until it goes away', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  // Given the kit page with the busy overlay on
  await openKit(page, baseUrl);
  await tap(page.getByTestId('kit.busy'));
  await expect(page.getByTestId('loading.overlay')).toBeVisible();
  await saveScreenshot('kit-busy');
  // When the waiter taps a button under it
  await tapThrough(page.getByTestId('kit.press'));
  // Then nothing happens, and once the overlay is gone the tap works again
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('kit.presses').textContent(), 'Presses: 0');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await tapThrough(page.getByTestId('kit.press'));
  await expect(page.getByTestId('kit.presses')).toHaveText('Presses: 1');
});

test('picker, number input and date field take input', async ({ page, baseUrl }) => {
  await openKit(page, baseUrl);
  // When a waiter is chosen
  await tap(page.getByTestId('kit.picker'));
  await checkScreen(page, 'kit: picker', { lang: 'en' });
  await tap(page.getByText('Nikos', { exact: true }));
  await expect(page.getByText('Maria', { exact: true })).toHaveCount(0);
  assert.ok(await page.getByText('Nikos', { exact: true }).isVisible());
  // When the quantity is stepped and a decimal typed
  const quantity = page.getByTestId('kit.quantity.field');
  await tap(page.getByTestId('kit.quantity.plus'));
  await expect(quantity).toHaveValue('2');
  await quantity.pressSequentially('.5');
  await expect(quantity).toHaveValue('25');
  // When a date is picked in the browser's date input
  await tap(page.getByTestId('datetime.date'));
  await checkScreen(page, 'kit: date picker', { lang: 'en' });
  await page.getByTestId('datetime.date.picker').fill('2025-03-09');
  await expect(page.getByText('09/03/2025', { exact: true })).toBeVisible();
  await expect(page.getByTestId('datetime.date.picker')).toHaveCount(0);
});

test('toast, question and error view', async ({ page, baseUrl, saveScreenshot }) => {
  await openKit(page, baseUrl);
  // A toast shows its text
  await tap(page.getByTestId('kit.toast'));
  await expect(page.getByText('Order sent', { exact: true })).toBeVisible();
  await saveScreenshot('kit-toast');
  // A question calls the chosen action
  await tap(page.getByTestId('kit.ask'));
  await expect(page.getByText('Delete this device?')).toBeVisible();
  await checkScreen(page, 'kit: question', { lang: 'en' });
  await saveScreenshot('kit-question');
  await tap(page.getByTestId('decision.accept'));
  await expect(page.getByTestId('kit.answer')).toHaveText('Accepted');
  // A drawing failure shows the error view, whose logout leads out
  await tap(page.getByTestId('kit.fail'));
  await expect(page.getByText('Drawing failed on purpose')).toBeVisible();
  await expect(
    page.getByText('An error has occurred in your application. Please log out!'),
  ).toBeVisible();
  await settled(page.getByTestId('error.logout'));
  await saveScreenshot('kit-error');
  await tap(page.getByTestId('error.logout'));
  await expect(page.getByTestId('kit.loggedOut')).toBeVisible();
  await expect(page.getByText('Content drawn', { exact: true })).toBeVisible();
});
