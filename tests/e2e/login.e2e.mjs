// The road from a fresh start to the logged-in screens, and back.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  logIn,
  openLogin,
  restartOnMap,
  setBackend,
  text,
  waiters,
  waitUntilIdle,
} from './steps.mjs';

test('a fresh start asks for the backend, then logs a waiter in and out', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a fresh install with no backend address
  // The start screen may be up for less than one poll: note it from inside the page.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading.screen"]'))
        /** @type {Window & { sawLoadingScreen?: boolean }} */ (window).sawLoadingScreen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(baseUrl);
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 30000 });
  assert.equal(
    await page.evaluate(
      () => /** @type {Window & { sawLoadingScreen?: boolean }} */ (window).sawLoadingScreen,
    ),
    true,
  );
  await waitUntilIdle(page);
  // Then the login screen says the backend cannot be reached
  await expect(page.getByTestId('login.message')).toContainText('Η επικοινωνία με το API απέτυχε');
  await saveScreenshot('login-no-backend');

  // When the stand-in's address is saved on the settings screen
  await setBackend(page, backoffice);
  // Then the local server is found and its waiters are offered
  await expect(page.getByTestId('login.waiter')).toBeVisible();
  // and the sync is told with the server's host, not a raw address in brackets
  await expect(page.getByRole('alert').filter({ hasText: 'Ο συγχρονισμός' })).toHaveText(
    /^Ο συγχρονισμός με το 127\.0\.0\.1:\d+ ήταν επιτυχής$/,
  );

  // When a wrong password is typed
  await logIn(page, { name: waiters.giorgos.name, password: 'wrong' });
  await waitUntilIdle(page);
  // Then the back office's refusal shows and the waiter stays on the login screen
  await expect(page.getByTestId('login.message')).toContainText('Λάθος κωδικός πρόσβασης');
  await checkScreen(page, 'login: refused');

  // When the right password is typed
  await typeInto(page.getByTestId('login.password'), waiters.giorgos.password);
  await tap(page.getByTestId('login.submit'));
  // Then the logged-in screens show
  await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30000 });
  await waitUntilIdle(page);
  await saveScreenshot('login-tables');

  // When the app is reloaded, the stored credentials (and the stored backend) log him in again
  await restartOnMap(page);

  // When he logs out from the table map's menu, the login screen shows
  await tap(page.getByTestId('tables.menu'));
  await checkScreen(page, 'tables: menu');
  await tap(page.getByTestId('tables.menu.logout'));
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 30000 });
  // and a reload stays there: the credentials are gone
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 30000 });
  await waitUntilIdle(page);
  assert.equal(await page.getByTestId('tables.screen').count(), 0);
});

test.describe(() => {
  test.use({ backofficeOptions: { mode: 'cloud' } });

  test('the cloud needs its App ID, then logs in by user name', async ({
    page,
    baseUrl,
    backoffice,
  }) => {
    await openLogin(page, baseUrl);
    await setBackend(page, backoffice, backoffice.state.appId);
    // On the cloud the waiter types his user name: there is no waiter picker
    await expect(page.getByTestId('login.username')).toBeVisible();
    await logIn(page, { username: waiters.maria.username, password: waiters.maria.password });
    await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30000 });
  });
});

test('a session that lapses on a read of the login is told with its table, and the next login goes through', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const expired = 'Η σύνδεση έληξε. Συνδεθείτε ξανά.';
  await openLogin(page, baseUrl);
  await setBackend(page, backoffice);
  for (const [name, route] of /** @type {const} */ ([
    ['Tavo52', 'getTavo52'],
    ['Tavo04', 'getTavo04'],
    ['Dictionary', 'getDictionary'],
  ])) {
    // Given a back office that finds the login's session lapsed when this list is read
    backoffice.faults.set(route, { kind: 'code', code: 401, detail: expired, status: 401 });
    // When the waiter logs in
    await logIn(page, { name: waiters.giorgos.name, password: waiters.giorgos.password });
    await waitUntilIdle(page);
    // Then the login screen names the list and the back office's text
    await expect(page.getByTestId('login.message')).toContainText(`${name}: ${expired}`);
    backoffice.faults.clear();
  }
  await saveScreenshot('login-lapsed-read');
  // And with the back office answering again, the login goes through
  await tap(page.getByTestId('login.submit'));
  await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30000 });
});

test('code that cannot be fetched is told, never leaves the waiter stuck, and comes on the next try', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // Given a fresh install whose web server cannot deliver the code behind the start
  let isBlocked = true;
  await page.route(/\/(startCode|behindTheStart)-[^/]*\.js$/, (route) =>
    isBlocked ? route.abort() : route.continue(),
  );
  await openLogin(page, baseUrl);
  await waitUntilIdle(page);

  // When the backend is saved on the settings screen
  await tap(page.getByTestId('login.settings'));
  await typeInto(page.getByTestId('settings.address'), backoffice.url);
  await tap(page.getByTestId('settings.sync'));
  // Then the waiter reads that the server cannot be reached, and the screen is his again
  await expect(page.getByTestId('settings.message')).toContainText(
    text('loc_server_communication_fail'),
  );
  await waitUntilIdle(page);
  await checkScreen(page, 'settings: code not fetched');

  // When the code can be fetched again, the same sync goes through
  isBlocked = false;
  await tap(page.getByTestId('settings.sync'));
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await waitUntilIdle(page);

  // Given the backend is set, when a start cannot fetch the code
  isBlocked = true;
  await page.reload();
  // Then the login screen shows without the busy overlay and says the backend cannot be reached
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 30000 });
  await waitUntilIdle(page);
  await expect(page.getByTestId('login.message')).toContainText(text('loc_api_communication_fail'));
  // and a tap on the waiter picker tells the same failure instead of opening an empty list
  await tap(page.getByTestId('login.waiter'));
  await expect(
    page.getByRole('alert').filter({ hasText: text('loc_server_communication_fail') }),
  ).toBeVisible();
  await checkScreen(page, 'login: code not fetched');

  // When the code can be fetched again, the next start offers the waiters
  isBlocked = false;
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 30000 });
  await waitUntilIdle(page);
  await logIn(page, { name: waiters.giorgos.name, password: waiters.giorgos.password });
  await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30000 });
});
