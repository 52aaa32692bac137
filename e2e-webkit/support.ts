import type { TestInfo } from '@playwright/test';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { test as base, expect, type StartOptions } from '../e2e/support';
import { Session, WebDriverError, type ElementRef, type OnWire } from './webdriver';

export { expect };

interface SimCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Errors of a click that a moment later may succeed: the element moved, is covered or was replaced. */
const PASSING_CLICK_ERRORS = new Set(['element click intercepted', 'element not interactable', 'stale element reference', 'no such element', 'no such frame']);

/** The simulator page in WebKit and the module inside its frame. */
export class Simulator {
  constructor(
    readonly driver: Session,
    private readonly baseURL: string,
  ) {}

  /** Opens the simulator page and waits for its test interface. */
  async open(): Promise<void> {
    await this.driver.navigate(`${this.baseURL}/sim.html`);
    await expect.poll(() => this.driver.execute(() => typeof window.hostSim?.start === 'function'), { message: 'the simulator\'s window.hostSim' }).toBe(true);
  }

  /** Loads a fresh module (window.hostSim.start); resolves once it has said "ready". */
  async start(options: StartOptions): Promise<void> {
    await this.driver.execute((o: StartOptions) => window.hostSim.start(o).then(() => null), options);
  }

  callHome(method: string, args?: unknown): Promise<unknown> {
    return this.driver.execute((m: string, a: unknown) => window.hostSim.callHome(m, a), method, args);
  }

  /** Calls the module on a channel as the host does. */
  callChannel(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.driver.execute((c: string, m: string, a: unknown) => window.hostSim.callChannel(c, m, a), channel, method, args);
  }

  /** The simulator's answer to the module's next calls of `method`. */
  async answer(method: string, result: unknown): Promise<void> {
    await this.driver.execute((m: string, r: unknown) => window.hostSim.answer(m, r), method, result);
  }

  /** The system back, as the host sends it; whether the module took it. */
  back(): Promise<boolean> {
    return this.driver.execute(() => window.hostSim.back());
  }

  /** The simulator's photo library (window.hostSim.media). */
  media(method: string, ...args: unknown[]): Promise<unknown> {
    return this.driver.execute(
      (m: string, a: unknown[]) => (window.hostSim as unknown as { media: Record<string, (...x: unknown[]) => unknown> }).media[m]!(...a),
      method,
      args,
    );
  }

  /**
   * Runs `fn` in the module's frame and resolves with its result; as with `Session.execute`, `fn`
   * may use only its arguments and the frame's globals.
   */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<OnWire<Awaited<R>>> {
    return this.inModule(() => this.driver.execute(fn, ...args));
  }

  /** The module's calls to the host since the start, those of `method` only when given. */
  calls(method?: string): Promise<SimCall[]> {
    return this.driver.execute((m: string | null) => window.hostSim.calls().filter((c) => !m || c.method === m), method ?? null);
  }

  /**
   * Trimmed texts of the visible elements in the module's frame that match `selector`; none while
   * the frame is (re)loading, so it can be polled.
   */
  texts(selector: string): Promise<string[]> {
    return this.driver.execute((sel: string) => {
      const doc = window.hostSim?.frame()?.contentDocument;
      if (!doc) return [];
      return [...doc.querySelectorAll(sel)].filter((e) => e.getClientRects().length > 0).map((e) => (e.textContent ?? '').trim());
    }, selector);
  }

  /**
   * Clicks, with WebDriver's real mouse input, the visible element in the module's frame that
   * matches `selector` and, when given, has exactly the text `text`. Waits until there is one that
   * nothing covers.
   */
  async click(selector: string, text?: string): Promise<void> {
    const what = text === undefined ? selector : `${selector} "${text}"`;
    await expect(async () => {
      await this.inModule(async () => {
        const target = await this.driver.execute(
          async (sel: string, txt: string | null) => {
            const found = [...document.querySelectorAll(sel)].find(
              (e) => e.getClientRects().length > 0 && (txt === null || (e.textContent ?? '').trim() === txt),
            );
            if (!found) return 'missing';
            // Pressed and released at one point: an element that is still sliding in (a dialog
            // coming up) gets the press but not the release, and so no click.
            // A view may start its transition a few frames after it mounts, so: still for five
            // frames, and no transition running on it or around it.
            const before = JSON.stringify(found.getBoundingClientRect());
            for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
            if (JSON.stringify(found.getBoundingClientRect()) !== before) return 'moving';
            const moving = document.getAnimations().some((a) => {
              const on = (a.effect as KeyframeEffect | null)?.target;
              return a.playState === 'running' && on instanceof Element && on.contains(found);
            });
            if (moving) return 'moving';
            const box = found.getBoundingClientRect();
            const inView = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
            // Out of view the driver scrolls it in and checks what it hits itself.
            const hit = inView ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : found;
            return hit && found.contains(hit) ? found : 'covered';
          },
          selector,
          text ?? null,
        );
        if (typeof target === 'string') throw new Error(target === 'missing' ? `nothing visible to click: ${what}` : `${what} is ${target}`);
        try {
          await this.driver.click(target as ElementRef);
        } catch (error) {
          if (error instanceof WebDriverError && PASSING_CLICK_ERRORS.has(error.error)) throw new Error(`cannot click ${what} yet: ${error.message}`);
          throw error;
        }
      });
    }, `click ${what}`).toPass({ timeout: 10_000 });
  }

  /**
   * Types `text` with WebDriver's key input into the visible element of the module's frame that
   * matches `selector` (it takes the focus first); "\uE007" is the Enter key.
   */
  async type(selector: string, text: string): Promise<void> {
    await expect(async () => {
      await this.inModule(async () => {
        const target = await this.driver.execute(
          (sel: string) => [...document.querySelectorAll(sel)].find((e) => e.getClientRects().length > 0) ?? null,
          selector,
        );
        if (!target) throw new Error(`nothing visible to type into: ${selector}`);
        await this.driver.sendKeys(target as ElementRef, text);
      });
    }, `type into ${selector}`).toPass({ timeout: 10_000 });
  }

  /**
   * One turn of the mouse wheel by `deltaY` over the middle of the visible element of the
   * module's frame that matches `selector`, once it rests. A turn the module does not take
   * scrolls the simulator's page instead; that is put back.
   */
  async wheel(selector: string, deltaY: number): Promise<void> {
    let at: { x: number; y: number; scrolled: [number, number] } | null = null;
    await expect(async () => {
      // A point of the simulator page's viewport: WebKit's driver places an element origin inside a frame out of bounds.
      const found = await this.driver.execute(async (sel: string) => {
        const frame = window.hostSim.frame();
        const element = [...(frame.contentDocument?.querySelectorAll(sel) ?? [])].find((e) => e.getClientRects().length > 0);
        if (!element) return 'missing';
        const where = () => {
          const outer = frame.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return {
            x: outer.left + frame.clientLeft + box.left + box.width / 2,
            y: outer.top + frame.clientTop + (Math.max(box.top, 0) + Math.min(box.bottom, frame.clientHeight)) / 2,
          };
        };
        const before = JSON.stringify(where());
        for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
        if (JSON.stringify(where()) !== before) return 'moving';
        return { ...where(), scrolled: [scrollX, scrollY] as [number, number] };
      }, selector);
      if (typeof found === 'string') throw new Error(`${selector} is ${found}`);
      at = found;
    }, `wheel over ${selector}`).toPass({ timeout: 10_000 });
    const { x, y, scrolled } = at!;
    await this.driver.wheel({ x, y }, deltaY);
    await this.driver.execute((left: number, top: number) => scrollTo(left, top), scrolled[0], scrolled[1]);
  }

  /** Runs `fn` with the module's frame as WebDriver's browsing context, then returns to the simulator page. */
  async inModule<T>(fn: () => Promise<T>): Promise<T> {
    const frame = await this.driver.findElement('#module-frame');
    await this.driver.switchToFrame(frame);
    try {
      return await fn();
    } finally {
      await this.driver.switchToFrame(null);
    }
  }
}

/** What the browser showed and what the module asked of the host, beside a failed test's error. */
async function attachFailureContext(sim: Simulator, info: TestInfo): Promise<void> {
  try {
    const shot = info.outputPath('webkit.png');
    await writeFile(shot, await sim.driver.screenshot());
    await info.attach('webkit.png', { path: shot, contentType: 'image/png' });
    const calls = info.outputPath('host-calls.json');
    await writeFile(calls, JSON.stringify(await sim.calls(), null, 1));
    await info.attach('host-calls.json', { path: calls, contentType: 'application/json' });
  } catch {
    // A browser that has gone away shows nothing more; the test's own error says why.
  }
}

interface Fixtures {
  /** MiniBrowser's own options for this test's browser, such as its settings (--enable-…=true). */
  browserArgs: string[];
  /** A fresh MiniBrowser on the simulator page of this project's build. */
  sim: Simulator;
}

/** What the driver answers once MiniBrowser's web process has died under the test. */
const BROWSER_CRASH = /invalid session id.*crash/s;

/**
 * WebKitGTK's web process now and then dies on this machine in the middle of a test that passes
 * on its own. Such a test runs once more (the config's one retry); a test that failed for any
 * other reason is not run again, so a flaky test still fails.
 */
function crashMark(info: TestInfo): string {
  return path.join(info.project.outputDir, 'browser-crashes', info.testId);
}

async function markCrash(info: TestInfo, messages: string[]): Promise<void> {
  if (!messages.some((m) => BROWSER_CRASH.test(m))) return;
  await mkdir(path.dirname(crashMark(info)), { recursive: true });
  await writeFile(crashMark(info), messages.join('\n'));
}

export const test = base.extend<Fixtures>({
  browserArgs: [[], { option: true }],
  sim: async ({ baseURL, browserArgs }, use, info) => {
    if (info.retry > 0 && !existsSync(crashMark(info))) {
      throw new Error('not run again: the first run failed for another reason than a browser crash (see its error above)');
    }
    const ports = (process.env.E2E_WEBKIT_DRIVER_PORTS ?? '').split(',').filter(Boolean);
    const port = ports[info.parallelIndex];
    if (!port) throw new Error(`no WebKit driver for worker ${info.parallelIndex}: run with at most ${ports.length} workers (E2E_WEBKIT_WORKERS)`);
    const driver = await Session.create(`http://127.0.0.1:${port}/`, {
      'webkitgtk:browserOptions': { binary: process.env.E2E_WEBKIT_BROWSER, args: ['--automation', ...browserArgs] },
    });
    try {
      await driver.setTimeouts({ script: 15_000, pageLoad: 20_000 });
      // Wide enough for the phone frame and the panel beside it.
      await driver.setWindowRect({ width: 1100, height: 900 });
      const sim = new Simulator(driver, String(baseURL));
      await sim.open();
      await use(sim);
      if (info.status !== info.expectedStatus) await attachFailureContext(sim, info);
    } catch (error) {
      // The browser may also die while the simulator opens, before the test has begun.
      await markCrash(info, [String(error)]);
      throw error;
    } finally {
      await markCrash(info, info.errors.map((e) => e.message ?? ''));
      await driver.delete().catch(() => undefined);
    }
  },
});
