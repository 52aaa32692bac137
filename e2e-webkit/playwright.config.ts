import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The main roads of the screens in WebKit, the engine of the iOS host: WebKitGTK's WebDriver
 * server and its MiniBrowser under a virtual display, driven by e2e-webkit/webdriver.ts. Playwright
 * only runs the specs and the servers here; it starts no browser of its own. The driver serves
 * one session at a time, so each worker has a driver of its own.
 */

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WORKERS = Number(process.env.E2E_WEBKIT_WORKERS ?? 2);

function onPath(name: string): string | null {
  return execFileSync('sh', ['-c', `command -v ${name} || true`], { encoding: 'utf8' }).trim() || null;
}

/** Debian ships MiniBrowser beside the engine's library: /usr/lib/<arch>/webkit2gtk-4.x/MiniBrowser. */
function findMiniBrowser(): string | null {
  if (process.env.WEBKIT_BROWSER) return process.env.WEBKIT_BROWSER;
  const lib = '/usr/lib';
  const found: string[] = [];
  for (const arch of existsSync(lib) ? readdirSync(lib) : []) {
    const dir = path.join(lib, arch);
    if (!arch.endsWith('-linux-gnu')) continue;
    for (const engine of readdirSync(dir).filter((n) => /^webkit2gtk-4\.\d+$/.test(n)).sort().reverse()) {
      const binary = path.join(dir, engine, 'MiniBrowser');
      if (existsSync(binary)) found.push(binary);
    }
  }
  return found[0] ?? null;
}

const missing: string[] = [];
const driverBinary = process.env.WEBKIT_DRIVER ?? onPath('WebKitWebDriver');
const browserBinary = findMiniBrowser();
if (!driverBinary) missing.push('WebKitWebDriver (Debian: webkit2gtk-driver)');
if (!browserBinary) missing.push('MiniBrowser (Debian: webkit2gtk-driver)');
if (!onPath('Xvfb')) missing.push('Xvfb (Debian: xvfb)');
if (missing.length) throw new Error(`The WebKit run needs ${missing.join(', ')}: run bash scripts/setup.sh --webkit`);
if (!existsSync(path.join(ROOT, 'dist/index.html'))) throw new Error('No production build in dist/: run npx vite build first');

/**
 * Free ports of this run's own, so it runs beside the demo and beside other runs. Picked once by
 * the runner; its workers load this file again and inherit them through the environment. Ports
 * set outside are not taken over: they may be the demo's.
 */
function freePorts(count: number): number[] {
  const script = `const net=require('net');const s=[];let n=${count};const out=[];
for(let i=0;i<n;i++){const srv=net.createServer();srv.listen(0,'127.0.0.1',()=>{out.push(srv.address().port);s.push(srv);
if(out.length===n){console.log(out.join(' '));s.forEach(x=>x.close());}});}`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(' ').map(Number);
}
if (!process.env.E2E_WEBKIT_PORTS_SET) {
  const [dev, prod, sandbox, ...drivers] = freePorts(3 + WORKERS);
  process.env.E2E_WEBKIT_DEV_PORT = String(dev);
  process.env.E2E_WEBKIT_PROD_PORT = String(prod);
  process.env.SANDBOX_PORT = String(sandbox);
  process.env.E2E_WEBKIT_DRIVER_PORTS = drivers.join(',');
  process.env.E2E_WEBKIT_BROWSER = browserBinary!;
  process.env.E2E_WEBKIT_PORTS_SET = '1';
}
const DEV_PORT = Number(process.env.E2E_WEBKIT_DEV_PORT);
const PROD_PORT = Number(process.env.E2E_WEBKIT_PROD_PORT);
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT);
const DRIVER_PORTS = process.env.E2E_WEBKIT_DRIVER_PORTS!.split(',').map(Number);
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}/`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: path.join(ROOT, 'test-results/webkit'),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  workers: WORKERS,
  // Only for a test whose browser crashed under it (e2e-webkit/support.ts).
  retries: 1,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  projects: [
    { name: 'dev', use: { baseURL: `http://127.0.0.1:${DEV_PORT}` } },
    { name: 'prod', use: { baseURL: `http://127.0.0.1:${PROD_PORT}` }, grepInvert: /@dev-only/ },
  ],
  webServer: [
    {
      command: 'node sandbox/server.mjs',
      cwd: ROOT,
      url: `${SANDBOX_URL}health`,
      env: { SANDBOX_PORT: String(SANDBOX_PORT) },
      reuseExistingServer: false,
    },
    {
      command: 'npx vite --bypass-lock',
      cwd: ROOT,
      url: `http://127.0.0.1:${DEV_PORT}/sim.html`,
      env: { PORT: String(DEV_PORT), SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_URL, VITE_DEV_BASE_URL: SANDBOX_URL },
      reuseExistingServer: false,
    },
    {
      command: 'node sim/serve-prod.mjs',
      cwd: ROOT,
      url: `http://127.0.0.1:${PROD_PORT}/sim.html`,
      env: { PORT: String(PROD_PORT), SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_URL },
      reuseExistingServer: false,
    },
    ...DRIVER_PORTS.map((port) => ({
      command: 'node e2e-webkit/driver.mjs',
      cwd: ROOT,
      url: `http://127.0.0.1:${port}/status`,
      env: { WEBKIT_DRIVER_PORT: String(port), WEBKIT_DRIVER: driverBinary! },
      reuseExistingServer: false,
      // Xvfb removes its lock file when it is asked to stop rather than killed.
      gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
    })),
  ],
});
