// @ts-check
// A virtual display and WebKit's WebDriver server on it, as one process the test runner can start
// and stop. WebKitGTK has no headless mode. Xvfb picks a free display itself (-displayfd), so
// parallel runs never race for one. Everything ends when this process is told to stop or when
// either child ends.
import { spawn } from 'node:child_process';

const port = Number(process.env.WEBKIT_DRIVER_PORT);
const driverBinary = process.env.WEBKIT_DRIVER ?? 'WebKitWebDriver';
if (!Number.isInteger(port) || port <= 0) {
  console.error('driver.mjs: set WEBKIT_DRIVER_PORT');
  process.exit(2);
}

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
let stopping = false;

// The runner stops the whole process group, so the children may get its signal before this process.
const STOP_SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'];
/** @param {NodeJS.Signals | null} signal */
const unasked = (signal) => !stopping && !STOP_SIGNALS.includes(String(signal));

/** @param {number} code */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // Xvfb removes its lock file on SIGTERM; give it a moment before leaving.
  setTimeout(() => process.exit(code), 300).unref();
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(
    () => process.exit(code),
  );
}

for (const signal of STOP_SIGNALS) process.on(signal, () => stop(0));

const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'], {
  stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
});
children.push(xvfb);
// Xvfb tells of every display it finds taken on its way to a free one: show that only on failure.
let xvfbLog = '';
xvfb.stderr?.on('data', (chunk) => {
  xvfbLog = (xvfbLog + String(chunk)).slice(-4000);
});
xvfb.on('error', (error) => {
  console.error(`driver.mjs: cannot start Xvfb (${error.message}); install it: bash scripts/setup.sh --webkit`);
  stop(1);
});
xvfb.on('exit', (code, signal) => {
  if (unasked(signal)) console.error(`driver.mjs: Xvfb ended (${signal ?? code})\n${xvfbLog}`);
  stop(1);
});

const display = await new Promise((resolve) => {
  let text = '';
  const timer = setTimeout(() => {
    console.error(`driver.mjs: Xvfb named no display within 10 s\n${xvfbLog}`);
    stop(1);
  }, 10_000);
  xvfb.stdio[3]?.on('data', (chunk) => {
    text += String(chunk);
    if (text.includes('\n')) {
      clearTimeout(timer);
      resolve(text.trim());
    }
  });
});

const driver = spawn(driverBinary, [`--port=${port}`, '--host=local', '--replace-on-new-session'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, DISPLAY: `:${display}` },
});
children.push(driver);
driver.on('error', (error) => {
  console.error(`driver.mjs: cannot start ${driverBinary} (${error.message}); install it: bash scripts/setup.sh --webkit`);
  stop(1);
});
driver.on('exit', (code, signal) => {
  if (unasked(signal)) console.error(`driver.mjs: ${driverBinary} ended (${signal ?? code})`);
  stop(1);
});
