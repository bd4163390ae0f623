// Ends the run with one plain line over every test it ran: "N passed, N failed". A run that
// broke before its tests (a failed build, a file that does not load) counts as one failure.
// @ts-check
/** @typedef {import('@playwright/test/reporter').Reporter} Reporter */

/** @implements {Reporter} */
export default class SummaryReporter {
  passed = 0;
  failed = 0;
  errors = 0;

  printsToStdio() {
    return true;
  }

  /**
   * @param {import('@playwright/test/reporter').TestCase} test
   * @param {import('@playwright/test/reporter').TestResult} result
   */
  onTestEnd(test, result) {
    // Only the last attempt of a test counts.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed += 1;
    else if (result.status !== 'skipped') this.failed += 1;
  }

  onError() {
    this.errors += 1;
  }

  /** @param {import('@playwright/test/reporter').FullResult} result */
  onEnd(result) {
    const broken = this.errors > 0 || (result.status !== 'passed' && this.failed === 0);
    console.log(`${this.passed} passed, ${this.failed + (broken ? 1 : 0)} failed`);
  }
}
