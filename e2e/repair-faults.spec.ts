/*
 * Crosses a table of repair requests with a list of server failures and registers one browser test
 * for each pair, 12 subjects by 5 faults. A test opens the page its subject needs, notes the
 * toasts and requests so far, arms the fault on one path and runs the gesture that sends the
 * request. The expected toast comes from the fault and the expected face from the subject, except
 * for a wrong-typed field, where the subject supplies both. The baselines must be read after
 * opening and before the run, or the opening's own traffic would be counted.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { callHome, currentStartPage, type Sandbox, type SandboxFault } from './support';
import { expect, installProbe, liveTimers, test, toastsShown } from './fault-suite-support';
import { pull, startRepair, topPage } from './repair-support';

// Every repair request against every way the server can fail. Each row checks what is left
// afterwards: one toast, the page's face, no dialog, no spinning refresh control, no timer but
// the ticker's, and that only that one request went out.

const ROUGHLY = 'moment/repair/client/roughly';
const DYNAMIC = 'moment/repair/client/dynamic';
const SUMMARY = 'moment/repair/client/summary';
const MY_LIST = 'moment/repair/client/my/list';
const BUSY = '服务器繁忙，请稍后重试';
const BAD_DATA = '数据解析失败，请稍后重试';
const REFUSED = '送修服务维护中';
/**
 * Compared as a substring of the site recorded for a live timer, so moving or renaming the
 * controller makes the interval check fail.
 */
const TICKER = 'src/repair/repair-overview-controller.ts';

/**
 * 'blank' is what faceOf returns when a page has neither the failure text nor a scroll view. No
 * row expects it, so an empty page fails its test.
 */
type Face = 'failed' | 'content' | 'blank';

interface Subject {
  name: string;
  /** Opens the page the request is made from; the fault is set after it. */
  open: (page: Page, frame: FrameLocator) => Promise<void>;
  /**
   * Must send exactly one request to `path`: the test compares the count with the baseline plus
   * one.
   */
  run: (page: Page, frame: FrameLocator) => Promise<void>;
  path: string;
  /** The page whose face is checked, and the face it shows afterwards. */
  page: string;
  face: Face;
  /** A field the reader takes, and what its wrong kind leads to. */
  wrongType: { field: string; value: unknown; toast: string; face: Face };
}

const home = (frame: FrameLocator) => currentStartPage(frame, '/repairPage');
/**
 * Rows whose gesture starts on the home need no step beyond startRepair.
 */
const openedHome = async () => {};
const scroller = (frame: FrameLocator, name: string) => topPage(frame, name).getByTestId('refresh-scroll-view').first();

async function openFeed(_page: Page, frame: FrameLocator) {
  await home(frame).getByText('更多').click();
  // Waiting for the 15 cards means the first page has been answered, so its request falls before
  // the baseline and cannot meet the fault.
  await expect(topPage(frame, 'vehicle-dynamics').locator('.dynamic-card')).toHaveCount(15);
}

async function openTabs(_page: Page, frame: FrameLocator) {
  await home(frame).getByText('我的送修').click();
  await expect(topPage(frame, 'my-repairs').locator('[data-status="0"] .repair-order-card')).toHaveCount(15);
}

async function search(frame: FrameLocator, name: string, text: string) {
  const input = topPage(frame, name).locator('input');
  await input.fill(text);
  await input.press('Enter');
}

async function loadMore(page: Page, frame: FrameLocator, name: string) {
  // The list has to stand at its end before the upward pull, whose distance is negative where the
  // pull-down rows pass 160.
  await scroller(frame, name).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await pull(page, 560, -160);
}

const SUBJECTS: Subject[] = [
  {
    name: 'home: first load',
    // Leaves the home first, so that the run changes the route. Setting the same route again is a
    // case of its own, "home: shown again".
    open: async (page) => {
      await callHome(page, 'setInitRoute', '/accountPage');
    },
    run: async (page) => {
      await callHome(page, 'setInitRoute', '/repairPage');
    },
    path: ROUGHLY,
    page: '/repairPage',
    face: 'failed',
    wrongType: { field: 'result.allAmount', value: 12, toast: BAD_DATA, face: 'failed' },
  },
  {
    name: 'home: pull-down',
    open: openedHome,
    run: (page) => pull(page, 260, 160),
    path: ROUGHLY,
    page: '/repairPage',
    face: 'content',
    wrongType: { field: 'result.repairing.0.id', value: 7, toast: BAD_DATA, face: 'content' },
  },
  {
    name: 'home: shown again',
    open: openedHome,
    // The home is already showing with content. Its reload on this call replaces that content with
    // the failure face, whereas a failed pull-down keeps it.
    run: async (page) => {
      await callHome(page, 'setInitRoute', '/repairPage');
    },
    path: ROUGHLY,
    page: '/repairPage',
    face: 'failed',
    wrongType: { field: 'result.carDynamic', value: {}, toast: BAD_DATA, face: 'failed' },
  },
  {
    name: 'feed: first load',
    open: openedHome,
    run: async (_page, frame) => home(frame).getByText('更多').click(),
    path: DYNAMIC,
    page: 'vehicle-dynamics',
    face: 'failed',
    wrongType: { field: 'result.records', value: 'none', toast: BAD_DATA, face: 'failed' },
  },
  {
    name: 'feed: pull-down',
    open: openFeed,
    run: (page) => pull(page, 300, 160),
    path: DYNAMIC,
    page: 'vehicle-dynamics',
    face: 'content',
    wrongType: { field: 'result.total', value: '20', toast: BAD_DATA, face: 'content' },
  },
  {
    name: 'feed: load-more',
    open: openFeed,
    run: (page, frame) => loadMore(page, frame, 'vehicle-dynamics'),
    path: DYNAMIC,
    page: 'vehicle-dynamics',
    face: 'content',
    wrongType: { field: 'result.totalPage', value: 2.5, toast: BAD_DATA, face: 'content' },
  },
  {
    name: 'dynamics search: first search',
    open: async (page, frame) => {
      await openFeed(page, frame);
      await topPage(frame, 'vehicle-dynamics').locator('.repair-feed-search').click();
    },
    run: (_page, frame) => search(frame, 'dynamic-search', 'AD'),
    path: DYNAMIC,
    page: 'dynamic-search',
    face: 'failed',
    wrongType: { field: 'result.records', value: 3, toast: BAD_DATA, face: 'failed' },
  },
  {
    name: 'tabs: counts',
    open: openedHome,
    // Only the counts request is faulted. The list goes to MY_LIST, another path, and loads
    // normally, hence the 'content' face.
    run: async (_page, frame) => home(frame).getByText('我的送修').click(),
    path: SUMMARY,
    page: 'my-repairs',
    face: 'content',
    wrongType: { field: 'result.total1', value: '12', toast: BAD_DATA, face: 'content' },
  },
  {
    name: 'tabs: first page of a status',
    open: openTabs,
    // openTabs has loaded status 0 only, so this tab has no cards to fall back on and a failure
    // shows the failed face.
    run: async (_page, frame) => topPage(frame, 'my-repairs').getByRole('tab', { name: /维修中/ }).click(),
    path: MY_LIST,
    page: 'my-repairs',
    face: 'failed',
    wrongType: { field: 'result.records', value: {}, toast: BAD_DATA, face: 'failed' },
  },
  {
    name: 'tabs: pull-down',
    open: openTabs,
    run: (page) => pull(page, 350, 160),
    path: MY_LIST,
    page: 'my-repairs',
    face: 'content',
    wrongType: { field: 'result.total', value: true, toast: BAD_DATA, face: 'content' },
  },
  {
    name: 'tabs: load-more',
    open: openTabs,
    run: (page, frame) => loadMore(page, frame, 'my-repairs'),
    path: MY_LIST,
    page: 'my-repairs',
    face: 'content',
    wrongType: { field: 'result.records', value: 'x', toast: BAD_DATA, face: 'content' },
  },
  {
    name: 'plate search: first search',
    open: async (page, frame) => {
      await openTabs(page, frame);
      await topPage(frame, 'my-repairs').locator('.repair-feed-search').click();
    },
    run: (_page, frame) => search(frame, 'plate-search', 'AD1'),
    path: MY_LIST,
    page: 'plate-search',
    face: 'failed',
    wrongType: { field: 'result.records', value: 0, toast: BAD_DATA, face: 'failed' },
  },
];

interface Fault {
  name: string;
  sandbox: SandboxFault;
  toast: string;
}

/**
 * A null message gives the same toast as a status 500, while a text from the server is shown as it
 * stands.
 */
const FAULTS: Fault[] = [
  { name: 'status 500', sandbox: { status: 500 }, toast: BUSY },
  { name: '"success" false with a message', sandbox: { success: false, message: REFUSED }, toast: REFUSED },
  { name: '"success" false with a null message', sandbox: { success: false, message: null }, toast: BUSY },
  { name: 'a body that is not JSON', sandbox: { malformed: true }, toast: BAD_DATA },
];

async function faceOf(frame: FrameLocator, name: string): Promise<Face> {
  const scope = name === '/repairPage' ? home(frame) : topPage(frame, name);
  // The failure text is looked for first, so a page with both the text and a scroll view counts as
  // 'failed'. The counts are read at once without retrying, so the page must have settled before
  // the call.
  if ((await scope.getByText('加载失败').count()) > 0) return 'failed';
  if ((await scope.getByTestId('refresh-scroll-view').count()) > 0) return 'content';
  return 'blank';
}

/** No dialog, no spinning edge, no timer left but the running ticker's. */
async function expectNothingStuck(page: Page, frame: FrameLocator) {
  await expect(frame.locator('.nav-layer-dialog')).toHaveCount(0);
  await expect(frame.getByText('努力加载中，请稍候')).toHaveCount(0);
  // all() takes the edges present at this moment. Each gets up to 3 seconds to fold back to 0, and
  // a page without edges passes.
  for (const edge of await frame.locator('[data-testid="refresh-header"], [data-testid="refresh-footer"]').all()) {
    await expect(edge).toHaveAttribute('data-extent', '0', { timeout: 3000 });
  }
  const intervals = (await liveTimers(page)).filter((t) => t.kind === 'interval' && t.site.includes('/src/repair/'));
  // One ticker interval gives [true] and no interval gives [], and both pass. A second ticker
  // gives [true, true] and a foreign interval [false], and both fail. Timeouts are not looked at.
  expect(intervals.map((t) => t.site.includes(TICKER)), 'only the ticker runs').toEqual(intervals.length ? [true] : []);
}

const requestsTo = async (sandbox: Sandbox, path: string) => (await sandbox.requests()).filter((r) => r.path === path).length;

test.describe('repair requests under faults @dev-only', () => {
  for (const subject of SUBJECTS) {
    // The fifth fault is built for each subject, because the field and its wrong value belong to
    // that subject's response.
    for (const fault of [...FAULTS, { name: `"${subject.wrongType.field}" of another type`, sandbox: { wrongType: subject.wrongType }, toast: subject.wrongType.toast }]) {
      test(`${subject.name} × ${fault.name}`, async ({ page, session, sandbox }) => {
        // An init script runs only in documents loaded after it is added, so the probe has to come
        // before startRepair.
        await page.addInitScript(installProbe);
        const frame = await startRepair(page, session);
        await subject.open(page, frame);
        await page.waitForTimeout(300);
        const toastsBefore = (await toastsShown(page)).length;
        const before = await requestsTo(sandbox, subject.path);
        const { toast: _toast, face: wrongFace, ...wrongType } = subject.wrongType;
        // The subject's `wrongType` also carries the expected toast and face. Only the field and
        // value go to the sandbox.
        const sandboxFault = 'wrongType' in fault.sandbox ? { wrongType: { field: wrongType.field, value: wrongType.value } } : fault.sandbox;
        await sandbox.fault(subject.path, sandboxFault, 1);
        await subject.run(page, frame);

        await expect.poll(async () => (await toastsShown(page)).slice(toastsBefore)).toEqual([fault.toast]);
        // The poll above passes at the first matching toast. The pause gives a second toast or a
        // retry time to appear before the counts are checked again.
        await page.waitForTimeout(1500);
        expect((await toastsShown(page)).slice(toastsBefore), 'one toast, the failure\'s').toEqual([fault.toast]);
        const expectedFace = 'wrongType' in fault.sandbox ? wrongFace : subject.face;
        expect(await faceOf(frame, subject.page)).toBe(expectedFace);
        expect(await requestsTo(sandbox, subject.path), 'one request, no retry').toBe(before + 1);
        await expectNothingStuck(page, frame);
      });
    }
  }
});
