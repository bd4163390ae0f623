// The reservations road and the servings road on the cloud: book a table for tomorrow evening,
// mark ready dishes as served, and keep the servings switch across a reload.
import assert from 'node:assert/strict';

import { expectText, startLoggedInCloud, waitUntilIdle } from './steps.mjs';

const pad = (n) => String(n).padStart(2, '0');

function tomorrow() {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return {
    iso: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    shown: `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`,
  };
}

/** Opens a screen from the table map's header menu. */
async function openFromTableMap(page, entry) {
  await page.getByTestId('tables.menu').click();
  await page.getByTestId(`tables.menu.${entry}`).click();
}

/** Opens the filter panel, sets the day, the time and the availability, and closes it. */
async function filterList(page, { day, time, availability }) {
  await page.getByTestId('reservations.search').click();
  await page.getByTestId('reservations.filters').waitFor();
  await page.getByTestId('reservations.filter.date').click();
  await page.getByTestId('reservations.filter.date.picker').fill(day);
  await page.getByTestId('reservations.filter.time').click();
  await page.getByTestId('reservations.filter.time.picker').fill(time);
  await page.getByTestId('reservations.filter.availability').click();
  await page.getByTestId(`reservations.filter.availability.${availability}`).click();
  await page.getByTestId('reservations.filters.close').click();
}

export const tests = [
  {
    name: 'books a table for tomorrow at 20:30 for four and finds the booking in the list',
    backoffice: { mode: 'cloud' },
    async run({ page, baseUrl, backoffice, screenshot }) {
      const day = tomorrow();
      // Given a waiter on the table map of the cloud
      await startLoggedInCloud(page, baseUrl, backoffice);
      await openFromTableMap(page, 'reservations');
      await page.getByTestId('reservations.screen').waitFor();
      await waitUntilIdle(page);

      // When the free tables of tomorrow at 20:30 are listed and the first one is opened
      await filterList(page, { day: day.iso, time: '20:30', availability: 1 });
      await expectText(page.getByTestId('reservations.row.0'), `${day.shown}`);
      await expectText(page.getByTestId('reservations.row.0'), '20:30 - 22:30');
      await screenshot('reservations-free-tomorrow');
      await page.getByTestId('reservations.row.0').click();

      // And the form is filled in for four persons and saved
      await page.getByTestId('reservation.screen').waitFor();
      await expectText(page.getByTestId('reservation.start.text'), '20:30');
      await page.getByTestId('reservation.persons').fill('4');
      await page.getByTestId('reservation.name').fill('Οικογένεια Ραφαηλίδη');
      await page.getByTestId('reservation.phone').fill('6912345678');
      await screenshot('reservation-form');
      await page.getByTestId('reservation.save').click();

      // Then the list is back, and the back office holds the booking once
      await page.getByTestId('reservations.screen').waitFor();
      await waitUntilIdle(page);
      const booked = backoffice.state
        .rows('tavo05')
        .filter((r) => r.p08 === 'Οικογένεια Ραφαηλίδη');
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
      await row.first().waitFor();
      await expectText(row.first(), '4');
      await screenshot('reservations-booked-tomorrow');
    },
  },
  {
    name: 'marks two ready dishes as served and the list comes back without them',
    backoffice: { mode: 'cloud' },
    async run({ page, baseUrl, backoffice, screenshot }) {
      // Given three dishes ready at the pass
      await startLoggedInCloud(page, baseUrl, backoffice);
      await openFromTableMap(page, 'servings');
      await page.getByTestId('servings.row.pass-9006').waitFor();
      await waitUntilIdle(page);
      await screenshot('servings-ready');

      // When two of them are picked and reported served
      await page.getByTestId('servings.row.pass-9006').click();
      await page.getByTestId('servings.row.pass-9001').click();
      await page.getByTestId('servings.send').click();

      // Then the list is read again without them, and the third is still there
      await page.getByTestId('servings.row.pass-9001').waitFor({ state: 'detached' });
      await waitUntilIdle(page);
      assert.equal(await page.getByTestId('servings.row.pass-9006').count(), 0);
      await page.getByTestId('servings.row.pass-9002').waitFor();
      assert.equal(backoffice.requests.last('updateServings')?.fields.products, '[9006,9001]');
      await screenshot('servings-after-report');
    },
  },
  {
    name: 'keeps the servings switch off across a reload',
    backoffice: { mode: 'cloud' },
    async run({ page, baseUrl, backoffice }) {
      // Given the servings with the dishes in production shown
      await startLoggedInCloud(page, baseUrl, backoffice);
      await openFromTableMap(page, 'servings');
      await page.getByTestId('servings.row.pass-9005').waitFor();
      await waitUntilIdle(page);

      // When the switch is turned off
      await page.getByTestId('servings.switch').click();
      await page.getByTestId('servings.row.pass-9005').waitFor({ state: 'detached' });
      await waitUntilIdle(page);
      assert.equal(backoffice.requests.last('getServings')?.query.show_pending, '0');

      // And the app is reloaded and the servings opened again
      await page.reload();
      await page.getByTestId('tables.screen').waitFor({ timeout: 30000 });
      await waitUntilIdle(page);
      backoffice.requests.reset();
      await openFromTableMap(page, 'servings');
      await page.getByTestId('servings.row.pass-9001').waitFor();
      await waitUntilIdle(page);

      // Then the switch is still off and the first read asks without them
      assert.equal(backoffice.requests.last('getServings')?.query.show_pending, '0');
      assert.equal(await page.getByTestId('servings.row.pass-9005').count(), 0);
    },
  },
];
