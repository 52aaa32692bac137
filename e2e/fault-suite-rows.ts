import type { FrameLocator, Locator, Page } from '@playwright/test';
import { callHome, hostCalls, startModule, type LoggedRequest, type Sandbox } from './support';
import {
  BAD_DATA,
  LOADING_TEXT,
  expect,
  installProbe,
  liveTimers,
  moduleFrame,
  test,
  toastsShown,
  transportFaults,
  xhrStates,
  type LiveTimer,
  type TransportFault,
} from './fault-suite-support';

// The rows of the order screen's fault suite for the pages of any feature: a request, the way it
// meets its fault, and what it leaves. Every row checks the toast, the page's face, the refresh
// controls, dialogs, sheets, timers, host calls and what was sent. The clock is Playwright's, so
// a 30 s time-out costs nothing.

export { BAD_DATA, BUSY, LOADING_TEXT } from './fault-suite-support';
const LIMIT_MS = 30_000;
/** Polls often: the rows wait on many short steps. */
const QUICK = { intervals: [50] };

export interface Sent {
  method: string;
  path: string;
}

export type Face = 'failed' | 'kept';

/** A request, and the user's step that sends it. */
export interface Subject {
  name: string;
  /** The host's start route after the session. */
  route: '/repairPage' | '/accountPage';
  /** Brings the page the request is made from; the fault is set after it. */
  open?: (page: Page, frame: FrameLocator) => Promise<void>;
  run: (page: Page, frame: FrameLocator) => Promise<void>;
  request: Sent;
  /**
   * Another way the same request is sent, whose handling no build changes: the development
   * build runs it, the production build its first way.
   */
  devOnly?: true;
  /**
   * Sent with a body, so its send phase ends only when the browser says the body went out; a
   * POST has one unless it says otherwise.
   */
  withBody?: boolean;
  /** Toasts the step shows before the failure's. */
  toastsBefore?: string[];
  /** Requests the step sends beside the faulted one. */
  alongside?: Sent[];
  /** The page (or sheet) whose face is checked. */
  scope: (frame: FrameLocator) => Locator;
  /** A first load fails to the failed face; a refresh keeps what was shown. */
  face: Face;
  /** What the page shows: a kept face still shows it in the same number, a failed face none of it. */
  content?: (scope: Locator) => Locator;
  /** The face a wrong-typed field leads to, when not the same as the other faults'. */
  wrongFace?: Face;
  loadingDialog?: boolean;
  /** A sheet that stays open with its own failed face. */
  sheet?: boolean;
  wrongType: { field: string; value: unknown };
  /** An action whose result nothing reads: a wrong-typed result is its success. */
  success?: { toast: string; sent: Sent[]; check: (frame: FrameLocator) => Promise<void> };
}

interface Fault extends TransportFault {
  wrongType?: true;
}

const REFUSED = '服务暂时不可用，请稍后再试';

export const faultsFor = (subject: Subject): Fault[] => [
  ...transportFaults(REFUSED),
  {
    name: subject.success ? `"${subject.wrongType.field}" of another type (not read: a success)` : `"${subject.wrongType.field}" of another type`,
    sandbox: { wrongType: subject.wrongType },
    toast: subject.success ? subject.success.toast : BAD_DATA,
    wrongType: true,
  },
];

const isDev = () => test.info().project.name === 'dev';

/** Runs the frame's fake clock past every toast, fade, dialog exit and edge animation. */
export const settle = (page: Page) => page.clock.runFor(3_000);

/** The API requests, without the pictures the pages load as they go. */
const apiRequests = (log: LoggedRequest[]) =>
  log.filter((r) => !(r.method === 'GET' && r.path.startsWith('file/'))).map(({ method, path }) => ({ method, path }));

/**
 * Picture loading waits on its own cache, and the development server's client on the styles of a
 * page's code as it comes: their timers are not the request's.
 */
const PICTURE_SOURCES = new Set(['src/common/net-image/image-cache.ts', 'src/common/net-image/net-image.tsx']);
const notTheRequests = (site: string) => PICTURE_SOURCES.has(sourceOf(site)) || site.includes('/@vite/client');
const TICKER = 'src/repair/repair-overview-controller.ts';
const sourceOf = (site: string) => /\/(src\/[^?:)]+)/.exec(site)?.[1] ?? site;
const newTimerSites = (timers: LiveTimer[], since: LiveTimer[]) => {
  const mark = Math.max(0, ...since.map((t) => t.seq));
  return timers.filter((t) => t.seq > mark && !notTheRequests(t.site)).map((t) => `${t.kind} from ${sourceOf(t.site)}`);
};

interface Baseline {
  timers: LiveTimer[];
  calls: number;
  requests: number;
  toasts: number;
  xhrs: number;
  content: number | null;
}

/**
 * Until no page slides and no sheet or dialog fades: those run on the browser's own clock, and a
 * gesture or tap on a moving page misses.
 */
async function layersAtRest(page: Page) {
  const frame = await moduleFrame(page);
  const moving = () =>
    frame.evaluate(() =>
      [...document.querySelectorAll('.nav-layer, .nav-layer > .nav-overlay-barrier > *')].some((el) =>
        el.getAnimations().some((a) => a.playState === 'running'),
      ),
    );
  await expect.poll(moving, QUICK).toBe(false);
}

async function baseline(page: Page, frame: FrameLocator, sandbox: Sandbox, subject: Subject): Promise<Baseline> {
  // What the start and the open step sent is answered, so that none of it counts as the step's.
  await expect.poll(async () => (await xhrStates(page)).every((x) => x.readyState === XHR_DONE), QUICK).toBe(true);
  await settle(page);
  await layersAtRest(page);
  const content = subject.content && subject.face === 'kept' ? await subject.content(subject.scope(frame)).count() : null;
  return {
    timers: await liveTimers(page),
    calls: (await hostCalls(page)).length,
    requests: (await sandbox.requests()).length,
    toasts: (await toastsShown(page)).length,
    xhrs: (await xhrStates(page)).length,
    content,
  };
}

async function since(page: Page, sandbox: Sandbox, before: Baseline) {
  return {
    host: (await hostCalls(page)).slice(before.calls).map((c) => c.method).filter((m) => m !== 'canPopFlutterPage'),
    sent: apiRequests((await sandbox.requests()).slice(before.requests)),
    toasts: (await toastsShown(page)).slice(before.toasts),
  };
}

const XHR_LOADING = 3;
const XHR_DONE = 4;

/** Waits until the phase's watchdog runs: the request is out (body included), or its answer has begun. */
async function waitForPhase(page: Page, sandbox: Sandbox, subject: Subject, fault: Fault, before: Baseline) {
  const sent = async () => (await xhrStates(page)).slice(before.xhrs);
  const mine = async () => (await sent()).filter((x) => isTo(x.url, subject.request.path));
  if (fault.timeout === 'receive') {
    await expect.poll(async () => (await mine()).some((x) => x.readyState === XHR_LOADING), QUICK).toBe(true);
  } else {
    await expect.poll(async () => (await sandbox.requests()).slice(before.requests).some((r) => r.path === subject.request.path && r.method === subject.request.method), QUICK).toBe(true);
    if (subject.withBody ?? subject.request.method !== 'GET') await expect.poll(async () => (await mine()).some((x) => x.uploadDone), QUICK).toBe(true);
  }
  // The clock jumps past every watchdog: the requests sent beside this one have to be answered first.
  await expect.poll(async () => (await sent()).filter((x) => !isTo(x.url, subject.request.path)).every((x) => x.readyState === XHR_DONE), QUICK).toBe(true);
}

/** Whether a request's address is the path (one path may begin another). */
const isTo = (url: string, path: string) => new URL(url, 'http://module.invalid/').pathname.endsWith(`/${path}`);

const sorted = (sent: Sent[]) => [...sent].sort((a, b) => `${a.path} ${a.method}`.localeCompare(`${b.path} ${b.method}`));

/** No dialog, no spinning edge, no sheet but the one kept open, no timer the step left. */
async function expectNothingStuck(page: Page, subject: Subject, before: Baseline) {
  const frame = await moduleFrame(page);
  // One look at the whole frame, taken again until it holds (a sheet or an edge may still close).
  const left = () =>
    frame.evaluate((loading) => ({
      dialogs: document.querySelectorAll('.nav-layer-dialog').length,
      loading: [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && el.textContent === loading).length,
      sheets: document.querySelectorAll('.nav-layer-sheet:not(.nav-layer-out)').length,
      runningEdges: [...document.querySelectorAll('[data-testid="refresh-header"], [data-testid="refresh-footer"]')]
        .map((el) => el.getAttribute('data-mode'))
        .filter((mode) => mode !== 'inactive'),
    }), LOADING_TEXT);
  await expect.poll(left, { ...QUICK, message: 'no dialog, no loading text, no sheet but the one kept open, no refresh control running' }).toEqual({
    dialogs: 0,
    loading: 0,
    sheets: subject.sheet ? 1 : 0,
    runningEdges: [],
  });
  if (!isDev()) return;
  const timers = await liveTimers(page);
  expect(newTimerSites(timers, before.timers), 'timers left behind').toEqual([]);
  // The repair home's ticker is the one timer of these pages that keeps running, and never twice.
  const intervals = timers.filter((t) => t.kind === 'interval' && /\/src\/(repair|statements)\//.test(t.site)).map((t) => sourceOf(t.site));
  expect(intervals, 'only the ticker runs').toEqual(intervals.length > 0 ? [TICKER] : []);
}

async function openModule(page: Page, session: (over?: Record<string, unknown>) => string, route: Subject['route']) {
  await page.clock.install();
  // After the clock, so the probe counts the clock's timers, not the clock's own machinery.
  await page.addInitScript(installProbe);
  const frame = await startModule(page, { platform: 'android', startRoute: session() });
  await callHome(page, 'setInitRoute', route);
  await expect(frame.locator(`.start-page:not(.start-page-hidden) [data-page="${route}"]`)).toBeAttached();
  return frame;
}

/** One test per subject and fault, each on a module of its own. */
export function faultRows(title: string, subjects: Subject[]): void {
  test.describe(title, () => {
    for (const subject of subjects) {
      for (const fault of faultsFor(subject)) {
        test(`${subject.name} × ${fault.name}${subject.devOnly ? ' @dev-only' : ''}`, async ({ page, session, sandbox }) => {
          const frame = await openModule(page, session, subject.route);
          await subject.open?.(page, frame);
          const before = await baseline(page, frame, sandbox, subject);

          await sandbox.fault(subject.request.path, fault.sandbox, 1);
          await subject.run(page, frame);

          if (fault.timeout) {
            await waitForPhase(page, sandbox, subject, fault, before);
            // The upload's dialog may still be fading out beside the register's.
            if (subject.loadingDialog) await expect(frame.locator('.nav-layer-dialog:not(.nav-layer-out)').getByText(LOADING_TEXT)).toBeVisible();
            await page.clock.runFor(LIMIT_MS - 1_000);
            expect((await since(page, sandbox, before)).toasts, 'nothing fails before the limit').toEqual(subject.toastsBefore ?? []);
            await page.clock.runFor(1_500);
          }

          const expectedSent = sorted([subject.request, ...(subject.alongside ?? [])]);
          if (fault.wrongType && subject.success) {
            await subject.success.check(frame);
            await settle(page);
            const after = await since(page, sandbox, before);
            expect(after.toasts).toEqual([subject.success.toast]);
            expect(sorted(after.sent)).toEqual(sorted([...expectedSent, ...subject.success.sent]));
            await expectNothingStuck(page, { ...subject, sheet: false }, before);
            return;
          }

          const toasts = [...(subject.toastsBefore ?? []), fault.toast];
          await expect.poll(async () => (await since(page, sandbox, before)).toasts, QUICK).toEqual(toasts);
          await settle(page);
          const after = await since(page, sandbox, before);
          expect(after.toasts, "one toast, the failure's").toEqual(toasts);
          expect(after.host, 'no host call after a failure').toEqual([]);
          expect(sorted(after.sent), 'one request, no retry and no success step').toEqual(expectedSent);

          const scope = subject.scope(frame);
          const face = fault.wrongType ? (subject.wrongFace ?? subject.face) : subject.face;
          if (face === 'failed') {
            await expect(scope.locator('.failed-view')).toBeVisible();
            if (subject.content) await expect(subject.content(scope), 'nothing shown as loaded').toHaveCount(0);
          } else {
            await expect(scope.locator('.failed-view')).toHaveCount(0);
            if (before.content !== null) await expect(subject.content!(scope), 'what was shown stays').toHaveCount(before.content);
          }
          await expectNothingStuck(page, subject, before);
          if (subject.sheet) {
            // The failed sheet still closes with the back key.
            expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
            await settle(page);
            await expectNothingStuck(page, { ...subject, sheet: false }, before);
          }
        });
      }
    }
  });
}
