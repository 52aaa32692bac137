import type { Frame, Page } from '@playwright/test';
import type { SandboxFault } from './support';

// What the fault suite watches inside the module's frame, and the rows every request meets.

export const BUSY = '服务器繁忙，请稍后重试';
export const BAD_DATA = '数据解析失败，请稍后重试';
export const LOADING_TEXT = '努力加载中，请稍候';

export interface TransportFault {
  name: string;
  sandbox: SandboxFault;
  timeout?: 'connect' | 'receive';
  toast: string;
}

/**
 * The faults of every request before its own wrong-typed field: a time-out in each phase, an
 * error status, failed envelopes, a body that is not JSON. `refused` is the failed envelope's message.
 */
export const transportFaults = (refused: string): TransportFault[] => [
  // Long enough that the answer comes after the module gave up, short enough to end with the run.
  { name: 'connect time-out', sandbox: { delayMs: 15_000 }, timeout: 'connect', toast: '连接超时' },
  // The headers and a first byte at once, the next byte only after the run has ended.
  { name: 'receive time-out', sandbox: { trickleMs: 60_000 }, timeout: 'receive', toast: '响应超时' },
  { name: 'status 500', sandbox: { status: 500 }, toast: BUSY },
  { name: '"success" false with a message', sandbox: { success: false, message: refused }, toast: refused },
  { name: '"success" false with a null message', sandbox: { success: false, message: null }, toast: BUSY },
  { name: 'a body that is not JSON', sandbox: { malformed: true }, toast: BAD_DATA },
];

export interface LiveTimer {
  kind: 'timeout' | 'interval';
  delay: number;
  /** Counts up with every timer made, so a test can tell the timers made since a moment. */
  seq: number;
  /** The caller's stack frame, to tell which code left the timer. */
  site: string;
}

interface Probe {
  timers(): LiveTimer[];
  toasts(): string[];
  /** Requests sent so far: their state, and whether the browser said the body went out. */
  xhrs(): { url: string; readyState: number; uploadDone: boolean }[];
}

declare global {
  interface Window {
    __faultProbe?: Probe;
  }
}

/**
 * Runs in the module's frame before its scripts, and after the fake clock (it wraps what the
 * clock put in place). Counts live setTimeout/setInterval handles, records every toast text
 * shown, and follows each XHR's ready state.
 */
export function installProbe(): void {
  if (window.top === window) return;
  const live = new Map<unknown, LiveTimer>();
  let seq = 0;
  // Error, siteOf, the wrapper, then the code that asked for the timer.
  const siteOf = () => (new Error().stack ?? '').split('\n')[3]?.trim() ?? '';
  type Schedule = (handler: unknown, delay?: number, ...args: unknown[]) => unknown;
  const setT = window.setTimeout as unknown as Schedule;
  const clearT = window.clearTimeout as (id: unknown) => void;
  const setI = window.setInterval as unknown as Schedule;
  const clearI = window.clearInterval as (id: unknown) => void;
  const w = window as unknown as Record<string, unknown>;
  w.setTimeout = function (handler: unknown, delay?: number, ...args: unknown[]) {
    const run =
      typeof handler === 'function'
        ? function (this: unknown, ...a: unknown[]) {
            live.delete(id);
            return (handler as (...x: unknown[]) => unknown).apply(this, a);
          }
        : handler;
    const id = setT.call(window, run, delay, ...args);
    live.set(id, { kind: 'timeout', delay: Number(delay) || 0, seq: ++seq, site: siteOf() });
    return id;
  };
  w.clearTimeout = function (id: unknown) {
    live.delete(id);
    return clearT.call(window, id);
  };
  w.setInterval = function (handler: unknown, delay?: number, ...args: unknown[]) {
    const id = setI.call(window, handler, delay, ...args);
    live.set(id, { kind: 'interval', delay: Number(delay) || 0, seq: ++seq, site: siteOf() });
    return id;
  };
  w.clearInterval = function (id: unknown) {
    live.delete(id);
    return clearI.call(window, id);
  };

  const toasts: string[] = [];
  const seen = new WeakSet<Node>();
  new MutationObserver(() => {
    for (const node of document.querySelectorAll('.app-toast-root .app-toast-layer:not(.app-toast-leaving) [role="status"]')) {
      if (seen.has(node)) continue;
      seen.add(node);
      toasts.push(node.textContent ?? '');
    }
  }).observe(document, { childList: true, subtree: true });

  const xhrs: { xhr: XMLHttpRequest; url: string; uploadDone: boolean }[] = [];
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...a: unknown[]) => void;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: unknown[]) {
    urls.set(this, String(a[1]));
    return open.apply(this, a);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const entry = { xhr: this, url: urls.get(this) ?? '', uploadDone: false };
    xhrs.push(entry);
    // Only where the sender listens itself, so the probe adds no upload listener (and no preflight).
    if (body !== undefined && body !== null) this.upload.addEventListener('load', () => void (entry.uploadDone = true));
    return send.call(this, body);
  };

  Object.defineProperty(window, '__faultProbe', {
    value: Object.freeze({
      timers: () => [...live.values()],
      toasts: () => [...toasts],
      xhrs: () => xhrs.map(({ xhr, url, uploadDone }) => ({ url, readyState: xhr.readyState, uploadDone })),
    }),
  });
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('#module-frame', { state: 'attached' });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the module frame has no document');
  return frame;
}

// The readers run in the frame, so each names the probe itself.
export const liveTimers = async (page: Page) => (await moduleFrame(page)).evaluate(() => window.__faultProbe!.timers());
export const toastsShown = async (page: Page) => (await moduleFrame(page)).evaluate(() => window.__faultProbe!.toasts());
export const xhrStates = async (page: Page) => (await moduleFrame(page)).evaluate(() => window.__faultProbe!.xhrs());

export { expect, test } from './support';
