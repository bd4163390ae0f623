import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveVenue } from '../backoffice/routes/tables';
import { buildLargeVenue, type SeedRow } from '../backoffice/seed';
import { startBackoffice, type Backoffice } from '../backoffice/server';
import { orderBook } from '../backoffice/state/orderBook';

import { report } from './measure';
import { webBenchVenue } from './venueSizes';
import { buildAppWeb, buildBlankWeb, scriptSizes } from './webBuild';
import { probeScript, type Goal, type ScrollResult } from './webProbe';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const viewport = { width: 390, height: 844 };
const runs = 3;
const longTaskMs = 50;
const billLineCount = 300;
const waiter = { name: 'Γιώργος Παπαδόπουλος', password: '4321' };

/** Waits in the page for the goal; the page's clock time of the first frame that showed it. */
function until(page: Page, goal: Goal): Promise<number> {
  return page.evaluate(`window.__bench.until(${JSON.stringify(goal)})`) as Promise<number>;
}

/** Milliseconds from the tap on the element to the first painted frame that shows the goal. */
async function tapUntil(page: Page, testId: string, goal: Goal): Promise<number> {
  await page.evaluate('window.__bench.isArmed = true; window.__bench.tappedAt = undefined;');
  const reached = until(page, goal);
  await page.getByTestId(testId).click();
  const paintedAt = await reached;
  const tappedAt = (await page.evaluate('window.__bench.tappedAt')) as number | undefined;
  if (tappedAt === undefined) throw new Error(`the tap on ${testId} never reached the page`);
  return paintedAt - tappedAt;
}

/** Milliseconds from the start of a fresh navigation to the first painted frame of the goal. */
async function navigateUntil(page: Page, url: string, goal: Goal): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__bench !== undefined');
  // The page's clock starts at the navigation.
  return until(page, goal);
}

type Profiler = { stop(): Promise<unknown> };

/** Starts the profiler of the page's main thread. */
async function profilePage(page: Page): Promise<Profiler> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  return {
    stop: async () => {
      const { profile } = await session.send('Profiler.stop');
      await session.detach();
      return profile;
    },
  };
}

/** Starts the profiler of the page's worker (the SQLite one), reached through the browser. */
async function profileWorker(browser: Browser): Promise<Profiler | undefined> {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  const worker = targetInfos.find((target) => target.type === 'worker');
  if (!worker) return undefined;
  const { sessionId } = await session.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  const answers = new Map<number, (result: unknown) => void>();
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id !== undefined) answers.get(message.id)?.(message.result);
  });
  let nextId = 1;
  const call = (method: string) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      answers.set(id, resolve);
      session
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params: {} }),
        })
        .catch(reject);
    });
  await call('Profiler.enable');
  await call('Profiler.start');
  return {
    stop: async () => {
      const { profile } = (await call('Profiler.stop')) as { profile: unknown };
      await session.detach();
      return profile;
    },
  };
}

/**
 * Runs the step under the profilers of the page and of its worker when BENCH_PROFILE names a
 * folder, and writes `<name>.page.cpuprofile` and `<name>.worker.cpuprofile` there.
 */
async function profiled<T>(browser: Browser, page: Page, name: string, step: () => Promise<T>) {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return step();
  const profilers = { page: await profilePage(page), worker: await profileWorker(browser) };
  try {
    return await step();
  } finally {
    fs.mkdirSync(folder, { recursive: true });
    for (const [thread, profiler] of Object.entries(profilers)) {
      const profile = await profiler?.stop();
      if (profile) {
        fs.writeFileSync(
          path.join(folder, `${name}.${thread}.cpuprofile`),
          JSON.stringify(profile),
        );
      }
    }
  }
}

async function best(times: number, measure: () => Promise<number>): Promise<number> {
  let least = Infinity;
  for (let index = 0; index < times; index++) least = Math.min(least, await measure());
  return least;
}

/** Bytes of the page's JavaScript heap after a full collection. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

const loginGoal: Goal = { present: ['login.screen', 'login.submit'], absent: ['loading.overlay'] };
const mapGoal: Goal = {
  present: ['tables.screen'],
  absent: ['loading.overlay'],
  prefix: 'tables.tile.',
};
const billGoal: Goal = {
  afterBusy: true,
  present: ['bill.screen', 'bill.list'],
  absent: ['loading.overlay'],
  prefix: 'bill.line.',
};

/** Order lines of real products: main lines, every fourth with a modifier line under it. */
function orderLines(venue: ReturnType<typeof buildLargeVenue>, count: number, tag: string) {
  const products = venue.tavo04.filter((row) => Number(row.p08) > 0);
  const lines: SeedRow[] = [];
  for (let index = 0; lines.length < count; index++) {
    const product = products[index % products.length] ?? {};
    const uid = `${tag}-${index}`;
    const quan = 1 + (index % 3);
    const price = Number(product.p101 ?? 1);
    lines.push({
      uid,
      m_uid: uid,
      i00_pno: String(product.i00_pno ?? index),
      p03: String(product.m_p202 ?? `Προϊόν ${index}`),
      p04: index % 7 === 0 ? 'Χωρίς αλάτι' : '',
      quan,
      p101: price,
      p104: Number((price * quan).toFixed(2)),
      p05: 0,
      p08: Number(product.p08 ?? 0),
      p010: 1 + (index % 3),
    });
    if (index % 4 === 3 && lines.length < count) {
      lines.push({
        uid: `${uid}-m`,
        m_uid: uid,
        i00_pno: String(product.i00_pno ?? index),
        p03: 'Έξτρα τυρί',
        quan: 1,
        p101: 0.5,
        p104: 0.5,
        p05: 1,
        p08: Number(product.p08 ?? 0),
      });
    }
  }
  return lines;
}

async function setBackend(page: Page, backoffice: Backoffice): Promise<void> {
  await page.getByTestId('login.settings').click();
  await until(page, { present: ['settings.address'], absent: ['loading.overlay'] });
  await page.getByTestId('settings.address').fill(backoffice.url);
  await page.getByTestId('settings.sync').click();
  await until(page, { afterBusy: true, ...loginGoal });
}

/** Logs the waiter in, which loads the large venue into the browser's database. */
async function logIn(page: Page): Promise<number> {
  await page.getByTestId('login.waiter').click();
  await page.getByText(waiter.name, { exact: true }).last().click();
  await page.getByTestId('login.password').fill(waiter.password);
  return tapUntil(page, 'login.submit', { ...mapGoal, timeout: 300000 });
}

async function backToMap(page: Page): Promise<void> {
  // The header's back button: the browser's history is not the app's stack.
  await page.locator('[aria-label$=", back"]').first().click();
  await until(page, { ...mapGoal, settle: 100 });
}

type Figures = Map<string, [value: number, baseline: number, unit?: string]>;

/**
 * The app logs every reply it reads, and a browser with an inspector attached (as here) keeps
 * what was logged: the heap is measured with and without that kept output.
 */
const dropConsoleOutput = 'console.debug = () => {}; console.log = () => {};';

async function measureInBrowser(
  browser: Browser,
  appDir: string,
  figures: Figures,
  isHeapOnly = false,
) {
  const venue = buildLargeVenue(webBenchVenue().size);
  const backoffice = await startBackoffice({ webRoot: appDir });
  serveVenue(backoffice.state, venue);
  // The bills: one of 300 lines and nine smaller ones, on tables of no other waiter.
  const tables = venue.tavo51.filter((row) => row.waiter === '' || row.waiter === '1');
  const billTables = tables.slice(0, 10).map((row) => Number(row.nr01));
  const book = orderBook(backoffice.state);
  billTables.forEach((table, index) => {
    book.takeOrder(
      table,
      orderLines(venue, index === 0 ? billLineCount : 20 + 4 * index, `t${table}`),
    );
  });
  const [bigBill] = billTables;

  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  await context.addInitScript(probeScript);
  if (isHeapOnly) await context.addInitScript(dropConsoleOutput);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const base = backoffice.origin;
  try {
    // A fresh install: the backend is set once, then every start opens the login screen.
    await navigateUntil(page, base, loginGoal);
    await setBackend(page, backoffice);
    if (isHeapOnly) {
      const loginHeap = await heapAfterCollection(page);
      await logIn(page);
      for (const table of billTables) {
        await tapUntil(page, `tables.tile.${table}`, billGoal);
        await backToMap(page);
      }
      figures.set(
        'JS heap after the large venue and ten bills, console output dropped, vs at the login screen',
        [(await heapAfterCollection(page)) / 2 ** 20, loginHeap / 2 ** 20, 'MiB'],
      );
      return;
    }

    const kitGoal: Goal = { present: ['kit.page', 'kit.press'] };
    const kitStart = await best(runs, () => navigateUntil(page, `${base}/?kit=1`, kitGoal));
    let presses = 0;
    const kitTap = await best(runs, () =>
      tapUntil(page, 'kit.press', {
        text: { id: 'kit.presses', value: `Presses: ${++presses}` },
        settle: 50,
      }),
    );
    const kitScroll = (await page.evaluate(
      `window.__bench.scroll('kit.page', 40)`,
    )) as ScrollResult;

    const loginStart = await best(runs, () => navigateUntil(page, base, loginGoal));
    const loginHeap = await heapAfterCollection(page);
    figures.set('start of the web build to an interactive login screen, vs the kit page', [
      loginStart,
      kitStart,
    ]);

    const login = await logIn(page);
    figures.set('login of the large venue in the browser, tap to table map painted, vs a kit tap', [
      login,
      kitTap,
    ]);

    const refreshGoal: Goal = { ...mapGoal, afterBusy: true, timeout: 300000 };
    const refresh = await best(runs, () =>
      profiled(browser, page, 'web-refresh', () => tapUntil(page, 'tables.refresh', refreshGoal)),
    );
    figures.set('table map of 200 tables, tap on refresh to painted, vs a kit tap', [
      refresh,
      kitTap,
    ]);

    let bill = Infinity;
    let scroll: ScrollResult | undefined;
    for (let index = 0; index < runs; index++) {
      bill = Math.min(bill, await tapUntil(page, `tables.tile.${bigBill}`, billGoal));
      if (index === 0) {
        scroll = (await page.evaluate(`window.__bench.scroll('bill.list', 40)`)) as ScrollResult;
      }
      await backToMap(page);
    }
    figures.set(`bill of ${billLineCount} lines, tap on its table to painted, vs a kit tap`, [
      bill,
      kitTap,
    ]);
    if (scroll) {
      figures.set(
        `bill of ${billLineCount} lines, scrolled to its end (${scroll.frames} frames), longest frame vs the kit page's`,
        [scroll.longestFrame, kitScroll.longestFrame],
      );
      figures.set(
        `bill of ${billLineCount} lines, scrolled to its end, longest task (${scroll.longTasks.length} over ${longTaskMs} ms) vs the long-task limit`,
        [Math.max(0, ...scroll.longTasks), longTaskMs],
      );
    }

    for (const table of billTables) {
      await tapUntil(page, `tables.tile.${table}`, billGoal);
      await backToMap(page);
    }
    const billsHeap = await heapAfterCollection(page);
    figures.set(
      'JS heap after the large venue and ten bills, console output kept, vs at the login screen',
      [billsHeap / 2 ** 20, loginHeap / 2 ** 20, 'MiB'],
    );
    if (pageErrors.length > 0) console.error(`[page errors] ${pageErrors.join('; ')}`);
  } finally {
    await context.close();
    await backoffice.close();
  }
}

/**
 * The web build in headless Chromium: start-up to the login screen, the table map's refresh, a
 * bill of 300 lines opened and scrolled, the heap after ten bills; and the size of the build's
 * scripts against a blank Expo app with React Navigation. Each against the same measure of a
 * minimal page of the same build (the kit page, and a tap on its button), measured in the run.
 */
export default async function run(): Promise<void> {
  const appDir = buildAppWeb();
  const blankDir = buildBlankWeb();
  const app = scriptSizes(appDir);
  const blank = scriptSizes(blankDir);
  const kib = 2 ** 10;
  report(
    'web build scripts vs a blank Expo app with React Navigation',
    app.bytes / kib,
    blank.bytes / kib,
    'KiB',
  );
  report(
    'web build scripts gzipped vs the blank app gzipped',
    app.gzipped / kib,
    blank.gzipped / kib,
    'KiB',
  );

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--no-sandbox'],
  });
  const figures: Figures = new Map();
  try {
    await measureInBrowser(browser, appDir, figures);
    await measureInBrowser(browser, appDir, figures, true);
  } finally {
    await browser.close();
    for (const dir of [appDir, path.dirname(blankDir)])
      fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const [name, [value, baseline, unit]] of figures) report(name, value, baseline, unit);
}
