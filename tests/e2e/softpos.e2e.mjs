// The soft-POS devices of the handset on the cloud: a Viva Wallet device is added, activated
// through the stand-in payment app (its terminal id comes back by link), edited and deleted.
import assert from 'node:assert/strict';

import { expectText, startLoggedInCloud, waitUntilIdle } from './steps.mjs';

/** The terminal id the stand-in Viva Wallet app activates. */
export const vivaTerminalId = '16004321';

/** Opens the device list from the table map's menu. */
export async function openDevices(page) {
  await page.getByTestId('tables.menu').click();
  await page.getByTestId('tables.menu.softpos').click();
  await page.getByTestId('softpos.create').waitFor();
  await waitUntilIdle(page);
}

/** Picks an entry of a picker by its test id, or by its text when it has none. */
export async function pick(page, pickerId, itemId, text) {
  await page.getByTestId(pickerId).click();
  const byId = page.getByTestId(itemId);
  if ((await byId.count()) > 0) await byId.first().click();
  else await page.getByText(text, { exact: true }).last().click();
}

/**
 * On the device list: creates a Viva Wallet device, activates it in the stand-in app and saves
 * it. Gives the terminal id the editor took.
 */
export async function addVivaDevice(page, description) {
  // Given the editor of a new device of the Viva Wallet type
  await page.getByTestId('softpos.create').click();
  await page.getByTestId('posdevice.description').waitFor();
  await pick(page, 'posdevice.type', 'posdevice.type.5', 'Viva Wallet App2App');
  await page.getByTestId('posdevice.description').fill(description);
  // When the activation opens the payment app and the waiter approves there
  const [paymentApp] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('posdevice.viva').click(),
  ]);
  await paymentApp.getByTestId('payment-app.approve').click();
  // Then the terminal id arrives by the callback link and fills the field
  const terminal = page.getByTestId('posdevice.terminal');
  const deadline = Date.now() + 10000;
  while ((await terminal.inputValue()) !== vivaTerminalId) {
    if (Date.now() > deadline) assert.fail('the terminal id did not arrive');
    await page.waitForTimeout(50);
  }
  await page.getByTestId('posdevice.save').click();
  await page.getByTestId('softpos.create').waitFor();
  await waitUntilIdle(page);
  return vivaTerminalId;
}

export const tests = [
  {
    name: 'a Viva Wallet device is added, activated by the payment app, edited and deleted',
    backoffice: { mode: 'cloud' },
    async run({ page, baseUrl, backoffice, screenshot }) {
      // Given a cloud waiter on the device list, which is empty
      await startLoggedInCloud(page, baseUrl, backoffice);
      await openDevices(page);
      await page.getByTestId('softpos.empty').waitFor();

      // When a Viva Wallet device is added and activated
      await addVivaDevice(page, 'Κινητό μπαρ');
      // Then the list shows it
      await expectText(page.getByTestId('softpos.device.1'), 'Κινητό μπαρ');
      await screenshot('softpos-list');

      // When it is opened, renamed and saved
      await page.getByTestId('softpos.device.1').click();
      const description = page.getByTestId('posdevice.description');
      await description.waitFor();
      assert.equal(await page.getByTestId('posdevice.terminal').inputValue(), vivaTerminalId);
      await description.fill('Κινητό βεράντας');
      await page.getByTestId('posdevice.save').click();
      // Then the list shows the new name
      await expectText(page.getByTestId('softpos.device.1'), 'Κινητό βεράντας');

      // When it is deleted, the editor asks first; the answer no keeps it
      await page.getByTestId('softpos.device.1').click();
      await page.getByTestId('posdevice.delete').click();
      await page.getByTestId('posdevice.question').waitFor();
      await screenshot('softpos-delete-question');
      await page.getByTestId('posdevice.question.reject').click();
      await page.getByTestId('posdevice.question').waitFor({ state: 'detached' });
      // And the answer yes removes it
      await page.getByTestId('posdevice.delete').click();
      await page.getByTestId('posdevice.question.accept').click();
      await page.getByTestId('softpos.empty').waitFor();
      assert.equal(await page.getByTestId('softpos.device.1').count(), 0);
    },
  },
];
