// Compares one start, cached, of two builds: this checkout's and another checkout's. The runs
// alternate between the two (ABBA), so that a machine whose speed drifts by tens of milliseconds
// over minutes shifts both alike; a single benchmark run cannot tell such a drift from a change.
// Each build is served by its own checkout's server and sandbox, with the benchmark's host and
// phone profile. Prints for each build the medians of the time to the first screen, when its data
// request left, and the time from the answer to the first screen. Not part of the tests.
//   npm run bench:compare -- <other checkout> [/orderPage|/repairPage|/accountPage] [--no-build]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { hostScript, startRoute } from './bench/host.mjs';
import { median } from './bench/screen-rows.mjs';
import { DEVICE, launchBrowser, phone } from './bench/phone.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const STARTS = {
  '/orderPage': { mark: 'order-header', api: /orderDetails/, routeData: process.env.BENCH_ORDER ?? '1003', initRoute: null },
  '/repairPage': { mark: 'repair-header', api: /moment\/repair\/client\/roughly/, routeData: null, initRoute: '/repairPage' },
  '/accountPage': { mark: 'bill-summary', api: /billManagementApp\/thisIssueAccount/, routeData: null, initRoute: '/accountPage' },
};

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const other = args[0] && path.resolve(args[0]);
const start = STARTS[args[1] ?? '/orderPage'];
if (!other || !existsSync(path.join(other, 'sim/serve-prod.mjs')) || !start) {
  console.error('usage: npm run bench:compare -- <other checkout> [/orderPage|/repairPage|/accountPage] [--no-build]');
  process.exit(2);
}

/** One cached start: a first load fills the cache, the second is measured. */
async function cachedStart(browser, build) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(hostScript(startRoute(build.server, { routeData: start.routeData }), start.initRoute));
  let figures = null;
  for (const measured of [false, true]) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const page = await context.newPage();
    await phone(context, page);
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === `bench:${start.mark}`, timeout: 60_000 });
    await page.goto(build.server.url, { waitUntil: 'commit' });
    await shown;
    if (measured) {
      const api = start.api.source;
      figures = await page.evaluate(([mark, source]) => {
        // A start whose first screen waits for two requests sent together: the first to leave, the last to answer.
        const requests = performance.getEntriesByType('resource').filter((r) => new RegExp(source).test(r.name));
        return {
          shown: window.__benchMarks[mark],
          requestStart: Math.min(...requests.map((r) => r.startTime)),
          answered: Math.max(...requests.map((r) => r.responseEnd)),
        };
      }, [start.mark, api]);
    }
    await page.close();
  }
  await context.close();
  return figures;
}

async function serve(root) {
  if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (!existsSync(path.join(root, 'dist/index.html'))) throw new Error(`no build in ${root}/dist`);
  const { startSandbox } = await import(pathToFileURL(path.join(root, 'sandbox/sandbox.mjs')).href);
  const { startProdServer } = await import(pathToFileURL(path.join(root, 'sim/serve-prod.mjs')).href);
  const sandbox = await startSandbox({ port: 0 });
  const server = await startProdServer({ port: 0, sandbox: sandbox.url, shim: false });
  return { root, sandbox, server, runs: [] };
}

const builds = [await serve(ROOT), await serve(other)];
const browser = await launchBrowser();
try {
  for (let i = 0; i < RUNS; i++) {
    for (const build of i % 2 ? [...builds].reverse() : builds) build.runs.push(await cachedStart(browser, build));
  }
} finally {
  await browser.close();
  for (const build of builds) {
    await build.server.close();
    await build.sandbox.close();
  }
}
console.log(`${args[1] ?? '/orderPage'}, cached, medians of ${RUNS} alternating runs (ms):`);
for (const { root, runs } of builds) {
  const shown = median(runs.map((r) => r.shown));
  const request = median(runs.map((r) => r.requestStart));
  const after = median(runs.map((r) => r.shown - r.answered));
  console.log(`  ${path.relative(process.cwd(), root) || '.'}: first screen ${shown.toFixed(0)}, request leaves ${request.toFixed(0)}, answer to first screen ${after.toFixed(0)}`);
  console.log(`    ${runs.map((r) => r.shown.toFixed(0)).join(' ')}`);
}
