import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveVenue } from '../backoffice/routes/tables';
import { buildLargeVenue, type SeedRow } from '../backoffice/seed';
import { startBackoffice, type Backoffice } from '../backoffice/server';
import { orderBook } from '../backoffice/state/orderBook';

import type { Row, TableName } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { percentile, report } from './measure';
import { webBenchVenue } from './venueSizes';
import { buildAppWeb, buildBlankWeb, scriptSizes, scriptsOf } from './webBuild';
import { probeScript, type Goal, type ScrollResult } from './webProbe';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const viewport = { width: 390, height: 844 };
const runs = 3;
// A tap's figure at 4× swings by tens of milliseconds from one tap to the next on a shared
// machine, more than the goals' two frames: taps take the best of more runs than the rest.
const tapRuns = 7;
const kitWarmUpTaps = 10;
const longTaskMs = 50;
const billLineCount = 300;
/** The CPU speeds every browser figure is measured at: full speed, and four times slower. */
const cpuRates = [1, 4] as const;
type CpuRate = (typeof cpuRates)[number];
/** The frame budget a handheld must keep to at each speed. */
const frameBudget: Record<CpuRate, number> = { 1: 16, 4: 33 };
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

/**
 * The scripts a fresh navigation fetches until the first painted frame of the goal, with the
 * browser's cache off for it, so that a script fetched before counts again.
 */
async function scriptsUntil(page: Page, url: string, goal: Goal): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  const requested: [path: string, at: number][] = [];
  const onRequest = (request: { url(): string }) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) requested.push([pathname, Date.now()]);
  };
  page.context().on('request', onRequest);
  try {
    const interactiveAt =
      (await navigateUntil(page, url, goal)) +
      ((await page.evaluate('performance.timeOrigin')) as number);
    return [...new Set(requested.filter(([, at]) => at <= interactiveAt).map(([file]) => file))];
  } finally {
    page.context().off('request', onRequest);
    await session.send('Network.setCacheDisabled', { cacheDisabled: false });
    await session.detach();
  }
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

/**
 * Slows the page's main thread by the rate (Chromium's CPU throttling) for as long as the page
 * lives. Chromium throttles no worker: the SQLite worker runs at full speed at every rate.
 */
async function throttle(page: Page, rate: CpuRate): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

function atRate(name: string, rate: CpuRate): string {
  return `${name}, ${rate === 1 ? 'full speed' : `${rate}x CPU throttle`}`;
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
// No bill is on screen before the tap (going back closes it), so its lines painted
// are this tap's bill. A bill opened from the map has its texts and shows no busy overlay.
const billGoal: Goal = {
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
  await page.getByRole('button', { name: 'Πίσω', exact: true }).filter({ visible: true }).click();
  await until(page, { ...mapGoal, settle: 100 });
}

/** A figure: its value and baseline; with `limit`, also how far over the baseline it is. */
type Figure = { value: number; baseline: number; unit?: string; overLimit?: number };
type Figures = Map<string, Figure>;

function printFigure(name: string, { value, baseline, unit, overLimit }: Figure): void {
  if (overLimit === undefined) {
    report(name, value, baseline, unit);
    return;
  }
  const over = value - baseline;
  report(`${name} (+${over.toFixed(2)} ms over it, goal +${overLimit} ms)`, value, baseline, unit);
}

/**
 * The app logs every reply it reads, and a browser with an inspector attached (as here) keeps
 * what was logged: the heap is measured with and without that kept output.
 */
const dropConsoleOutput = 'console.debug = () => {}; console.log = () => {};';

const kitGoal: Goal = { present: ['kit.page', 'kit.press'] };
const categoriesGoal: Goal = {
  present: ['categories.screen'],
  absent: ['loading.overlay'],
  prefix: 'categories.tile.',
};
const productsGoal: Goal = {
  present: ['products.screen', 'products.search'],
  absent: ['loading.overlay'],
  prefix: 'products.row.',
};

/** The keys typed into the product search on each opening of the list, "clear" empties it. */
const searchKeys = ['ν', 'ε', 'ρ', 'clear', 'k', 'a', 'clear', '7', '5', '0', 'clear', 'σ'];
const listOpenings = 3;
const keystrokeGapMs = 250;

type TraceEvent = {
  name: string;
  ph: string;
  args?: { data?: { type?: string; duration?: number } };
};

/**
 * Runs the step under a browser trace; gives the milliseconds from each input event to the next
 * frame presented after it was handled, as the browser's own event timing measures them (the
 * page's Event Timing API gives the same rounded to 8 ms; the trace holds them exact).
 */
async function inputToNextPaint(browser: Browser, page: Page, step: () => Promise<void>) {
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  try {
    await step();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return traceEvents
    .filter((event) => event.name === 'EventTiming' && event.ph === 'b')
    .filter((event) => event.args?.data?.type === 'input')
    .map((event) => event.args?.data?.duration ?? Infinity);
}

/** Types the search keys into the focused field; input to next paint of each keystroke. */
async function typeSearchKeys(browser: Browser, page: Page): Promise<number[]> {
  const times = await inputToNextPaint(browser, page, async () => {
    for (const key of searchKeys) {
      if (key === 'clear') {
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
      } else {
        await page.keyboard.type(key);
      }
      await page.waitForTimeout(keystrokeGapMs);
    }
  });
  if (times.length !== searchKeys.length) {
    throw new Error(`the trace holds ${times.length} of ${searchKeys.length} keystrokes`);
  }
  return times;
}

/**
 * The same keys typed into the kit page's text field, which redraws only itself, over as many
 * fresh openings of the page: the least a keystroke's input to next paint is in this browser.
 */
async function typeInKitField(browser: Browser, page: Page, url: string) {
  const all: number[] = [];
  for (let opening = 0; opening < listOpenings; opening++) {
    await navigateUntil(page, url, { ...kitGoal, settle: 200 });
    await page.getByTestId('kit.input').click();
    all.push(...(await typeSearchKeys(browser, page)));
  }
  return { p99: percentile(all, 0.99), count: all.length };
}

/** Keystroke figures of one category's product list, each opening fresh as after a load. */
async function typeInProductList(browser: Browser, page: Page, categoryId: number) {
  const all: number[] = [];
  const first: number[] = [];
  const listed: number[] = [];
  for (let opening = 0; opening < listOpenings; opening++) {
    await page.getByTestId('bill.add').click();
    await until(page, categoriesGoal);
    await page.getByTestId(`categories.tile.${categoryId}`).click();
    await until(page, { ...productsGoal, settle: 200 });
    await page.getByTestId('products.search').click();
    await page.evaluate('window.__bench.listUpdates = []');
    const times = await typeSearchKeys(browser, page);
    const updates = (await page.evaluate('window.__bench.listUpdates')) as number[];
    if (updates.length < searchKeys.length) {
      throw new Error(`only ${updates.length} of ${searchKeys.length} keystrokes updated the list`);
    }
    all.push(...times);
    first.push(times[0] ?? 0);
    listed.push(...updates);
    await page.getByTestId('products.backToOrder').click();
    await until(page, { ...billGoal, settle: 100 });
  }
  return {
    p99: percentile(all, 0.99),
    count: all.length,
    first: Math.max(...first),
    listed: percentile(listed, 0.99),
  };
}

async function measureInBrowser(
  browser: Browser,
  appDir: string,
  figures: Figures,
  rate: CpuRate,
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
  const [bigBill, smallBill] = billTables;
  const firstArea = Number(venue.tavo52[0]?.nr01 ?? 1);
  const lastArea = Number(venue.tavo52.at(-1)?.nr01 ?? firstArea);
  const category = Number(venue.tavo60.find((row) => !row.p04)?.nr01 ?? 1);

  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  await context.addInitScript(probeScript);
  if (isHeapOnly) await context.addInitScript(dropConsoleOutput);
  const page = await context.newPage();
  await throttle(page, rate);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const base = backoffice.origin;
  const name = (text: string) => atRate(text, rate);
  try {
    // A fresh install: the backend is set once, then every start opens the login screen. The
    // scripts fetched until the login screen is interactive are those a waiter waits for: at
    // the first start, and at every start after it, which reads the waiters first.
    const fetched = await scriptsUntil(page, base, loginGoal);
    await setBackend(page, backoffice);
    const fetchedWithBackend = await scriptsUntil(page, base, loginGoal);
    if (isHeapOnly) {
      const loginHeap = await heapAfterCollection(page);
      await logIn(page);
      for (const table of billTables) {
        await tapUntil(page, `tables.tile.${table}`, billGoal);
        await backToMap(page);
      }
      figures.set(
        name(
          'JS heap after the large venue and ten bills, console output dropped, vs at the login screen',
        ),
        {
          value: (await heapAfterCollection(page)) / 2 ** 20,
          baseline: loginHeap / 2 ** 20,
          unit: 'MiB',
        },
      );
      return { beforeLogin: fetched, beforeLoginWithBackend: fetchedWithBackend };
    }

    const kitStart = await best(runs, () => navigateUntil(page, `${base}/?kit=1`, kitGoal));
    let presses = 0;
    const kitPress = () =>
      tapUntil(page, 'kit.press', {
        text: { id: 'kit.presses', value: `Presses: ${++presses}` },
        settle: 50,
      });
    // The kit page is fresh: its first taps run code not yet compiled and optimised and take two
    // to three times as long as later ones, while the app's taps come after the login and the map
    // have run that code.
    for (let index = 0; index < kitWarmUpTaps; index++) await kitPress();
    const kitTap = await best(tapRuns, kitPress);
    const kitScroll = (await page.evaluate(
      `window.__bench.scroll('kit.page', 40)`,
    )) as ScrollResult;
    const kitKeystroke = await typeInKitField(browser, page, `${base}/?kit=1`);
    const overKitTap = (value: number): Figure => ({
      value,
      baseline: kitTap,
      overLimit: 33,
    });

    const loginStart = await best(runs, () => navigateUntil(page, base, loginGoal));
    const loginHeap = await heapAfterCollection(page);
    figures.set(name('start of the web build to an interactive login screen, vs the kit page'), {
      value: loginStart,
      baseline: kitStart,
    });

    const login = await logIn(page);
    figures.set(
      name('login of the large venue in the browser, tap to table map painted, vs a kit tap'),
      { value: login, baseline: kitTap },
    );

    const refreshGoal: Goal = { ...mapGoal, afterBusy: true, timeout: 300000 };
    const refresh = await best(runs, async () => {
      // A tap while the busy overlay is up is taken by the overlay, as a waiter's would be.
      await until(page, { ...mapGoal, settle: 1000 });
      const fetched = backoffice.requests.count('getTavo04');
      const time = await profiled(browser, page, `web-refresh-${rate}x`, () =>
        tapUntil(page, 'tables.refresh', refreshGoal),
      );
      // A refresh that did not run paints the map fast: it must not pass for a quick one.
      if (backoffice.requests.count('getTavo04') === fetched) {
        throw new Error('the refresh did not reload the products');
      }
      return time;
    });
    figures.set(name('table map of 200 tables, tap on refresh to painted'), {
      value: refresh,
      baseline: 0,
    });

    const allTablesGoal: Goal = {
      present: ['tables.grid.-1'],
      prefix: 'tables.tile.',
      fills: 'tables.grid.-1',
      settle: 50,
    };
    const switchFrom = (area: number) =>
      best(tapRuns, async () => {
        await tapUntil(page, `tables.tab.${area}`, {
          present: [`tables.grid.${area}`],
          prefix: 'tables.tile.',
          settle: 100,
        });
        // The tab bar scrolls back to the first tab before the tap, as a thumb would see it.
        await page.getByTestId('tables.tab.-1').scrollIntoViewIfNeeded();
        await until(page, { present: ['tables.tab.-1'], settle: 100 });
        return tapUntil(page, 'tables.tab.-1', allTablesGoal);
      });
    figures.set(
      name('table map switched to all 200 tables, tap on its tab to painted, vs a kit tap'),
      overKitTap(await switchFrom(firstArea)),
    );
    // The first area's tables lead the tab of all tables, and their tiles stay; the last area's
    // share none with its first rows.
    figures.set(
      name(
        'table map switched to all 200 tables from the last area, which shares no tile with it, vs a kit tap',
      ),
      overKitTap(await switchFrom(lastArea)),
    );

    let bill = Infinity;
    let scroll: ScrollResult | undefined;
    for (let index = 0; index < tapRuns; index++) {
      const open = () => tapUntil(page, `tables.tile.${bigBill}`, billGoal);
      const time =
        index === 0 ? await profiled(browser, page, `web-bill-${rate}x`, open) : await open();
      bill = Math.min(bill, time);
      if (index === 0) {
        scroll = (await page.evaluate(`window.__bench.scroll('bill.list', 40)`)) as ScrollResult;
      }
      await backToMap(page);
    }
    figures.set(
      name(`bill of ${billLineCount} lines, tap on its table to painted, vs a kit tap`),
      overKitTap(bill),
    );
    if (scroll) {
      figures.set(
        name(
          `bill of ${billLineCount} lines, scrolled to its end (${scroll.frames} frames), longest frame vs the kit page's`,
        ),
        { value: scroll.longestFrame, baseline: kitScroll.longestFrame },
      );
      figures.set(
        name(
          `bill of ${billLineCount} lines, scrolled to its end, longest task (${scroll.longTasks.length} over ${longTaskMs} ms) vs the long-task limit`,
        ),
        { value: Math.max(0, ...scroll.longTasks), baseline: longTaskMs },
      );
    }

    await tapUntil(page, `tables.tile.${smallBill}`, billGoal);
    const keystrokes = await profiled(browser, page, `web-keystrokes-${rate}x`, () =>
      typeInProductList(browser, page, category),
    );
    figures.set(
      name(
        `keystroke in a bare text field on the kit page, input to next paint, p99 of ${kitKeystroke.count}, vs one frame`,
      ),
      { value: kitKeystroke.p99, baseline: frameBudget[rate] },
    );
    figures.set(
      name(
        `keystroke in a product list of ${productsPerCategory(venue, category)} rows, input to next paint, p99 of ${keystrokes.count} (goal under ${frameBudget[rate]} ms), vs the same in the kit page's bare text field`,
      ),
      { value: keystrokes.p99, baseline: kitKeystroke.p99 },
    );
    figures.set(
      name(
        `first keystroke in a freshly opened product list, worst of ${listOpenings}, vs one frame`,
      ),
      { value: keystrokes.first, baseline: frameBudget[rate] },
    );
    figures.set(
      name(
        `keystroke to the product list updated to the typed text, p99 of ${keystrokes.count}, vs one frame`,
      ),
      { value: keystrokes.listed, baseline: frameBudget[rate] },
    );
    await backToMap(page);

    for (const table of billTables) {
      await tapUntil(page, `tables.tile.${table}`, billGoal);
      await backToMap(page);
    }
    const billsHeap = await heapAfterCollection(page);
    figures.set(
      name(
        'JS heap after the large venue and ten bills, console output kept, vs at the login screen',
      ),
      { value: billsHeap / 2 ** 20, baseline: loginHeap / 2 ** 20, unit: 'MiB' },
    );
    if (pageErrors.length > 0) console.error(`[page errors] ${pageErrors.join('; ')}`);
    return { beforeLogin: fetched, beforeLoginWithBackend: fetchedWithBackend };
  } finally {
    await context.close();
    await backoffice.close();
  }
}

function productsPerCategory(venue: ReturnType<typeof buildLargeVenue>, category: number): number {
  return venue.tavo04.filter((row) => Number(row.p08) === category).length;
}

/** A table of the refresh as the app stores it: its definition and its rows. */
type StoredTable = { name: string; definition: string; rows: Row[] };

/**
 * The tables a refresh reloads as the app stores them, made by the app's own table model in a
 * Node database: each one's definition as the app creates it (declared columns, types and key)
 * and its rows as the app writes them (declared columns only, stamped).
 */
async function storedTables(venue: ReturnType<typeof buildLargeVenue>): Promise<StoredTable[]> {
  const tables: StoredTable[] = [];
  for (const [name, seedRows] of Object.entries(venue) as [TableName, readonly SeedRow[]][]) {
    // The waiters are read before the login, not by a refresh.
    if (name === 'tavo55') continue;
    const table = new Table(name);
    await table.createTable();
    // The model trims and stamps the rows it stores in place.
    const rows: Row[] = seedRows.map((row) => ({ ...row }));
    await table.replaceRecords(rows);
    const [stored] = await table.query(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
      [name],
    );
    tables.push({ name, definition: String(stored?.sql), rows });
  }
  return tables;
}

/**
 * The same rows as the refresh stores, written by the blank app's page through the same SQLite
 * worker into the same table definitions, each table's replace in one transaction: the least a
 * refresh of them can cost.
 */
async function measureRawWrite(browser: Browser, blankDir: string, rate: CpuRate) {
  const tables = await storedTables(buildLargeVenue(webBenchVenue().size));
  const backoffice = await startBackoffice({ webRoot: blankDir });
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await throttle(page, rate);
  try {
    await page.goto(backoffice.origin);
    await page.getByTestId('blank.home').waitFor();
    const write = () =>
      page.evaluate(
        (tables) =>
          (
            globalThis as unknown as { __writeTables(t: typeof tables): Promise<number> }
          ).__writeTables(tables),
        tables,
      );
    await write();
    return await best(runs, write);
  } finally {
    await context.close();
    await backoffice.close();
  }
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = [
  'web build scripts',
  'start of the web build to an interactive login screen',
  'login of the large venue in the browser',
  'table map of 200 tables',
  'table map switched to all 200 tables',
  'bill of 300 lines',
  'keystroke in a product list',
  'first keystroke in a freshly opened product list',
  'JS heap after the large venue and ten bills',
];

/**
 * The web build in headless Chromium, at full speed and at 4x CPU throttle: start-up to the
 * login screen, the table map's refresh against a raw write of its rows, the switch to all
 * tables, a bill of 300 lines opened and scrolled, keystrokes in a product list, the heap after
 * ten bills; and the size of the build's scripts against a blank Expo app with React Navigation
 * and expo-sqlite. Each against the same measure of a minimal page (the kit page of the same
 * build, a tap on its button, the blank app), measured in the run.
 */
export default async function run(): Promise<void> {
  const appDir = buildAppWeb();
  const blankDir = buildBlankWeb();
  try {
    await measureAll(appDir, blankDir);
  } finally {
    for (const dir of [appDir, path.dirname(blankDir)]) {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
}

async function measureAll(appDir: string, blankDir: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--no-sandbox'],
  });
  const figures: Figures = new Map();
  let beforeLogin: string[] = [];
  let beforeLoginWithBackend: string[] = [];
  try {
    for (const rate of cpuRates) {
      const raw = await measureRawWrite(browser, blankDir, rate);
      const timed = await measureInBrowser(browser, appDir, figures, rate);
      if (rate === 1) ({ beforeLogin, beforeLoginWithBackend } = timed);
      const refreshName = atRate('table map of 200 tables, tap on refresh to painted', rate);
      const refresh = figures.get(refreshName);
      if (refresh) {
        figures.delete(refreshName);
        figures.set(
          atRate(
            'table map of 200 tables, tap on refresh to painted, vs writing its rows in one transaction per table',
            rate,
          ),
          { ...refresh, baseline: raw },
        );
      }
      await measureInBrowser(browser, appDir, figures, rate, true);
    }
  } finally {
    await browser.close();
  }

  const kib = 2 ** 10;
  const scripts = scriptsOf(appDir);
  const app = scriptSizes(appDir);
  const early = scriptSizes(appDir, beforeLogin);
  const blank = scriptSizes(blankDir);
  const blankName = 'a blank Expo app with React Navigation and expo-sqlite';
  report(
    `web build scripts before the login screen is interactive (${beforeLogin.length} of ${scripts.length}) vs ${blankName}`,
    early.bytes / kib,
    blank.bytes / kib,
    'KiB',
  );
  report(
    'web build scripts before the login screen is interactive, gzipped, vs the blank app gzipped',
    early.gzipped / kib,
    blank.gzipped / kib,
    'KiB',
  );
  const everyday = scriptSizes(appDir, beforeLoginWithBackend);
  report(
    `web build scripts before the login screen is interactive with the backend set (${beforeLoginWithBackend.length} of ${scripts.length}) vs ${blankName}`,
    everyday.bytes / kib,
    blank.bytes / kib,
    'KiB',
  );
  report(
    'web build scripts before the login screen is interactive with the backend set, gzipped, vs the blank app gzipped',
    everyday.gzipped / kib,
    blank.gzipped / kib,
    'KiB',
  );
  report(`web build scripts, all, vs ${blankName}`, app.bytes / kib, blank.bytes / kib, 'KiB');
  report(
    'web build scripts, all, gzipped, vs the blank app gzipped',
    app.gzipped / kib,
    blank.gzipped / kib,
    'KiB',
  );
  for (const [name, figure] of figures) printFigure(name, figure);
}
