// The reservations road and the servings road on the cloud: book a table for tomorrow evening,
// mark ready dishes as served, and keep the servings switch across a reload.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import { expectNumberKeyboard, restartOnMap, startLoggedInCloud, waitUntilIdle } from './steps.mjs';

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

function tomorrow() {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return {
    iso: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    shown: `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`,
  };
}

/**
 * Opens a screen from the table map's header menu.
 * @param {import('@playwright/test').Page} page
 * @param {string} entry
 */
async function openFromTableMap(page, entry) {
  await tap(page.getByTestId('tables.menu'));
  await checkScreen(page, 'tables: menu');
  await tap(page.getByTestId(`tables.menu.${entry}`));
}

/**
 * Opens the filter panel, sets the day, the time and the availability, and closes it.
 * @param {import('@playwright/test').Page} page
 * @param {{ day: string, time: string, availability: string | number }} filter
 */
async function filterList(page, { day, time, availability }) {
  await tap(page.getByTestId('reservations.search'));
  await expect(page.getByTestId('reservations.filters')).toBeVisible();
  await checkScreen(page, 'reservations: filters');
  await tap(page.getByTestId('reservations.filter.date'));
  // The open picker writes the day as the field over it does, not in the browser's order
  const dayShown = await page.getByTestId('reservations.filter.date.text').textContent();
  await expect(page.getByTestId('reservations.filter.date.picker.text')).toHaveText(dayShown ?? '');
  await checkScreen(page, 'reservations: date picker');
  await page.getByTestId('reservations.filter.date.picker').fill(day);
  await tap(page.getByTestId('reservations.filter.time'));
  await checkScreen(page, 'reservations: time picker');
  await page.getByTestId('reservations.filter.time.picker').fill(time);
  await tap(page.getByTestId('reservations.filter.availability'));
  await checkScreen(page, 'reservations: availability picker');
  await tap(page.getByTestId(`reservations.filter.availability.${availability}`));
  await tap(page.getByTestId('reservations.filters.close'));
}

test.use({ backofficeOptions: { mode: 'cloud' } });

test('books a table for tomorrow at 20:30 for four and finds the booking in the list', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const day = tomorrow();
  // Given a waiter on the table map of the cloud
  await startLoggedInCloud(page, baseUrl, backoffice);
  await openFromTableMap(page, 'reservations');
  await expect(page.getByTestId('reservations.screen')).toBeVisible();
  await checkScreen(page, 'reservations');

  // When the free tables of tomorrow at 20:30 are listed and the first one is opened
  await filterList(page, { day: day.iso, time: '20:30', availability: 1 });
  await expect(page.getByTestId('reservations.row.0')).toContainText(`${day.shown}`);
  await expect(page.getByTestId('reservations.row.0')).toContainText('20:30 - 22:30');
  await saveScreenshot('reservations-free-tomorrow');
  await tap(page.getByTestId('reservations.row.0'));

  // And the form is filled in for four persons and saved
  await expect(page.getByTestId('reservation.screen')).toBeVisible();
  await checkScreen(page, 'reservation');
  await expect(page.getByTestId('reservation.start.text')).toContainText('20:30');
  await expectNumberKeyboard(page.getByTestId('reservation.persons'), 'numeric');
  await typeInto(page.getByTestId('reservation.persons'), '4');
  await typeInto(page.getByTestId('reservation.name'), 'Οικογένεια Ραφαηλίδη');
  await typeInto(page.getByTestId('reservation.phone'), '6912345678');
  await saveScreenshot('reservation-form');
  await tap(page.getByTestId('reservation.save'));

  // Then the list is back, and the back office holds the booking once
  await expect(page.getByTestId('reservations.screen')).toBeVisible();
  await checkScreen(page, 'reservations');
  const booked = backoffice.state.rows('tavo05').filter((r) => r.p08 === 'Οικογένεια Ραφαηλίδη');
  assert.equal(booked.length, 1);
  assert.deepEqual(
    { p01: booked[0].p01, p02: booked[0].p02, p04: booked[0].p04, p06: booked[0].p06 },
    { p01: day.iso, p02: '20:30:00', p04: '22:30:00', p06: 4 },
  );

  // And tomorrow's reservations from 20:00 list it
  await filterList(page, { day: day.iso, time: '20:00', availability: 0 });
  const table = String(booked[0].tavo51_pp01);
  const row = page
    .getByTestId(/^reservations\.row\./)
    .filter({ hasText: `: ${table}` })
    .filter({ hasText: '20:30 - 22:30' });
  await expect(row.first()).toBeVisible();
  await expect(row.first()).toContainText('4');
  await saveScreenshot('reservations-booked-tomorrow');
});

test('marks two ready dishes as served and the list comes back without them', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given three dishes ready at the pass
  await startLoggedInCloud(page, baseUrl, backoffice);
  await openFromTableMap(page, 'servings');
  await expect(page.getByTestId('servings.row.pass-9006')).toBeVisible();
  await checkScreen(page, 'servings');
  await saveScreenshot('servings-ready');

  // When two of them are picked and reported served
  await tap(page.getByTestId('servings.row.pass-9006'));
  await tap(page.getByTestId('servings.row.pass-9001'));
  await tap(page.getByTestId('servings.send'));

  // Then the list is read again without them, and the third is still there
  await expect(page.getByTestId('servings.row.pass-9001')).toHaveCount(0);
  await waitUntilIdle(page);
  assert.equal(await page.getByTestId('servings.row.pass-9006').count(), 0);
  await expect(page.getByTestId('servings.row.pass-9002')).toBeVisible();
  assert.equal(backoffice.requests.last('updateServings')?.fields.products, '[9006,9001]');
  await saveScreenshot('servings-after-report');
});

test('keeps the servings switch off across a reload', async ({ page, baseUrl, backoffice }) => {
  // Given the servings with the dishes in production shown
  await startLoggedInCloud(page, baseUrl, backoffice);
  await openFromTableMap(page, 'servings');
  await expect(page.getByTestId('servings.row.pass-9005')).toBeVisible();
  await waitUntilIdle(page);

  // When the switch is turned off
  await tap(page.getByTestId('servings.switch'));
  await expect(page.getByTestId('servings.row.pass-9005')).toHaveCount(0);
  await waitUntilIdle(page);
  assert.equal(backoffice.requests.last('getServings')?.query.show_pending, '0');

  // And the app is reloaded and the servings opened again
  await restartOnMap(page);
  backoffice.requests.reset();
  await openFromTableMap(page, 'servings');
  await expect(page.getByTestId('servings.row.pass-9001')).toBeVisible();
  await waitUntilIdle(page);

  // Then the switch is still off and the first read asks without them
  assert.equal(backoffice.requests.last('getServings')?.query.show_pending, '0');
  assert.equal(await page.getByTestId('servings.row.pass-9005').count(), 0);
});

test.describe(() => {
  // Athens moves its clocks from 03:00 to 04:00 on 28 March 2027: that hour does not exist.
  test.use({ timezoneId: 'Europe/Athens' });

  test('books a table on the spring clock change at 03:00, not an hour later', async ({
    page,
    baseUrl,
    backoffice,
  }) => {
    // Given the free tables of 28 March 2027 from 03:00
    await startLoggedInCloud(page, baseUrl, backoffice);
    await openFromTableMap(page, 'reservations');
    await expect(page.getByTestId('reservations.screen')).toBeVisible();
    await filterList(page, { day: '2027-03-28', time: '03:00', availability: 1 });
    await expect(page.getByTestId('reservations.row.0')).toContainText('28/03/2027');
    await expect(page.getByTestId('reservations.row.0')).toContainText('03:00 - ');

    // When the first one is opened and booked
    await tap(page.getByTestId('reservations.row.0'));
    await expect(page.getByTestId('reservation.screen')).toBeVisible();
    await expect(page.getByTestId('reservation.start.text')).toContainText('03:00');
    await typeInto(page.getByTestId('reservation.name'), 'Νυχτερινή βάρδια');
    await tap(page.getByTestId('reservation.save'));

    // Then the back office holds it on that day at 03:00
    await expect(page.getByTestId('reservations.screen')).toBeVisible();
    const [booked] = backoffice.state.rows('tavo05').filter((r) => r.p08 === 'Νυχτερινή βάρδια');
    assert.deepEqual(
      { p01: booked?.p01, p02: booked?.p02 },
      { p01: '2027-03-28', p02: '03:00:00' },
    );
  });
});
