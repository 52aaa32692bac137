/*
 * Runs the tests in ./e2e in a phone-shaped Chromium, once against the Vite dev server and once
 * against the production server, both pointed at one sandbox. Loading the file already does work:
 * it settles three ports, writes them to the environment, reads them back as constants and only
 * then builds the config. That order matters, because the projects' base URLs and the servers' own
 * settings come from the same constants.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's chromium is a wrapper script; the binary beside it starts without its noise.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // 'command -v' is built into the shell, hence sh. The final 'true' keeps the exit code at 0,
  // since execFileSync would otherwise throw before the clearer error below.
  const onPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'], { encoding: 'utf8' }).trim();
  if (!onPath) throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH');
  const debianBinary = '/usr/lib/chromium/chromium';
  return onPath === '/usr/bin/chromium' && existsSync(debianBinary) ? debianBinary : onPath;
}

/**
 * The tests start their own servers on free ports, so they run beside the demo (5173, 8787) and
 * beside another checkout's tests. The runner picks the ports once and its workers, which load
 * this file again, inherit them through the environment.
 */
function freePorts(count: number): number[] {
  // A child process lets the config wait synchronously for asynchronous listen calls. It closes no
  // server until all have a port, so the ports differ from one another.
  const script = `const net=require('net');const s=[];let n=${count};const out=[];
for(let i=0;i<n;i++){const srv=net.createServer();srv.listen(0,'127.0.0.1',()=>{out.push(srv.address().port);s.push(srv);
if(out.length===n){console.log(out.join(' '));s.forEach(x=>x.close());}});}`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(' ').map(Number);
}
// A port already set by the caller is kept: with SANDBOX_PORT=9000 only the other two are filled
// in. The flag spares workers from starting the child process again; whoever sets it by hand must
// set all three ports, or Number(undefined) yields NaN.
if (!process.env.E2E_PORTS_SET) {
  const [dev, prod, sandbox] = freePorts(3);
  process.env.E2E_DEV_PORT ??= String(dev);
  process.env.E2E_PROD_PORT ??= String(prod);
  process.env.SANDBOX_PORT ??= String(sandbox);
  process.env.E2E_PORTS_SET = '1';
}
const DEV_PORT = Number(process.env.E2E_DEV_PORT);
const PROD_PORT = Number(process.env.E2E_PROD_PORT);
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT);

const phone = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

/**
 * Playwright waits for each server's url to answer before testing. With reuseExistingServer off, a
 * url that already answers is an error, so tests cannot run against a stranger's server.
 */
export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  workers: 4,
  fullyParallel: true,
  reporter: [['list']],
  use: {
    ...phone,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'dev', use: { baseURL: `http://127.0.0.1:${DEV_PORT}` } },
    { name: 'prod', use: { baseURL: `http://127.0.0.1:${PROD_PORT}` }, grepInvert: /@dev-only/ },
  ],
  webServer: [
    {
      command: 'node sandbox/server.mjs',
      url: `http://127.0.0.1:${SANDBOX_PORT}/health`,
      env: { SANDBOX_PORT: String(SANDBOX_PORT) },
      reuseExistingServer: false,
    },
    {
      command: 'npx vite --bypass-lock',
      url: `http://127.0.0.1:${DEV_PORT}/sim.html`,
      env: { PORT: String(DEV_PORT), SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}/`,
        VITE_DEV_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}/`, VITE_CACHE_DIR: 'node_modules/.vite-e2e' },
      reuseExistingServer: false,
    },
    {
      command: 'node sim/serve-prod.mjs',
      url: `http://127.0.0.1:${PROD_PORT}/sim.html`,
      env: { PORT: String(PROD_PORT), SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}/` },
      reuseExistingServer: false,
    },
  ],
});
