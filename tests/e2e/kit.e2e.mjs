// The page of every UI kit component in the web build (opened with "?kit=1").
import assert from 'node:assert/strict';

async function openKit(page, baseUrl) {
  await page.goto(`${baseUrl}/?kit=1`);
  await page.getByTestId('kit.page').waitFor();
}

/** Waits until the element's text or input value becomes the expected one. */
async function expectValue(locator, expected, read = (l) => l.textContent()) {
  const deadline = Date.now() + 5000;
  let actual = await read(locator);
  while (actual !== expected && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 50));
    actual = await read(locator);
  }
  assert.equal(actual, expected);
}
const inputValue = (locator) => locator.inputValue();

/** A real click at the centre of an element, hitting whatever lies on top there. */
async function clickThrough(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export const tests = [
  {
    name: 'renders every kit component',
    async run({ page, baseUrl, screenshot }) {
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
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      assert.equal(await page.getByTestId('kit.quantity.field').inputValue(), '1');
      assert.ok(await page.getByTestId('floating').isVisible());
      await screenshot('kit-top');
      await page.getByTestId('kit.fail').scrollIntoViewIfNeeded();
      await screenshot('kit-bottom');
    },
  },
  {
    name: 'the busy overlay takes every touch until it goes away',
    async run({ page, baseUrl, screenshot }) {
      // Given the kit page with the busy overlay on
      await openKit(page, baseUrl);
      await page.getByTestId('kit.busy').click();
      await page.getByTestId('loading.overlay').waitFor();
      await screenshot('kit-busy');
      // When the waiter taps a button under it
      await clickThrough(page, 'kit.press');
      // Then nothing happens, and once the overlay is gone the tap works again
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('kit.presses').textContent(), 'Presses: 0');
      await page.getByTestId('loading.overlay').waitFor({ state: 'detached' });
      await clickThrough(page, 'kit.press');
      await expectValue(page.getByTestId('kit.presses'), 'Presses: 1');
    },
  },
  {
    name: 'picker, number input and date field take input',
    async run({ page, baseUrl }) {
      await openKit(page, baseUrl);
      // When a waiter is chosen
      await page.getByTestId('kit.picker').click();
      await page.getByText('Nikos', { exact: true }).click();
      await page.getByText('Maria', { exact: true }).waitFor({ state: 'detached' });
      assert.ok(await page.getByText('Nikos', { exact: true }).isVisible());
      // When the quantity is stepped and a decimal typed
      const quantity = page.getByTestId('kit.quantity.field');
      await page.getByTestId('kit.quantity.plus').click();
      await expectValue(quantity, '2', inputValue);
      await quantity.pressSequentially('.5');
      await expectValue(quantity, '25', inputValue);
      // When a date is picked in the browser's date input
      await page.getByTestId('datetime.date').click();
      await page.getByTestId('datetime.date.picker').fill('2025-03-09');
      await page.getByText('09/03/2025', { exact: true }).waitFor();
      await page.getByTestId('datetime.date.picker').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'toast, question and error view',
    async run({ page, baseUrl, screenshot }) {
      await openKit(page, baseUrl);
      // A toast shows its text
      await page.getByTestId('kit.toast').click();
      await page.getByText('Order sent', { exact: true }).waitFor();
      await screenshot('kit-toast');
      // A question calls the chosen action
      await page.getByTestId('kit.ask').click();
      await page.getByText('Delete this device?').waitFor();
      await screenshot('kit-question');
      await page.getByTestId('decision.accept').click();
      await expectValue(page.getByTestId('kit.answer'), 'Accepted');
      // A drawing failure shows the error view, whose logout leads out
      await page.getByTestId('kit.fail').click();
      await page.getByText('Drawing failed on purpose').waitFor();
      await page.getByText('An error has occurred in your application. Please log out!').waitFor();
      // Let the error view finish sliding in.
      await page.waitForTimeout(600);
      await screenshot('kit-error');
      await page.getByTestId('error.logout').click();
      await page.getByTestId('kit.loggedOut').waitFor();
      await page.getByText('Content drawn', { exact: true }).waitFor();
    },
  },
];
