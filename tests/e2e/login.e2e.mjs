// The road from a fresh start to the logged-in screens, and back.
import assert from 'node:assert/strict';

import { expectText, logIn, openLogin, setBackend, waiters, waitUntilIdle } from './steps.mjs';

export const tests = [
  {
    name: 'a fresh start asks for the backend, then logs a waiter in and out',
    async run({ page, baseUrl, backoffice, screenshot }) {
      // Given a fresh install with no backend address
      // The start screen may be up for less than one poll: note it from inside the page.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="loading.screen"]'))
            window.sawLoadingScreen = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(baseUrl);
      await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
      assert.equal(await page.evaluate(() => window.sawLoadingScreen), true);
      await waitUntilIdle(page);
      // Then the login screen says the backend cannot be reached
      await expectText(page.getByTestId('login.message'), 'Η επικοινωνία με το API απέτυχε');
      await screenshot('login-no-backend');

      // When the stand-in's address is saved on the settings screen
      await setBackend(page, backoffice);
      // Then the local server is found and its waiters are offered
      await page.getByTestId('login.waiter').waitFor();

      // When a wrong password is typed
      await logIn(page, { name: waiters.giorgos.name, password: 'wrong' });
      await waitUntilIdle(page);
      // Then the back office's refusal shows and the waiter stays on the login screen
      await expectText(page.getByTestId('login.message'), 'Λάθος κωδικός πρόσβασης');

      // When the right password is typed
      await page.getByTestId('login.password').fill(waiters.giorgos.password);
      await page.getByTestId('login.submit').click();
      // Then the logged-in screens show
      await page.getByTestId('tables.screen').waitFor({ timeout: 30000 });
      await waitUntilIdle(page);
      await screenshot('login-tables');

      // When the app is reloaded, the stored credentials (and the stored backend) log him in again
      await page.reload();
      await page.getByTestId('tables.screen').waitFor({ timeout: 30000 });
      await waitUntilIdle(page);

      // When he logs out from the table map's menu, the login screen shows
      await page.getByTestId('tables.menu').click();
      await page.getByTestId('tables.menu.logout').click();
      await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
      // and a reload stays there: the credentials are gone
      await page.reload();
      await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
      await waitUntilIdle(page);
      assert.equal(await page.getByTestId('tables.screen').count(), 0);
    },
  },
  {
    name: 'the cloud needs its App ID, then logs in by user name',
    backoffice: { mode: 'cloud' },
    async run({ page, baseUrl, backoffice }) {
      await openLogin(page, baseUrl);
      await setBackend(page, backoffice, backoffice.state.appId);
      // On the cloud the waiter types his user name: there is no waiter picker
      await page.getByTestId('login.username').waitFor();
      await logIn(page, { username: waiters.maria.username, password: waiters.maria.password });
      await page.getByTestId('tables.screen').waitFor({ timeout: 30000 });
    },
  },
];
