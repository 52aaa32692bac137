// Measures the module's budgets on the production build, as a phone in a host app would see it:
// the build served with long-lived hashed assets, the host played by an object injected before
// the module's first script, CPU slowed 4×, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
// Prints each figure beside its budget, marks those over it, saves bench/report.json and exits
// with status 1 when a figure is over its budget or could not be measured. Not part of the tests.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/sandbox.mjs';
import { startProdServer } from '../sim/serve-prod.mjs';
import { hostScript, startRoute } from './bench/host.mjs';
import { DEVICE, DOWN_BYTES_PER_MS, LATENCY_MS, UP_BYTES_PER_MS, launchBrowser, phone } from './bench/phone.mjs';
import { median, screenFigures, screenRows } from './bench/screen-rows.mjs';
import { measureScreens } from './bench/screens.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET = { bytesKb: 140, coldOverFloorMs: 400, cachedOverFloorMs: 300, tapMs: 100 };
const ORDER_ID = process.env.BENCH_ORDER ?? '1003';

const isCode = (entry) => /\.(m?js|css)(\?|$)/.test(entry.name) || ['script', 'css'].includes(entry.initiatorType);

/** Latency plus bytes over the rate, for each step of the chain that leads to the header. */
function networkFloor(doc, resources, apiEntry, cached) {
  const step = (bytes) => LATENCY_MS + bytes / DOWN_BYTES_PER_MS;
  // A document sent again costs its bytes; one revalidated (a 304) costs one latency.
  const revalidated = doc.transferSize < doc.encodedBodySize;
  let floor = cached && revalidated ? LATENCY_MS : step(doc.encodedBodySize);
  // The entry's scripts and styles arrive together (module preloads); later imports one step a depth.
  const fetched = resources.filter((r) => isCode(r) && r.transferSize > 0);
  const first = fetched.filter((r) => r.startTime <= doc.responseEnd + 5);
  const later = fetched.filter((r) => !first.includes(r));
  if (first.length) floor += step(first.reduce((sum, r) => sum + r.encodedBodySize, 0));
  if (later.length) floor += step(later.reduce((sum, r) => sum + r.encodedBodySize, 0));
  if (apiEntry) floor += LATENCY_MS + (apiEntry.encodedBodySize || 0) / DOWN_BYTES_PER_MS + 200 / UP_BYTES_PER_MS;
  return floor;
}

/** What a start waits for: the element timing name of its end, and the requests that carry its data. */
const ORDER_START = { mark: 'order-header', api: 'orderDetails' };
const ACCOUNT_START = { mark: 'bill-summary', api: 'mall/billManagementApp/thisIssueAccount' };
const REPAIR_START = { mark: 'repair-header', api: 'moment/repair/client/roughly' };

async function measureStart(context, url, cached, target = ORDER_START) {
  // Each start begins with the browser at rest, not in the wind-down of the page before.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const page = await context.newPage();
  await phone(context, page);
  // Waiting by polling would run the test tool's own scripts on the page's main thread while
  // it starts; a console line costs the page nothing.
  const header = page.waitForEvent('console', { predicate: (m) => m.text() === `bench:${target.mark}`, timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  const ok = await header.then(() => true).catch(() => false);
  const data = await page.evaluate((mark) => ({
    header: window.__benchMarks[mark] ?? null,
    nav: performance.getEntriesByType('navigation')[0]?.toJSON(),
    resources: performance.getEntriesByType('resource').map((r) => r.toJSON()),
    marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
  }), target.mark);
  await page.close();
  if (!ok || data.header === null) return null;
  const before = data.resources.filter((r) => r.startTime <= data.header);
  const code = before.filter(isCode);
  // The data's requests run side by side; the largest answer is the one on the chain.
  const apis = before.filter((r) => r.name.includes(target.api));
  const api = apis.sort((a, b) => (b.encodedBodySize || 0) - (a.encodedBodySize || 0))[0];
  return {
    timeToHeaderMs: data.header,
    bytesBeforeHeader: code.reduce((sum, r) => sum + (r.transferSize > 0 ? r.encodedBodySize : 0), 0),
    floorMs: networkFloor(data.nav, before, api, cached),
    offChain: before.filter((r) => !isCode(r) && !apis.includes(r)).map((r) => r.name),
    // Where the time went: the document, the order request's start and end.
    documentEndMs: data.nav?.responseEnd ?? null,
    orderRequestMs: api ? [api.startTime, api.responseEnd] : null,
    marks: data.marks,
  };
}

async function measureTap(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  const button = page.getByText('确认收货', { exact: true }).first();
  const shown = await button
    .waitFor({ state: 'visible', timeout: 30_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    await page.close();
    return null;
  }
  await page.waitForTimeout(500);
  await phone(context, page);
  // From the tap's event time to the frame that first holds the dialog: the animation frame
  // callback after the dialog's node appears runs just before that frame paints (its own
  // timestamp can be older than the task that held the frame back, so the time it runs).
  await page.evaluate(() => {
    window.__tapAt = null;
    window.__dialogAt = null;
    document.addEventListener('pointerdown', (event) => (window.__tapAt ??= event.timeStamp), { capture: true, once: true });
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[elementtiming="confirm-dialog"]')) return;
      watch.disconnect();
      requestAnimationFrame(() => (window.__dialogAt = performance.now()));
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await button.tap();
  await page.waitForFunction(() => window.__dialogAt !== null, null, { timeout: 10_000 }).catch(() => {});
  const tap = await page.evaluate(() => (window.__dialogAt !== null && window.__tapAt !== null ? window.__dialogAt - window.__tapAt : null));
  await page.close();
  return tap;
}

/**
 * Each figure of a report beside its budget. A figure with a budget is over it when it exceeds
 * the budget or is missing: a run that measured nothing has not kept the budget.
 */
export function judge(report) {
  const whole = (unit, v) => unit === 'requests' || (unit === 'frames' && Number.isInteger(v));
  const fmt = (v, unit) => (v === null || v === undefined ? 'n/a' : `${v.toFixed(whole(unit, v) ? 0 : 1)} ${unit}`);
  const plus = (floor, extra) => (floor === null ? null : floor + extra);
  /** A start's floor and time, cold and cached, each time against its floor plus the budget's room. */
  const startRows = (floorName, timeName, start, timeKey) =>
    /** @type {const} */ ([['cold', BUDGET.coldOverFloorMs], ['cached', BUDGET.cachedOverFloorMs]]).flatMap(([phase, room]) => [
      { name: floorName(phase), value: start[phase].floorMs, unit: 'ms' },
      {
        name: timeName(phase), value: start[phase][timeKey], unit: 'ms', limit: plus(start[phase].floorMs, room),
        budget: `≤ floor + ${room} ms = ${fmt(plus(start[phase].floorMs, room), 'ms')}${spread(start[phase].spreadMs)}`, note: whereNote(start[phase].where),
      },
    ]);
  const ms = (v) => (v === null || v === undefined ? 'n/a' : `${Math.round(v)} ms`);
  // The machine's speed drifts from run to run: the fastest and the slowest run beside the median.
  const spread = (range) => (range ? `; runs ${Math.round(range[0])}–${Math.round(range[1])} ms` : '');
  const whereNote = (where) =>
    where &&
    `document received at ${ms(where.documentEndMs)}, start script evaluated at ${ms(where.entryMs)}, data request ${ms(where.requestStartMs)}–${ms(where.requestEndMs)} (network floor in the row above)`;
  const bytesRow = (name, value) => ({ name, value, unit: 'KB', limit: BUDGET.bytesKb, budget: `≤ ${BUDGET.bytesKb} KB` });
  const rows = report.startsSkipped ? [] : [
    bytesRow('bytes before header (gzip)', report.bytesBeforeHeaderKb),
    ...startRows((phase) => `network floor, ${phase}`, (phase) => `time to header, ${phase}`, report, 'timeToHeaderMs'),
    { name: 'tap "确认收货" to dialog', value: report.tapToDialogMs, unit: 'ms', limit: BUDGET.tapMs, budget: `≤ ${BUDGET.tapMs} ms` },
    { name: 'off the chain before header', value: report.offChainBeforeHeader.length, unit: 'requests', limit: 0, budget: 'none' },
  ];
  // The statement's start on "/accountPage", to its summary card with data, within the same budgets.
  const account = report.account;
  if (account && !report.startsSkipped) {
    rows.push(
      { name: '/accountPage bytes (gzip)', value: account.bytesBeforeSummaryKb, unit: 'KB' },
      ...startRows((phase) => `/accountPage floor, ${phase}`, (phase) => `/accountPage to summary, ${phase}`, account, 'timeToSummaryMs'),
      { name: '/accountPage off the chain', value: account.offChain.length, unit: 'requests', limit: 0, budget: 'none' },
    );
  }
  // The repair home's start on "/repairPage", to its totals with data, within the same budgets.
  const repair = report.repair;
  if (repair && !report.startsSkipped) {
    rows.push(
      bytesRow('/repairPage bytes (gzip)', repair.bytesBeforeHeaderKb),
      ...startRows((phase) => `/repairPage floor, ${phase}`, (phase) => `/repairPage to header, ${phase}`, repair, 'timeToHeaderMs'),
      { name: '/repairPage off the chain', value: repair.offChain.length, unit: 'requests', limit: 0, budget: 'none' },
    );
  }
  if (report.screens) rows.push(...screenRows(report.screens));
  return rows.map(({ name, value, unit, limit, budget, below, note }) => {
    const judged = limit !== undefined;
    const missing = value === null || value === undefined || limit === null;
    const over = judged && (missing || (below ? value >= limit : value > limit));
    // Within a fifth of its budget (or over it): where the time went.
    const close = judged && !missing && limit > 0 && value >= 0.8 * limit;
    return { name, shown: fmt(value, unit), budget: budget ?? '—', over, note: (over || close) && note ? note : null };
  });
}

async function main() {
  if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  const sandbox = await startSandbox({ port: 0 });
  const server = await startProdServer({ port: 0, sandbox: sandbox.url, shim: false });
  const orderRoute = startRoute(server, { routeData: ORDER_ID });
  const browser = await launchBrowser();
  const device = DEVICE;
  const cold = [];
  const cachedRuns = [];
  const taps = [];
  const accountRoute = startRoute(server);
  const accountCold = [];
  const accountCached = [];
  const repairCold = [];
  const repairCached = [];
  let screens = null;
  const starts = !process.argv.includes('--screens-only');
  try {
    for (let i = 0; starts && i < RUNS; i++) {
      const context = await browser.newContext(device);
      await context.addInitScript(hostScript(orderRoute));
      cold.push(await measureStart(context, server.url, false));
      cachedRuns.push(await measureStart(context, server.url, true));
      taps.push(await measureTap(context, server.url));
      await context.close();
      const accountContext = await browser.newContext(device);
      await accountContext.addInitScript(hostScript(accountRoute, '/accountPage'));
      accountCold.push(await measureStart(accountContext, server.url, false, ACCOUNT_START));
      accountCached.push(await measureStart(accountContext, server.url, true, ACCOUNT_START));
      await accountContext.close();
      const repairContext = await browser.newContext(device);
      await repairContext.addInitScript(hostScript(accountRoute, '/repairPage'));
      repairCold.push(await measureStart(repairContext, server.url, false, REPAIR_START));
      repairCached.push(await measureStart(repairContext, server.url, true, REPAIR_START));
      await repairContext.close();
    }
    if (!process.argv.includes('--no-screens')) screens = await measureScreens(browser, device, server, RUNS);
  } finally {
    await browser.close();
    await server.close();
    await sandbox.close();
  }

  const pick = (runs, key) => median(runs.map((r) => (r ? r[key] : null)));
  /** Where a start's time went, from what each run read in the page. */
  const where = (runs) => ({
    documentEndMs: pick(runs, 'documentEndMs'),
    entryMs: median(runs.map((r) => r?.marks?.find(([name]) => name === 'entry-evaluated')?.[1] ?? null)),
    requestStartMs: median(runs.map((r) => r?.orderRequestMs?.[0] ?? null)),
    requestEndMs: median(runs.map((r) => r?.orderRequestMs?.[1] ?? null)),
  });
  /** One phase of a start: its time (under `key` in the report), floor, where the time went and its spread. */
  const phase = (runs, key = 'timeToHeaderMs') => {
    const times = runs.flatMap((r) => (r ? [r.timeToHeaderMs] : []));
    return {
      [key]: pick(runs, 'timeToHeaderMs'),
      floorMs: pick(runs, 'floorMs'),
      where: where(runs),
      spreadMs: times.length ? [Math.min(...times), Math.max(...times)] : null,
    };
  };
  const report = {
    runs: RUNS,
    startsSkipped: !starts,
    profile: { cpuSlowdown: 4, latencyMs: LATENCY_MS, downKbitPerS: 1600, upKbitPerS: 750 },
    bytesBeforeHeaderKb: pick(cold, 'bytesBeforeHeader') === null ? null : pick(cold, 'bytesBeforeHeader') / 1024,
    cold: phase(cold),
    cached: phase(cachedRuns),
    tapToDialogMs: median(taps),
    offChainBeforeHeader: [...new Set(cold.flatMap((r) => (r ? r.offChain : [])))],
    account: {
      cold: phase(accountCold, 'timeToSummaryMs'),
      cached: phase(accountCached, 'timeToSummaryMs'),
      bytesBeforeSummaryKb: pick(accountCold, 'bytesBeforeHeader') === null ? null : pick(accountCold, 'bytesBeforeHeader') / 1024,
      offChain: [...new Set(accountCold.flatMap((r) => (r ? r.offChain : [])))],
    },
    repair: {
      cold: phase(repairCold),
      cached: phase(repairCached),
      bytesBeforeHeaderKb: pick(repairCold, 'bytesBeforeHeader') === null ? null : pick(repairCold, 'bytesBeforeHeader') / 1024,
      offChain: [...new Set(repairCold.flatMap((r) => (r ? r.offChain : [])))],
    },
    screens: screens ? screenFigures(screens, BUDGET.tapMs) : null,
    raw: { cold, cached: cachedRuns, taps, accountCold, accountCached, repairCold, repairCached, screens },
  };
  const rows = judge(report);
  for (const row of rows) {
    console.log(`${row.name.padEnd(32)} ${row.shown.padStart(12)}   budget ${row.budget}${row.over ? '   ✗ OVER BUDGET' : ''}`);
    if (row.note) console.log(`${''.padEnd(32)}   where the time went: ${row.note}`);
  }
  for (const error of report.screens?.errors ?? []) console.log(`not measured: ${error}`);
  if (screens?.phasesMs) console.log(`screens took ${Object.entries(screens.phasesMs).map(([name, ms]) => `${name} ${(ms / 1000).toFixed(0)} s`).join(', ')}`);
  if (report.offChainBeforeHeader.length) console.log(`requested before the header, off the chain: ${report.offChainBeforeHeader.join(', ')}`);
  const over = rows.filter((row) => row.over).map((row) => row.name);
  mkdirSync(path.join(ROOT, 'bench'), { recursive: true });
  writeFileSync(path.join(ROOT, 'bench', 'report.json'), JSON.stringify({ ...report, overBudget: over }, null, 2));
  console.log('report: bench/report.json');
  if (over.length) {
    console.log(`${over.length} over budget: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
