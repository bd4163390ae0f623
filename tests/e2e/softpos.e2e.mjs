// The soft-POS devices of the handset on the cloud: a Viva Wallet device is added, activated
// through the stand-in payment app (its terminal id comes back by link), edited and deleted.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  addVivaDevice,
  goBack,
  openDevices,
  pick,
  startLoggedInCloud,
  text,
  vivaTerminalId,
} from './steps.mjs';

test.use({ backofficeOptions: { mode: 'cloud' } });

test('a Viva Wallet device is added, activated by the payment app, edited and deleted', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a cloud waiter on the device list, which is empty
  await startLoggedInCloud(page, baseUrl, backoffice);
  await openDevices(page);
  await expect(page.getByTestId('softpos.empty')).toBeVisible();

  // When a new Viva Wallet device is saved before its activation brought a terminal id
  await tap(page.getByTestId('softpos.create'));
  await pick(page, 'posdevice.type', 'posdevice.type.5', 'Viva Wallet App2App');
  await typeInto(page.getByTestId('posdevice.description'), 'Κινητό μπαρ');
  await tap(page.getByTestId('posdevice.save'));
  // Then the editor says what is missing and stays
  await expect(page.getByText(`${text('loc_fill_required')}: Terminal ID`)).toBeVisible();
  await checkScreen(page, 'device editor: terminal id missing');
  await goBack(page);

  // When a Viva Wallet device is added and activated
  await addVivaDevice(page, 'Κινητό μπαρ');
  // Then the list shows it
  await expect(page.getByTestId('softpos.device.1')).toContainText('Κινητό μπαρ');
  await checkScreen(page, 'devices with one');
  await saveScreenshot('softpos-list');

  // When it is opened, renamed and saved
  await tap(page.getByTestId('softpos.device.1'));
  const description = page.getByTestId('posdevice.description');
  await description.waitFor();
  assert.equal(await page.getByTestId('posdevice.terminal').inputValue(), vivaTerminalId);
  await typeInto(description, 'Κινητό βεράντας');
  await tap(page.getByTestId('posdevice.save'));
  // Then the list shows the new name
  await expect(page.getByTestId('softpos.device.1')).toContainText('Κινητό βεράντας');

  // When it is deleted, the editor asks first; the answer no keeps it
  await tap(page.getByTestId('softpos.device.1'));
  await tap(page.getByTestId('posdevice.delete'));
  await expect(page.getByTestId('posdevice.question')).toBeVisible();
  await checkScreen(page, 'device editor: delete question');
  await saveScreenshot('softpos-delete-question');
  await tap(page.getByTestId('posdevice.question.reject'));
  await expect(page.getByTestId('posdevice.question')).toHaveCount(0);
  // And the answer yes removes it
  await tap(page.getByTestId('posdevice.delete'));
  await tap(page.getByTestId('posdevice.question.accept'));
  await expect(page.getByTestId('softpos.empty')).toBeVisible();
  assert.equal(await page.getByTestId('softpos.device.1').count(), 0);
});
