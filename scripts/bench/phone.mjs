// The benchmark's browser and phone profile: CPU slowed 4×, 150 ms latency, 1.6 Mbit/s down,
// 750 kbit/s up.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * The throughputs are bytes per millisecond: 1.6e6 bits / 8 / 1000 gives 200 down, and 750e3 gives
 * 93.75 up. `phone` multiplies them by 1000 again because CDP takes bytes per second.
 */
export const LATENCY_MS = 150;
export const DOWN_BYTES_PER_MS = 1.6e6 / 8 / 1000;
export const UP_BYTES_PER_MS = 750e3 / 8 / 1000;
export const DEVICE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

function chromiumPath() {
  // The variable wins over the PATH search and is returned as given, without checking that the
  // file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `|| true` keeps the shell's exit status at zero when neither name is found; otherwise
  // execFileSync would throw first and the message below would never be reached.
  const onPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'], { encoding: 'utf8' }).trim();
  if (!onPath) throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH');
  return onPath === '/usr/bin/chromium' && existsSync('/usr/lib/chromium/chromium') ? '/usr/lib/chromium/chromium' : onPath;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** The phone profile on `page`; resolves with its DevTools session. */
export async function phone(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_MS * 1000,
    uploadThroughput: UP_BYTES_PER_MS * 1000,
  });
  // The rate is a slowdown factor, so 4 leaves the page a quarter of the CPU speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}
