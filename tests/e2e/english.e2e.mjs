// The ordering road in English: each screen the waiter passes is checked in the language the
// login screen switched to, where longer or shorter labels lay out otherwise.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap } from './person.mjs';
import { checkScreen, expectLanguage } from './screenCheck.mjs';
import {
  addProduct,
  freeTable,
  logIn,
  openBill,
  openLogin,
  quickProduct,
  setBackend,
  waiters,
  waitUntilIdle,
} from './steps.mjs';

test('the waiter who switched to English orders, and every screen reads out in English', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // Given the login screen switched to English
  await openLogin(page, baseUrl);
  await tap(page.getByTestId('login.lang'));
  await expect(page.getByTestId('login.submit')).toHaveText('Login');
  expectLanguage(page, 'en');
  await checkScreen(page, 'login');
  // When the waiter sets the backend, logs in and orders a product at a free table
  await setBackend(page, backoffice);
  await logIn(page, waiters.giorgos);
  await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30000 });
  await checkScreen(page, 'tables');
  const table = freeTable(backoffice);
  await openBill(page, table.nr01);
  await addProduct(page, quickProduct(backoffice));
  // And opens a product with its details
  const detailed = backoffice.state.rows('tavo04').find((row) => row.detailed_view);
  assert.ok(detailed, 'the catalogue holds a product with details');
  await tap(page.getByTestId('bill.add'));
  await tap(page.getByTestId(`categories.tile.${detailed.p08}`));
  await waitUntilIdle(page);
  await tap(page.getByTestId(`products.row.${detailed.nr01}`));
  await expect(page.getByTestId('details.screen')).toBeVisible();
  await checkScreen(page, 'details');
});
