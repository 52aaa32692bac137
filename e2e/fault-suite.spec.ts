import type { FrameLocator, Locator, Page } from '@playwright/test';
import { orderDetail } from '../sandbox/fixtures/index.mjs';
import { callChannel, callHome, currentStartPage, hostCalls, startModule, type Sandbox, type SandboxFault } from './support';
import {
  BAD_DATA,
  LOADING_TEXT,
  expect,
  installProbe,
  liveTimers,
  test,
  toastsShown,
  transportFaults,
  xhrStates,
  type LiveTimer,
} from './fault-suite-support';

// Every order request and action against every way the network, the server or the host can
// fail. Each row checks what is left afterwards: the toast, the page's face, dialogs, timers,
// host calls and what was sent. The clock is Playwright's, so a 30 s time-out costs nothing.
// The actions are taps on the screen's buttons, so the suite runs on the production build too;
// what only the development build can tell (the refresh mode, where a timer was made) is
// checked there.

const DEV = 'mall.dev';
const ORDER_PATH = 'mall/app/order/new/orderDetails';
const REFUSED = '订单状态已变更，请刷新';
const LIMIT_MS = 30_000;

/** What the order screen shows: its face (the load state) and its status title. */
interface Screen {
  face: string | null;
  title: string | null;
  subOrderId: string | null;
}

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

const isDev = () => test.info().project.name === 'dev';
const orderPage = (frame: FrameLocator) => currentStartPage(frame, '/orderPage');

async function screenOf(frame: FrameLocator): Promise<Screen> {
  const page = orderPage(frame);
  if ((await page.count()) === 0) return { face: null, title: null, subOrderId: null };
  const title = page.locator('.order-status-header-title');
  return {
    face: await page.locator('.collapsing-state-page-body').getAttribute('data-state'),
    title: (await title.count()) > 0 ? await title.first().textContent() : null,
    subOrderId: await page.getAttribute('data-sub-order-id'),
  };
}

/** The refresh mode, which no view shows: the development build reports it. */
const refreshMode = async (page: Page) => ((await callChannel(page, DEV, 'orderState', {})) as { refreshMode: string }).refreshMode;
/** The pull-down gesture has no button: the development build runs it. */
const pullDown = (page: Page) => callChannel(page, DEV, 'orderAction', { action: 'refresh' });

const tap = (locator: Locator) => locator.click();
const barButton = (frame: FrameLocator, name: string | RegExp) => orderPage(frame).locator('.order-action-bar').getByRole('button', { name });
const lineButton = (frame: FrameLocator, name: string) => orderPage(frame).getByRole('button', { name, exact: true }).first();

async function confirmWith(frame: FrameLocator, message: string): Promise<void> {
  const dialog = frame.locator('.dialog-util-confirm');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
}

/** A request or action that meets the fault. */
interface Subject {
  name: string;
  order: string;
  /** The first load meets the fault itself; every other subject starts from the order on screen. */
  opened: boolean;
  /** Run through the development build: no button starts it. */
  devOnly?: true;
  prepare?: (page: Page) => Promise<void>;
  run: (page: Page, frame: FrameLocator) => Promise<void>;
  /** The request the fault is put on, as the sandbox logs it. */
  request: Sent;
  /** Sent with a body, so its send phase ends only when the browser says the body went out. */
  withBody?: boolean;
  loadingDialog: boolean;
  /** canPopFlutterPage from the tap to the failure: dialogs push and pop. */
  canPop: boolean[];
  /** Host calls the action makes before its request fails. */
  hostBefore?: string[];
  loadStateAfter: string;
  /** The account sheet stays open with its own face; its load state afterwards. */
  sheetStateAfter?: string;
  /** An order awaiting payment keeps its one countdown timer through a failure. */
  countdown: boolean;
  /** A field the reader takes, for a load; for an action, its result, which nothing reads. */
  wrongType: { field: string; value: unknown };
  /** What an action does when its answer comes back: the success step. */
  success?: { toast: string[]; host: string; canPop: boolean[]; reload?: boolean };
}

const orderLoad = (id: string): Sent => ({ method: 'POST', path: ORDER_PATH, query: { relationOrderId: id } });
const confirmed = [true, false, true, false];
const loadingOnly = [true, false];

const SUBJECTS: Subject[] = [
  {
    name: 'first load',
    order: '1001',
    opened: false,
    run: (page) => callHome(page, 'setInitRoute', '/orderPage?subOrderId=1001').then(() => {}),
    request: orderLoad('1001'),
    loadingDialog: false,
    canPop: [],
    loadStateAfter: 'failed',
    countdown: false,
    wrongType: { field: 'result.appOrderBranchStatus', value: 12 },
  },
  {
    name: 'reload by "setOrderRefresh"',
    order: '1001',
    opened: true,
    run: (page) => callHome(page, 'setOrderRefresh', '1001').then(() => {}),
    request: orderLoad('1001'),
    loadingDialog: false,
    canPop: [],
    // The host's reload shows the loading face first, so a failure shows the failed face; the
    // countdown of the order loaded before runs on until an answer replaces it.
    loadStateAfter: 'failed',
    countdown: true,
    wrongType: { field: 'result.appOrderBranchStatus', value: 12 },
  },
  {
    name: 'pull-down reload',
    order: '1003',
    opened: true,
    devOnly: true,
    run: (page) => pullDown(page).then(() => {}),
    request: orderLoad('1003'),
    loadingDialog: false,
    canPop: [],
    loadStateAfter: 'content',
    countdown: false,
    wrongType: { field: 'result.appOrderBranchStatus', value: 12 },
  },
  {
    name: 'reload after logistics',
    order: '2002',
    opened: true,
    prepare: (page) => page.evaluate(() => window.hostSim.answer('showLogistical', true)),
    run: (_page, frame) => tap(orderPage(frame).getByTestId('delivery-block').first().getByRole('button').first()),
    request: orderLoad('2002'),
    loadingDialog: true,
    canPop: loadingOnly,
    hostBefore: ['showLogistical'],
    loadStateAfter: 'content',
    countdown: false,
    wrongType: { field: 'result.appOrderBranchStatus', value: 12 },
  },
  {
    name: 'confirm receipt',
    order: '1003',
    opened: true,
    run: async (page, frame) => {
      await tap(barButton(frame, '确认收货'));
      await confirmWith(frame, '包裏确认已收到?');
    },
    request: { method: 'POST', path: 'mall/order/app/confirmReceive', query: { subOrderId: '1003' } },
    loadingDialog: true,
    canPop: confirmed,
    loadStateAfter: 'content',
    countdown: false,
    wrongType: { field: 'result', value: 12 },
    success: { toast: ['收货成功!'], host: 'refreshOrderList', canPop: [...confirmed, ...loadingOnly], reload: true },
  },
  {
    name: 'cancel',
    order: '1001',
    opened: true,
    run: async (page, frame) => {
      await tap(barButton(frame, '取消订单'));
      await confirmWith(frame, '确认取消订单?');
    },
    request: { method: 'PUT', path: 'mall/app/order/new/cancel/1001', query: {} },
    loadingDialog: true,
    canPop: confirmed,
    loadStateAfter: 'content',
    countdown: true,
    wrongType: { field: 'result', value: 12 },
    success: { toast: ['取消成功!'], host: 'finishFlutterAndRefreshOrderList', canPop: confirmed },
  },
  {
    name: 'delete of a sub-order',
    order: '1006',
    opened: true,
    run: async (page, frame) => {
      await tap(barButton(frame, '删除订单'));
      await confirmWith(frame, '确认删除订单?');
    },
    request: { method: 'PUT', path: 'mall/order/app/deleteSub/1006', query: {} },
    loadingDialog: true,
    canPop: confirmed,
    loadStateAfter: 'content',
    countdown: false,
    wrongType: { field: 'result', value: 12 },
    success: { toast: ['删除成功!'], host: 'finishFlutterAndRefreshOrderList', canPop: confirmed },
  },
  {
    name: 'delete of a failed payment',
    order: '1011',
    opened: true,
    run: async (page, frame) => {
      await tap(barButton(frame, '删除订单'));
      await confirmWith(frame, '确认删除订单?');
    },
    request: { method: 'PUT', path: 'mall/order/app/delete/1011', query: {} },
    loadingDialog: true,
    canPop: confirmed,
    loadStateAfter: 'content',
    countdown: true,
    wrongType: { field: 'result', value: 12 },
    success: { toast: ['删除成功!'], host: 'finishFlutterAndRefreshOrderList', canPop: confirmed },
  },
  {
    name: 'buy the order again',
    order: '1006',
    opened: true,
    run: (_page, frame) => tap(barButton(frame, '重新下单')),
    request: { method: 'POST', path: 'mall/cart/save', query: {} },
    withBody: true,
    loadingDialog: true,
    canPop: loadingOnly,
    loadStateAfter: 'content',
    countdown: false,
    wrongType: { field: 'result', value: 12 },
    success: { toast: [], host: 'shopAgain', canPop: loadingOnly },
  },
  {
    name: 'buy one line again',
    order: '1005',
    opened: true,
    run: (_page, frame) => tap(lineButton(frame, '再次购买')),
    request: { method: 'POST', path: 'mall/cart/save', query: {} },
    withBody: true,
    loadingDialog: true,
    canPop: loadingOnly,
    loadStateAfter: 'content',
    countdown: false,
    wrongType: { field: 'result', value: 12 },
    success: { toast: [], host: 'shopAgain', canPop: loadingOnly },
  },
  {
    name: 'add one line to the cart',
    order: '1005',
    opened: true,
    run: (_page, frame) => tap(lineButton(frame, '加入购物车')),
    request: { method: 'POST', path: 'mall/cart/save', query: {} },
    withBody: true,
    loadingDialog: true,
    canPop: loadingOnly,
    loadStateAfter: 'content',
    countdown: false,
    wrongType: { field: 'result', value: 12 },
    success: { toast: [], host: 'addShopper', canPop: loadingOnly },
  },
  {
    name: 'corporate account',
    order: '1001',
    opened: true,
    run: (_page, frame) => tap(orderPage(frame).locator('.order-status-header-corporate-row')),
    request: {
      method: 'GET',
      path: 'mall/app/order/new/getAccountByOrderId',
      query: { orderId: String(orderDetail('1001', { now: 0 })?.orderId) },
    },
    // The sheet loads with its own loading face, so no dialog; the sheet itself is an entry.
    loadingDialog: false,
    canPop: [true],
    loadStateAfter: 'content',
    sheetStateAfter: 'failed',
    countdown: true,
    wrongType: { field: 'result.0.isCorporateAccount', value: 'true' },
  },
];

interface Fault {
  name: string;
  /** The fault for the sandbox. */
  sandbox?: SandboxFault;
  timeout?: 'connect' | 'receive';
  toast: string;
  /** A wrong-typed action result: nothing reads it, so the action succeeds. */
  readsResult?: false;
}

const FAULTS = (subject: Subject): Fault[] => [
  ...transportFaults(REFUSED),
  subject.success
    ? { name: `"${subject.wrongType.field}" of another type (not read: the action succeeds)`, sandbox: { wrongType: subject.wrongType }, toast: '', readsResult: false }
    : { name: `"${subject.wrongType.field}" of another type`, sandbox: { wrongType: subject.wrongType }, toast: BAD_DATA },
];

interface Baseline {
  timers: LiveTimer[];
  calls: number;
  requests: number;
  canPop: boolean;
  title: string | null;
}

/** Runs the frames' fake clocks past every toast, fade and dialog exit. */
const settle = (page: Page) => page.clock.runFor(3_000);

/**
 * The timers made since the baseline that are still live, by where they were made. Older timers
 * (the dev client's, the image cache's open race) are not the action's and may come and go.
 */
const newTimerSites = (timers: LiveTimer[], since: LiveTimer[]) => {
  const mark = Math.max(0, ...since.map((t) => t.seq));
  return timers
    .filter((t) => t.seq > mark && !PICTURE_SOURCES.has(sourceOf(t.site)))
    .map((t) => `${t.kind} from ${sourceOf(t.site)}`);
};
/**
 * The order screen's pictures may start loading while an action runs (the goods list arrives
 * after the header); their cache's wait is theirs, not the action's.
 */
const PICTURE_SOURCES = new Set(['src/common/net-image/image-cache.ts', 'src/common/net-image/net-image.tsx']);
/** "src/orders/payment-countdown.ts" of a stack frame of the dev server's sources. */
const sourceOf = (site: string) => /\/(src\/[^?:)]+)/.exec(site)?.[1] ?? site;
const COUNTDOWN = 'src/orders/payment-countdown.ts';
const countdownTimers = (timers: LiveTimer[]) => timers.filter((t) => sourceOf(t.site) === COUNTDOWN).length;

async function openModule(page: Page, session: (over?: Record<string, unknown>) => string) {
  await page.clock.install();
  // After the clock, so the probe counts the clock's timers, not the clock's own machinery.
  await page.addInitScript(installProbe);
  return startModule(page, { platform: 'android', startRoute: session() });
}

async function openOrder(page: Page, id: string): Promise<void> {
  await callHome(page, 'setInitRoute', `/orderPage?subOrderId=${id}`);
  const frame = page.frameLocator('#module-frame');
  await expect.poll(async () => await screenOf(frame)).toMatchObject({ face: 'content', subOrderId: id });
}

async function baseline(page: Page, sandbox: Sandbox): Promise<Baseline> {
  await settle(page);
  const calls = await hostCalls(page);
  const canPop = calls.filter((c) => c.method === 'canPopFlutterPage').at(-1)?.args ?? false;
  return {
    timers: await liveTimers(page),
    calls: calls.length,
    requests: (await sandbox.requests()).length,
    canPop: canPop === true,
    title: (await screenOf(page.frameLocator('#module-frame'))).title,
  };
}

async function since(page: Page, sandbox: Sandbox, before: Baseline) {
  const calls = (await hostCalls(page)).slice(before.calls);
  return {
    canPop: calls.filter((c) => c.method === 'canPopFlutterPage').map((c) => c.args),
    host: calls.filter((c) => c.method !== 'canPopFlutterPage').map((c) => c.method),
    sent: (await sandbox.requests()).slice(before.requests).map(({ method, path, query }) => ({ method, path, query })),
  };
}

/** XMLHttpRequest.LOADING: the first bytes of the body have come. */
const XHR_LOADING = 3;

/** Waits until the phase's watchdog runs: the request is out (body included), or its answer has begun. */
async function waitForPhase(page: Page, sandbox: Sandbox, subject: Subject, fault: Fault) {
  const mine = async () => (await xhrStates(page)).filter((x) => x.url.includes(subject.request.path));
  if (fault.timeout === 'receive') {
    await expect.poll(async () => (await mine()).some((x) => x.readyState === XHR_LOADING)).toBe(true);
    return;
  }
  await expect.poll(async () => (await sandbox.requests()).some((r) => r.path === subject.request.path && r.method === subject.request.method)).toBe(true);
  if (subject.withBody) await expect.poll(async () => (await mine()).some((x) => x.uploadDone)).toBe(true);
}


/**
 * No dialog left, only the sheet that stays open on purpose, and no timer but the countdown's
 * (told by the source that made it, which only the development build names).
 */
async function expectNothingStuck(page: Page, frame: FrameLocator, left: { sheets: number; countdown: boolean }, before: Baseline) {
  await expect(frame.locator('.nav-layer-dialog')).toHaveCount(0);
  await expect(frame.getByText(LOADING_TEXT)).toHaveCount(0);
  await expect(frame.locator('.nav-layer-sheet')).toHaveCount(left.sheets);
  if (!isDev()) return;
  const timers = await liveTimers(page);
  // The countdown of an order awaiting payment re-arms itself each second: its one timer is new.
  const expected = left.countdown ? [`timeout from ${COUNTDOWN}`] : [];
  expect(newTimerSites(timers, before.timers), 'timers left behind').toEqual(expected);
  expect(countdownTimers(timers), 'the countdown of an order awaiting payment').toBe(left.countdown ? 1 : 0);
}

const leftBy = (subject: Subject) => ({ sheets: subject.sheetStateAfter === undefined ? 0 : 1, countdown: subject.countdown });

/** The receipt's reload shows the received order. */
const RECEIVED_TITLE = '已收货';
const tagged = (subject: Subject, name: string) => (subject.devOnly ? `${name} @dev-only` : name);

test.describe('order requests under faults', () => {
  for (const subject of SUBJECTS) {
    for (const fault of FAULTS(subject)) {
      test(tagged(subject, `${subject.name} × ${fault.name}`), async ({ page, session, sandbox }) => {
        const frame = await openModule(page, session);
        if (subject.opened) await openOrder(page, subject.order);
        await subject.prepare?.(page);
        const before = await baseline(page, sandbox);

        if (fault.sandbox) await sandbox.fault(subject.request.path, fault.sandbox, 1);
        await subject.run(page, frame);

        if (fault.timeout) {
          await waitForPhase(page, sandbox, subject, fault);
          if (subject.loadingDialog) await expect(frame.getByText(LOADING_TEXT)).toBeVisible();
          await page.clock.runFor(LIMIT_MS - 1_000);
          expect(await toastsShown(page), 'nothing fails before the limit').toEqual([]);
          await page.clock.runFor(1_500);
        }

        if (fault.readsResult === false) {
          // Nothing reads an action's result: the envelope says success, so the success step runs.
          const success = subject.success!;
          await expect.poll(async () => (await since(page, sandbox, before)).host).toEqual([success.host]);
          if (success.reload) await expect.poll(async () => (await screenOf(frame)).title).toBe(RECEIVED_TITLE);
          await settle(page);
          expect(await toastsShown(page)).toEqual(success.toast);
          const after = await since(page, sandbox, before);
          expect(after.canPop).toEqual(success.canPop);
          expect(after.sent).toEqual(success.reload ? [subject.request, orderLoad(subject.order)] : [subject.request]);
          expect((await screenOf(frame)).face).toBe('content');
          await expectNothingStuck(page, frame, leftBy(subject), before);
          return;
        }

        await expect.poll(() => toastsShown(page)).toEqual([fault.toast]);
        await settle(page);
        expect(await toastsShown(page), 'one toast, the failure\'s').toEqual([fault.toast]);

        // An order page opened by the failing load may still be fetching its views.
        await expect.poll(async () => (await screenOf(frame)).face).toBe(subject.loadStateAfter);
        const shown = await screenOf(frame);
        if (isDev()) expect(await refreshMode(page)).toBe('none');
        if (subject.opened && subject.loadStateAfter === 'content') expect(shown.title, 'the order as it was shown').toBe(before.title);
        if (subject.loadStateAfter === 'failed') await expect(frame.locator('[data-page="/orderPage"]').getByText('加载失败')).toBeVisible();
        if (subject.sheetStateAfter !== undefined) await expect(frame.locator('.state-sheet')).toHaveAttribute('data-state', String(subject.sheetStateAfter));

        const after = await since(page, sandbox, before);
        expect(after.host, 'no host call after a failure').toEqual(subject.hostBefore ?? []);
        expect(after.canPop).toEqual(subject.canPop);
        if (subject.sheetStateAfter === undefined && after.canPop.length > 0) expect(after.canPop.at(-1)).toBe(before.canPop);
        expect(after.sent, 'one request, no retry and no success step').toEqual([subject.request]);

        if (subject.sheetStateAfter !== undefined) {
          // The failed sheet still closes with the back key, and takes its controller with it.
          expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
          await settle(page);
          expect((await since(page, sandbox, before)).canPop).toEqual([true, false]);
          await expect(frame.locator('.nav-layer-sheet')).toHaveCount(0);
          await expectNothingStuck(page, frame, { sheets: 0, countdown: subject.countdown }, before);
          return;
        }
        await expectNothingStuck(page, frame, leftBy(subject), before);
      });
    }
  }
});

test.describe('a host that fails the call an action makes', () => {
  // The request succeeds, the host then lacks the method it is told: the module neither retries
  // nor shows an error, and the page is left as the success step leaves it.
  for (const subject of SUBJECTS.filter((s) => s.success)) {
    test(tagged(subject, `${subject.name}: "${subject.success!.host}" not implemented`), async ({ page, session, sandbox }) => {
      const success = subject.success!;
      const frame = await openModule(page, session);
      await openOrder(page, subject.order);
      await page.evaluate((m) => window.hostSim.answer(m, { notImplemented: true }), success.host);
      const before = await baseline(page, sandbox);
      await subject.run(page, frame);
      await expect.poll(async () => (await since(page, sandbox, before)).host).toEqual([success.host]);
      if (success.reload) await expect.poll(async () => (await screenOf(frame)).title).toBe(RECEIVED_TITLE);
      await settle(page);
      expect(await toastsShown(page)).toEqual(success.toast);
      const after = await since(page, sandbox, before);
      expect(after.host).toEqual([success.host]);
      expect(after.canPop).toEqual(success.canPop);
      expect(after.sent).toEqual(success.reload ? [subject.request, orderLoad(subject.order)] : [subject.request]);
      expect((await screenOf(frame)).face).toBe('content');
      await expectNothingStuck(page, frame, leftBy(subject), before);
    });
  }

  const afterSaleLine = (frame: FrameLocator) => orderPage(frame).locator('[data-testid="group-card"][data-kind="afterSale"] .order-goods-item-button');
  const HOST_ACTIONS: { name: string; order: string; button: (frame: FrameLocator) => Locator; method: string; countdown: boolean }[] = [
    { name: 'pay', order: '1001', button: (frame) => barButton(frame, /支付/), method: 'payOrder', countdown: true },
    { name: 'logistics', order: '2002', button: (frame) => orderPage(frame).getByTestId('delivery-block').first().getByRole('button').first(), method: 'showLogistical', countdown: false },
    { name: 'after-sale apply', order: '1005', button: (frame) => lineButton(frame, '申请售后'), method: 'afterOrder', countdown: false },
    { name: 'after-sale detail', order: '2005', button: (frame) => afterSaleLine(frame).first(), method: 'showAfter', countdown: false },
    { name: 'brand chips', order: '2006', button: (frame) => orderPage(frame).getByRole('button', { name: '品牌' }).first(), method: 'logoClick', countdown: false },
  ];
  const HOST_FAULTS = [
    { name: 'not implemented', answer: { notImplemented: true } },
    { name: 'failing', answer: { error: '宿主异常' } },
  ];
  for (const host of HOST_ACTIONS) {
    for (const hostFault of HOST_FAULTS) {
      test(`${host.name}: "${host.method}" ${hostFault.name}`, async ({ page, session, sandbox }) => {
        const frame = await openModule(page, session);
        await openOrder(page, host.order);
        await page.evaluate(([m, a]) => window.hostSim.answer(m as string, a), [host.method, hostFault.answer] as const);
        const before = await baseline(page, sandbox);
        await tap(host.button(frame));
        await expect.poll(async () => (await since(page, sandbox, before)).host).toEqual([host.method]);
        await settle(page);
        expect(await toastsShown(page)).toEqual([]);
        const after = await since(page, sandbox, before);
        expect(after.host, 'called once, not again').toEqual([host.method]);
        expect(after.canPop).toEqual([]);
        expect(after.sent, 'nothing sent: no reload without the host\'s true').toEqual([]);
        const shown = await screenOf(frame);
        expect(shown.face).toBe('content');
        expect(shown.title).toBe(before.title);
        await expectNothingStuck(page, frame, { sheets: 0, countdown: host.countdown }, before);
      });
    }
  }
});
