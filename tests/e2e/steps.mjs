// Steps the browser tests share: reach the login screen, set the backend, log in, open a bill;
// and the stand-in's order book and seeded tables the tests set up their venue with.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

// The stand-in loaded its modules as CommonJS: require them the same way, so the tests write and
// read the very order book the stand-in serves, not a second copy of the module.
const require = createRequire(import.meta.url);
export const { orderBook } = require('../../backoffice/state/orderBook.ts');
const { builtInText } = require('../../app/texts/builtInTexts.ts');

/** A built-in text in Greek, the language a fresh install shows. */
export const text = (key) => builtInText(key, 'GR');

/** Waits until the element's text contains the expected text. */
export async function expectText(locator, expected, timeout = 10000) {
  const deadline = Date.now() + timeout;
  let actual = '';
  while (Date.now() < deadline) {
    actual = (await locator.textContent().catch(() => '')) ?? '';
    if (actual.includes(expected)) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  assert.fail(`expected "${expected}" in "${actual}"`);
}

/** Waits until every busy overlay is gone (a screen's and the App root's may overlap). */
export async function waitUntilIdle(page, timeout = 20000) {
  const deadline = Date.now() + timeout;
  while ((await page.getByTestId('loading.overlay').count()) > 0) {
    assert.ok(Date.now() < deadline, 'the busy overlay stayed');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Waits until the check, which may be async, holds. */
export async function eventually(check, what, timeout = 10000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Opens the app and waits for the login screen. */
export async function openLogin(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
  await waitUntilIdle(page);
}

/** On the settings screen: types the backend address (and App ID on the cloud) and syncs. */
export async function setBackend(page, backoffice, appId) {
  await page.getByTestId('login.settings').click();
  await page.getByTestId('settings.screen').waitFor();
  await waitUntilIdle(page);
  await page.getByTestId('settings.address').fill(backoffice.url);
  await page.getByTestId('settings.sync').click();
  if (appId !== undefined) {
    // The first sync finds the cloud and asks for its App ID.
    await page.getByTestId('settings.appId').waitFor();
    await waitUntilIdle(page);
    await page.getByTestId('settings.appId').fill(appId);
    await page.getByTestId('settings.sync').click();
  }
  await page.getByTestId('login.screen').waitFor();
  await waitUntilIdle(page);
}

/** Logs in: on a local server by picking the waiter's name, on the cloud by his user name. */
export async function logIn(page, { name, username, password }) {
  if (username !== undefined) {
    await page.getByTestId('login.username').fill(username);
  } else {
    await page.getByTestId('login.waiter').click();
    await page.getByText(name, { exact: true }).last().click();
  }
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Seeded waiters of the stand-in back office. */
export const waiters = Object.freeze({
  maria: { name: 'Μαρία Κωνσταντίνου', username: 'maria', password: '1234' },
  giorgos: { name: 'Γιώργος Παπαδόπουλος', password: '4321' },
});

/** From a fresh start to the table map, logged in on the local server as the given waiter. */
export async function startLoggedIn(page, baseUrl, backoffice, waiter = waiters.giorgos) {
  await openLogin(page, baseUrl);
  await setBackend(page, backoffice);
  await logIn(page, { name: waiter.name, password: waiter.password });
  await page.getByTestId('tables.screen').waitFor({ timeout: 30000 });
  await waitUntilIdle(page);
}

/** From a fresh start to the table map, logged in on the cloud. */
export async function startLoggedInCloud(page, baseUrl, backoffice, waiter = waiters.maria) {
  await openLogin(page, baseUrl);
  await setBackend(page, backoffice, backoffice.state.appId);
  await logIn(page, { username: waiter.username, password: waiter.password });
  await page.getByTestId('tables.screen').waitFor({ timeout: 30000 });
  await waitUntilIdle(page);
}

/** From the table map into the bill of a table, by its `nr01`. */
export async function openBill(page, table) {
  await page.getByTestId(`tables.tile.${table}`).click();
  await page.getByTestId('bill.screen').waitFor();
  await waitUntilIdle(page);
}

/** On the bill: opens an entry of its menu. */
export async function openBillMenu(page, entry) {
  await page.getByTestId('bill.action.more').click();
  await page.getByTestId(`bill.menu.${entry}`).click();
}

/** A free table of the first area (no lines at the back office), skipping the first `skip`. */
export function freeTable(backoffice, skip = 0) {
  const table = backoffice.state
    .rows('tavo51')
    .filter((row) => row.p20 === 1 && !(Number(row.tavo03_cnt) > 0))[skip];
  assert.ok(table, 'the seeded venue has a free table in its first area');
  return table;
}

/** An ordered line of one family, as the order book takes it. */
export function orderedLine(uid, name, price, code = '') {
  return {
    uid,
    m_uid: uid,
    i00_pno: code,
    p03: name,
    p04: '',
    p05: 1,
    p050: 1,
    p101: price,
    p103: price,
    p104: price,
    p010: 0,
    p190: 0,
    p102: 0,
    p102e: 0,
  };
}

/** A product of a category offered everywhere that a tap adds at once, without its details. */
export function quickProduct(backoffice) {
  const categories = backoffice.state.rows('tavo60').filter((row) => !row.p04);
  for (const category of categories) {
    const product = backoffice.state
      .rows('tavo04')
      .find((row) => row.p08 === category.nr01 && !row.detailed_view);
    if (product) return { category, product };
  }
  throw new Error('the seeded catalogue has no quick-add product');
}

/** From the bill: adds one product through the category and product screens, then comes back. */
export async function addProduct(page, { category, product }) {
  await page.getByTestId('bill.add').click();
  await page.getByTestId(`categories.tile.${category.nr01}`).click();
  await page.getByTestId(`products.row.${product.nr01}`).click();
  await waitUntilIdle(page);
  await page.getByTestId('products.backToOrder').click();
  await page.getByTestId('bill.screen').waitFor();
  await waitUntilIdle(page);
}

/** From the bill back to the table map by the header's back button (the browser's history is
 * not the app's stack); does not wait for the map's own reload. */
export async function backToMap(page) {
  await page.locator('[aria-label$=", back"]').first().click();
  await page.getByTestId('tables.screen').waitFor();
}
