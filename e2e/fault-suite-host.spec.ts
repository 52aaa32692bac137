/*
 * Turns tables of host faults into tests, one per row. A test opens a screen, scripts the
 * simulator's answer for one host method, notes how long the call log is, and then taps. It polls
 * the log until the expected methods are there, lets late toasts and calls surface, and reads the
 * log a second time to show that nothing followed. Screens are compared with a snapshot taken
 * before the tap, or checked for the face the row names. The order matters: a probe goes in before
 * the module starts, and an answer is scripted before the action that asks for it.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { HOST_CHANNEL, SCANNED_VIN, callChannel, callHome, currentStartPage, hostCalls, startModule } from './support';
import { expect, installProbe, test, toastsShown } from './fault-suite-support';
import { startRepair, topPage, type Phone } from './repair-support';

// Every host call and host answer of the send-for-repair form, the permissions, the photo library,
// the camera page and the repair screens against every way the host can fail it: no such method,
// an error reply, no reply at all, an answer of the wrong shape. Each row checks what is left: the
// toast (or none), no dialog or spinner but the one the row names, the host calls made (none after
// the failure), and nothing shown as done. The bridge has no time-out of its own, so a call never
// answered leaves its action waiting; the row checks that it waits quietly and can be left.

const DEV = 'mall.dev';
/**
 * Keep this in step with the app's wording. It is looked for only to be absent, so an outdated
 * text would let the check pass without testing anything.
 */
const LOADING_TEXT = '努力加载中，请稍候';
const PHOTO_PICK_FAILED = '图片选择失败，未添加图片';
const CAMERA_REFUSED = '未获得相机权限，无法拍摄。请在系统设置中允许使用相机后再试。';
const NO_MAP_APP = '无法调用地图应用，请安装高德，百度，腾讯任意一种地图应用';
const DEFAULT_ADDRESS = '广东省深圳市南山区科技园南路 18 号';
const VIN = SCANNED_VIN;

/** How the host answers one call: as the simulator's `answer` takes it. */
type HostAnswer = unknown;

/**
 * The name does more than label a test: some tables pick their production row by comparing it with
 * FAILING.name.
 */
interface HostFault {
  name: string;
  answer: HostAnswer;
}

/**
 * This object and the two after it are shared, and many rows are told apart with ===. A copy with
 * the same content would not match, so reuse these constants in new tables.
 */
const NOT_IMPLEMENTED: HostFault = { name: 'not implemented', answer: { notImplemented: true } };
const FAILING: HostFault = { name: 'an error reply', answer: { error: '宿主异常' } };
const NEVER: HostFault = { name: 'never answered', answer: { never: true } };
/** The three faults every call can meet; a wrong shape is the call's own. */
const CALL_FAULTS = [NOT_IMPLEMENTED, FAILING, NEVER];

/**
 * The host calls run the same code on both builds: the production build runs one row of each
 * call (its error reply), so the suite stays short.
 */
const onProd = (name: string, prod: boolean) => (prod ? name : `${name} @dev-only`);

/**
 * Looks at the answer's shape and not at identity with NEVER, because PERMISSION_FAULTS writes its
 * own { never: true }. The null test is needed since typeof null is "object" and "in" would throw
 * on it.
 */
const isNever = (fault: HostFault) => typeof fault.answer === 'object' && fault.answer !== null && 'never' in fault.answer;

/**
 * The answer travels to the page as an argument of evaluate, so it has to be plain data. A
 * function cannot be passed this way; the microphone rows build theirs inside the page instead.
 */
const answer = (page: Page, method: string, result: HostAnswer) =>
  page.evaluate(([m, r]) => window.hostSim.answer(m as string, r), [method, result] as const);

/** Methods called since `from`, without the navigator's back reports. */
const callsSince = async (page: Page, from: number) =>
  (await hostCalls(page)).slice(from).filter((c) => c.method !== 'canPopFlutterPage');
/**
 * Take `from` with callCount right before the action. Calls made while the screen was opening then
 * stay out of the list.
 */
const methodsSince = async (page: Page, from: number) => (await callsSince(page, from)).map((c) => c.method);
/**
 * Counts the whole log, back reports included, because callsSince slices first and filters
 * afterwards. A filtered count would be too low and would let older calls into the slice.
 */
const callCount = async (page: Page) => (await hostCalls(page)).length;

/**
 * Calls one function of the simulator's media part by name, with the arguments spread. A name that
 * does not exist there throws inside the page and fails the test.
 */
function media(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([m, a]) => (window.hostSim as unknown as { media: Record<string, (...x: unknown[]) => unknown> }).media[m as string]!(...(a as unknown[])),
    [method, args] as const,
  );
}

/** No dialog, sheet or loading text left over the page. */
async function expectNothingOpen(frame: FrameLocator, left: { sheets?: number; dialogs?: number } = {}) {
  // These assertions retry, so a layer that is still on its way out gets time to leave before the
  // check fails.
  await expect(frame.locator('.nav-layer-dialog')).toHaveCount(left.dialogs ?? 0);
  await expect(frame.locator('.nav-layer-sheet')).toHaveCount(left.sheets ?? 0);
  await expect(frame.getByText(LOADING_TEXT)).toHaveCount(0);
}

/** The toasts shown since the module started, once the last host call has had its answer's turn. */
async function expectToasts(page: Page, expected: string[]) {
  // Polling for an empty list would succeed at once and prove nothing, so it is done only when a
  // toast is due.
  if (expected.length > 0) await expect.poll(() => toastsShown(page)).toEqual(expected);
  // A toast would follow its failure at once: one round trip through the frame is past it.
  await (await moduleFrameOf(page)).evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  // Read once, without retry: a toast too many, or one that came late, shows up here.
  expect(await toastsShown(page), 'the toasts shown').toEqual(expected);
}

/**
 * The module runs in an iframe, and evaluating on the page would run in the host's document. A
 * FrameLocator cannot evaluate by itself, so the Frame is taken from the element; it must be
 * attached by now.
 */
async function moduleFrameOf(page: Page) {
  const frame = await (await page.$('#module-frame'))!.contentFrame();
  return frame!;
}

/**
 * An init script runs only in documents loaded after it was added, child frames included. This
 * therefore has to come before the module is started.
 */
async function withProbe(page: Page) {
  await page.addInitScript(installProbe);
}

// ---- the form ----

const form = (frame: FrameLocator) => topPage(frame, 'repair-form');
const formRow = (frame: FrameLocator, name: string) => form(frame).locator(`[data-row="${name}"]`);
const formInput = (frame: FrameLocator, name: string) => form(frame).locator(`input[name="${name}"]`);
const photoCells = (frame: FrameLocator) => form(frame).getByTestId('photo-grid').locator('.repair-photo-grid-cell');
const addTile = (frame: FrameLocator) => form(frame).locator('.repair-photo-grid-add');

/** The form as a user opens it: the repair home's "去送修" tile, on both builds. */
async function openForm(page: Page, session: (over?: Record<string, unknown>) => string, platform: Phone = 'android'): Promise<FrameLocator> {
  await withProbe(page);
  const frame = await startRepair(page, session, platform);
  await currentStartPage(frame, '/repairPage').getByText('去送修').click();
  await expect(form(frame)).toBeVisible();
  // The default address comes from the server once the form is open.
  await expect(formRow(frame, 'address')).toContainText(DEFAULT_ADDRESS);
  // By now the address has arrived. A snapshot taken any earlier could differ from the later one
  // merely because the server answered in between.
  return frame;
}

/** Everything the form shows the user: inputs, rows and photos. */
async function formShown(frame: FrameLocator) {
  // Reads everything in a single evaluate, so the parts belong to the same moment, and returns
  // plain data that toEqual can compare. Photos are only counted: swapping one for another would
  // not show.
  return form(frame).evaluate((el) => ({
    inputs: Array.from(el.querySelectorAll('input, textarea'), (i) => (i as HTMLInputElement).value),
    rows: Array.from(el.querySelectorAll('[data-row]'), (r) => r.textContent),
    photos: el.querySelectorAll('.repair-photo-grid-cell').length,
    submit: el.querySelector('.repair-form-submit')?.textContent ?? null,
  }));
}

/** The form still takes the host's answers: its handler stayed in place through the fault. */
async function expectFormListens(page: Page, frame: FrameLocator) {
  // This changes the plate, so call it after the comparison with the earlier snapshot; before it,
  // the forms would differ by this very text.
  expect(await callChannel(page, HOST_CHANNEL, 'setLicensePlate', '粤B00001')).toBeNull();
  await expect(formInput(frame, 'licensePlate')).toHaveValue('粤B00001');
}

/**
 * `tap` is a function because each test has its own frame to look in. A null `permission` means
 * that the form goes straight to `method` without asking first.
 */
interface FormRequest {
  name: string;
  platform: Phone;
  tap: (frame: FrameLocator) => Locator;
  permission: 'location' | 'camera' | null;
  method: 'getAddress' | 'scanVin' | 'scanLicensePlate';
}

/**
 * The VIN scan is listed per platform because the paths differ: Android asks for the camera and
 * then calls "scanVin", iOS calls "scanVin" at once.
 */
const FORM_REQUESTS: FormRequest[] = [
  { name: 'address row', platform: 'android', tap: (f) => formRow(f, 'address'), permission: 'location', method: 'getAddress' },
  { name: 'VIN scan on Android', platform: 'android', tap: (f) => form(f).getByRole('button', { name: '扫描VIN码' }), permission: 'camera', method: 'scanVin' },
  { name: 'VIN scan on iOS', platform: 'ios', tap: (f) => form(f).getByRole('button', { name: '扫描VIN码' }), permission: null, method: 'scanVin' },
  { name: 'plate scan', platform: 'android', tap: (f) => form(f).getByRole('button', { name: '扫描车牌' }), permission: null, method: 'scanLicensePlate' },
];

/**
 * goesOn decides the expected calls. "restricted" and a missing method count as a go, while an
 * error reply, silence or an unknown value stops the form.
 */
interface PermissionFault extends HostFault {
  /** The form goes on to the host call. */
  goesOn: boolean;
}

/** Every outcome of "requestPermission" and every way it can fail. */
const PERMISSION_FAULTS: PermissionFault[] = [
  { name: '"granted"', answer: 'granted', goesOn: true },
  { name: '"limited"', answer: 'limited', goesOn: true },
  { name: '"restricted" (the host\'s screen copes)', answer: 'restricted', goesOn: true },
  { name: '"denied"', answer: 'denied', goesOn: false },
  { name: '"permanentlyDenied"', answer: 'permanentlyDenied', goesOn: false },
  { name: 'not implemented (the host\'s screen asks)', answer: { notImplemented: true }, goesOn: true },
  { name: 'an error reply', answer: { error: '宿主异常' }, goesOn: false },
  { name: 'never answered', answer: { never: true }, goesOn: false },
  { name: '"notDetermined" (no outcome)', answer: 'notDetermined', goesOn: false },
  { name: 'a number', answer: 1, goesOn: false },
];

test.describe('the form\'s host requests under faults', () => {
  // The filter leaves the address row and the Android VIN scan; with ten outcomes each that makes
  // 20 tests.
  for (const request of FORM_REQUESTS.filter((r) => r.permission !== null)) {
    for (const fault of PERMISSION_FAULTS) {
      // Compared by name, since the error row in PERMISSION_FAULTS is an object of its own and ===
      // FAILING would be false for it.
      test(onProd(`${request.name}: "requestPermission" ${request.permission} × ${fault.name}`, fault.name === FAILING.name), async ({ page, session }) => {
        const frame = await openForm(page, session, request.platform);
        await answer(page, 'requestPermission', fault.answer);
        const before = await formShown(frame);
        const from = await callCount(page);
        await request.tap(frame).click();
        // For the address row "granted" gives requestPermission, getAddress, and "denied" gives
        // requestPermission alone.
        const expected = ['requestPermission', ...(fault.goesOn ? [request.method] : [])];
        await expect.poll(() => methodsSince(page, from)).toEqual(expected);
        expect((await callsSince(page, from))[0]?.args).toEqual({ permission: request.permission });
        await expectToasts(page, []);
        // The poll above ends as soon as the list matches, so it cannot see a call that comes
        // later. expectToasts has since let a frame and a timer pass, which gives an unwanted call
        // its chance to appear.
        expect(await methodsSince(page, from), 'no host call after a refusal or a failure').toEqual(expected);
        await expectNothingOpen(frame);
        // Holds for the rows that go on as well: asking the host for a scan or an address changes
        // nothing by itself. Values arrive through separate calls such as "setVin".
        expect(await formShown(frame), 'the form as it was').toEqual(before);
        await expectFormListens(page, frame);
      });
    }
  }

  for (const request of FORM_REQUESTS) {
    for (const fault of CALL_FAULTS) {
      // Identity works here, since CALL_FAULTS holds the shared objects themselves.
      test(onProd(`${request.name}: "${request.method}" ${fault.name}`, fault === FAILING), async ({ page, session }) => {
        const frame = await openForm(page, session, request.platform);
        await answer(page, request.method, fault.answer);
        const before = await formShown(frame);
        const from = await callCount(page);
        await request.tap(frame).click();
        // Only the last call is scripted to fail; the permission step keeps the simulator's own
        // answer. The plate scan expects just scanLicensePlate, the address row requestPermission
        // and then getAddress.
        const expected = [...(request.permission ? ['requestPermission'] : []), request.method];
        await expect.poll(() => methodsSince(page, from)).toEqual(expected);
        await expectToasts(page, []);
        expect(await methodsSince(page, from), 'called once, not again').toEqual(expected);
        await expectNothingOpen(frame);
        expect(await formShown(frame), 'the form as it was').toEqual(before);
        await expectFormListens(page, frame);
      });
    }
  }
});

/**
 * `args` is unknown on purpose of the table: the rows send shapes that the method does not accept.
 */
interface HostAnswerRow {
  method: 'setVin' | 'setLicensePlate' | 'setAddress';
  name: string;
  args: unknown;
}

/**
 * The "setVin" rows work from the outside in: not a text, a text that does not parse, JSON of the
 * wrong kind, and last a good object with a single bad field. Spreading VIN keeps the other fields
 * valid, so only the changed one can cause the refusal.
 */
const WRONG_ANSWERS: HostAnswerRow[] = [
  { method: 'setVin', name: 'a number', args: 17 },
  { method: 'setVin', name: 'the object itself, not its JSON text', args: VIN },
  { method: 'setVin', name: 'a text that is not JSON', args: 'LSVAU2180N2183294' },
  { method: 'setVin', name: 'the JSON text of a list', args: JSON.stringify([VIN]) },
  { method: 'setVin', name: 'a value that is a flag', args: JSON.stringify({ ...VIN, carSeriesName: true }) },
  { method: 'setVin', name: 'an id with a fraction', args: JSON.stringify({ ...VIN, carModelId: 1.5 }) },
  { method: 'setLicensePlate', name: 'a number', args: 12345 },
  { method: 'setLicensePlate', name: 'a list', args: ['粤B12345'] },
  { method: 'setAddress', name: 'an object', args: { address: '深圳' } },
  { method: 'setAddress', name: 'a flag', args: true },
];

test.describe('the host\'s answers to the form under faults', () => {
  for (const row of WRONG_ANSWERS) {
    test(onProd(`"${row.method}" with ${row.name}: "bad_args", nothing changed`, row === WRONG_ANSWERS[0]), async ({ page, session }) => {
      const frame = await openForm(page, session);
      // Filled first, so that an answer that empties a part would show.
      await callChannel(page, HOST_CHANNEL, 'setVin', JSON.stringify(VIN));
      await callChannel(page, HOST_CHANNEL, 'setLicensePlate', '粤B12345');
      await expect(formRow(frame, 'car')).toContainText('大众朗逸');
      const before = await formShown(frame);
      const from = await callCount(page);
      // Both outcomes are turned into text inside the page. A rejection passing through evaluate
      // would fail the test, and its message would carry a prefix that the anchored pattern below
      // does not accept.
      const reply = await page.evaluate(
        ([channel, m, a]) => window.hostSim.callChannel(channel as string, m as string, a).then(() => 'answered', (e: Error) => e.message),
        [HOST_CHANNEL, row.method, row.args] as const,
      );
      // Only the code at the start is fixed; the explanation after the colon may vary.
      expect(reply).toMatch(/^bad_args: /);
      await expectToasts(page, []);
      expect(await formShown(frame), 'the form as it was').toEqual(before);
      expect(await methodsSince(page, from), 'no host call').toEqual([]);
      await expectNothingOpen(frame);
    });
  }

  for (const method of ['setVin', 'setLicensePlate', 'setAddress'] as const) {
    // The arguments are well formed, JSON for the VIN and plain text for the other two, so a
    // refusal has to come from the missing form and not from "bad_args".
    const args = method === 'setVin' ? JSON.stringify(VIN) : '粤B12345';
    test(onProd(`"${method}" while no form is open, before one and after one: "not_implemented", nothing changed`, method === 'setVin'), async ({ page, session }) => {
      const frame = await openForm(page, session);
      // Defined while the form is open but run only after it has closed, which is what makes the
      // answer late.
      const late = () =>
        page.evaluate(
          ([channel, m, a]) => window.hostSim.callChannel(channel as string, m as string, a).then(() => 'answered', (e: Error) => e.message),
          [HOST_CHANNEL, method, args] as const,
        );
      // True means that the back was handled inside the module, here by closing the form.
      expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
      await expect(form(frame)).toHaveCount(0);
      const from = await callCount(page);
      expect(await late()).toBe(`not_implemented: ${method}`);
      await expectToasts(page, []);
      expect(await methodsSince(page, from)).toEqual([]);
      // A form opened afterwards starts as a new one: the late answer went nowhere.
      await currentStartPage(frame, '/repairPage').getByText('去送修').click();
      await expect(formRow(frame, 'address')).toContainText(DEFAULT_ADDRESS);
      // With the address row filled the new form has settled, so a single read is enough to show
      // that no late plate or VIN was kept for it.
      expect(await formInput(frame, 'licensePlate').inputValue()).toBe('');
      expect(await formInput(frame, 'vinCode').inputValue()).toBe('');
      await expectNothingOpen(frame);
    });
  }
});

// ---- the photo library, from the form's add tile ----

const picker = (frame: FrameLocator) => frame.getByTestId('media-picker');

/**
 * What the tap leaves on the screen. "loading" and "nothing" both stand for a call without an
 * answer: in the first the picker is already open and waits, in the second the flow has not come
 * as far as opening it.
 */
type PhotoFace = 'fileChooser' | 'toast' | 'nothing' | 'failed' | 'loading' | 'refused' | 'grid';

/**
 * Two ways to shape a row: `access` and `onAsk` set the state of the simulated library, `method`
 * and `answer` replace the reply to one call. Rows that ask for access and break the asking use
 * both.
 */
interface PhotoRow {
  name: string;
  /** The library's access before the tap ("notDetermined" makes the picker ask). */
  access?: string;
  /**
   * What the user picks when asked; it matters only while `access` is "notDetermined".
   */
  onAsk?: string;
  method?: string;
  answer?: HostAnswer;
  /**
   * The whole sequence from the tap on, in order. It ends at the call that fails, so a further
   * call fails the row.
   */
  calls: string[];
  face: PhotoFace;
}

/**
 * Builds four rows for one library call; `before` lists the calls that succeed ahead of it. For
 * "photoAlbums" each row expects permissionStatus, photoAlbums; three show the failed face, and
 * the unanswered one keeps loading.
 */
const LIBRARY_CALLS = (method: string, shape: HostAnswer, before: string[], failedFace: PhotoFace): PhotoRow[] =>
  [NOT_IMPLEMENTED, FAILING, NEVER, { name: 'an answer of the wrong shape', answer: shape }].map((fault) => ({
    name: `"${method}" ${fault.name}`,
    method,
    answer: fault.answer,
    calls: [...before, method],
    face: fault === NEVER ? 'loading' : failedFace,
  }));

/**
 * In the "requestPermission" rows the face follows the fault: silence leaves nothing, a missing
 * method falls back to the file chooser, a repeated "notDetermined" counts as a refusal, and an
 * error or a number gives the toast. The repeated state is recognised by its value because that
 * fault is written inline.
 */
const PHOTO_ROWS: PhotoRow[] = [
  // Every access state the host can report, then every way its answer can fail.
  { name: 'access "granted"', access: 'granted', calls: ['permissionStatus', 'photoAlbums', 'photoAssets'], face: 'grid' },
  { name: 'access "limited"', access: 'limited', calls: ['permissionStatus', 'photoAlbums', 'photoAssets'], face: 'grid' },
  { name: 'access "denied"', access: 'denied', calls: ['permissionStatus'], face: 'refused' },
  { name: 'access "permanentlyDenied"', access: 'permanentlyDenied', calls: ['permissionStatus'], face: 'refused' },
  { name: 'access "restricted"', access: 'restricted', calls: ['permissionStatus'], face: 'refused' },
  { name: 'access "notDetermined", asked: "granted"', access: 'notDetermined', onAsk: 'granted', calls: ['permissionStatus', 'requestPermission', 'photoAlbums', 'photoAssets'], face: 'grid' },
  { name: 'access "notDetermined", asked: "denied"', access: 'notDetermined', onAsk: 'denied', calls: ['permissionStatus', 'requestPermission'], face: 'refused' },
  { name: '"permissionStatus" not implemented (no library: the file chooser)', method: 'permissionStatus', answer: { notImplemented: true }, calls: ['permissionStatus'], face: 'fileChooser' },
  { name: '"permissionStatus" an error reply', method: 'permissionStatus', answer: { error: '宿主异常' }, calls: ['permissionStatus'], face: 'toast' },
  { name: '"permissionStatus" never answered', method: 'permissionStatus', answer: { never: true }, calls: ['permissionStatus'], face: 'nothing' },
  { name: '"permissionStatus" an unknown state', method: 'permissionStatus', answer: 'authorised', calls: ['permissionStatus'], face: 'toast' },
  { name: '"permissionStatus" a number', method: 'permissionStatus', answer: 3, calls: ['permissionStatus'], face: 'toast' },
  ...[NOT_IMPLEMENTED, FAILING, NEVER, { name: 'a number', answer: 3 }, { name: '"notDetermined" again (not allowed: the refused dialog)', answer: 'notDetermined' }].map(
    (fault): PhotoRow => ({
      name: `"requestPermission" photos ${fault.name}`,
      access: 'notDetermined',
      method: 'requestPermission',
      answer: fault.answer,
      calls: ['permissionStatus', 'requestPermission'],
      face: fault === NEVER ? 'nothing' : fault === NOT_IMPLEMENTED ? 'fileChooser' : fault.answer === 'notDetermined' ? 'refused' : 'toast',
    }),
  ),
  ...LIBRARY_CALLS('photoAlbums', { albums: [] }, ['permissionStatus'], 'failed'),
  ...LIBRARY_CALLS('photoAssets', [{ id: 'a1' }], ['permissionStatus', 'photoAlbums'], 'failed'),
];

test.describe('the photo library under faults', () => {
  for (const row of PHOTO_ROWS) {
    // The names contain the fault's name, so this picks four rows for production: the error
    // replies of permissionStatus, requestPermission, photoAlbums and photoAssets.
    test(onProd(`the form's add tile: ${row.name}`, row.name.includes(FAILING.name)), async ({ page, session }) => {
      const frame = await openForm(page, session);
      // Access falls back to "granted", so a row that breaks only "photoAssets" gets through the
      // steps before it. A scripted answer in the next line then replaces that one call.
      await media(page, 'setAccess', row.access ?? 'granted', { onAsk: row.onAsk ?? 'granted' });
      if (row.method) await answer(page, row.method, row.answer);
      const before = await formShown(frame);
      const from = await callCount(page);
      // The wait has to be registered before the click; the event may fire during it, and a later
      // listener would miss it.
      const chooser = row.face === 'fileChooser' ? page.waitForEvent('filechooser') : null;
      await addTile(frame).click();
      await expect.poll(() => methodsSince(page, from)).toEqual(row.calls);

      switch (row.face) {
        case 'fileChooser':
          // The chooser opens in place of the picker; cancelled, it leaves the form as it was.
          await chooser;
          await expect(picker(frame)).toHaveCount(0);
          break;
        case 'grid':
          await expect(picker(frame).locator('[data-testid="grid-item"]').first()).toBeVisible();
          break;
        case 'failed':
          await expect(picker(frame).getByTestId('picker-failed')).toContainText('加载失败');
          // The failed face takes the place of the spinner; both together would tell the user to
          // go on waiting.
          await expect(picker(frame).getByTestId('picker-loading')).toHaveCount(0);
          break;
        case 'loading':
          // The host owes an answer: the picker waits for it, and back still leaves.
          await expect(picker(frame).getByTestId('picker-loading')).toBeVisible();
          break;
        case 'refused':
          await expect(frame.getByTestId('picker-permission-dialog')).toBeVisible();
          await expect(picker(frame)).toHaveCount(0);
          break;
        // Covers "toast" and "nothing", which look alike here. The toast check after the switch
        // tells them apart.
        default:
          await expect(picker(frame)).toHaveCount(0);
      }
      await expectToasts(page, row.face === 'toast' ? [PHOTO_PICK_FAILED] : []);
      expect(await methodsSince(page, from), 'no host call after the failure').toEqual(row.calls);

      // Left by the system back: the picker or the dialog closes, the form is as it was.
      if (row.face === 'refused' || (await picker(frame).count()) > 0) {
        expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
        await expect(picker(frame)).toHaveCount(0);
      }
      await expect(form(frame)).toBeVisible();
      await expectNothingOpen(frame);
      expect(await formShown(frame), 'the form as it was, no photo added').toEqual(before);
      expect(await photoCells(frame).count()).toBe(0);
    });
  }

  for (const fault of CALL_FAULTS) {
    test(onProd(`refused access: "去设置" with "openAppSettings" ${fault.name}`, fault === FAILING), async ({ page, session }) => {
      const frame = await openForm(page, session);
      // With this state the picker does not ask again but shows its dialog, the only way to the
      // "去设置" button.
      await media(page, 'setAccess', 'permanentlyDenied');
      await answer(page, 'openAppSettings', fault.answer);
      const before = await formShown(frame);
      await addTile(frame).click();
      const dialog = frame.getByTestId('picker-permission-dialog');
      await expect(dialog).toBeVisible();
      // Counted after the dialog has appeared, so the access check that led to it is not in the
      // list.
      const from = await callCount(page);
      await dialog.getByRole('button', { name: '去设置' }).click();
      await expect.poll(() => methodsSince(page, from)).toEqual(['openAppSettings']);
      // The dialog closes whatever becomes of the call, even when no answer comes.
      await expect(dialog).toHaveCount(0);
      await expectToasts(page, []);
      expect(await methodsSince(page, from)).toEqual(['openAppSettings']);
      await expectNothingOpen(frame);
      expect(await formShown(frame)).toEqual(before);
    });
  }
});

// ---- the camera page (the scripted camera of the development build) ----

const camera = (frame: FrameLocator) => frame.locator('[data-page="camera-capture"]');
/**
 * data-ready separates a running camera from a page that is merely open and may still wait for a
 * permission.
 */
const readyCamera = (frame: FrameLocator) => frame.locator('[data-page="camera-capture"][data-ready]');
/**
 * The page makes other host calls too, such as "setStatusBarStyle". Leaving them out lets the rows
 * list just the permissions and saves.
 */
const CAMERA_CALLS = new Set(['requestPermission', 'permissionStatus', 'saveToPhotoLibrary']);
/**
 * Adds the permission to the method name where there is one: a request for the camera reads
 * "requestPermission camera", while a save stays "saveToPhotoLibrary".
 */
const cameraCallsSince = async (page: Page, from: number) =>
  (await callsSince(page, from)).filter((c) => CAMERA_CALLS.has(c.method)).map((c) => `${c.method}${c.args && typeof c.args === 'object' && 'permission' in c.args ? ` ${String((c.args as { permission: string }).permission)}` : ''}`);
const cameraResult = async (page: Page) => (await callChannel(page, DEV, 'cameraCaptureResult')) as { done: boolean; assets: unknown[] | null };

/**
 * Opens the page through the development channel, not by a tap. The returned `from` lies before
 * the opening, so the calls made on the way in are part of what it covers.
 */
async function openCameraPage(
  page: Page,
  session: (over?: Record<string, unknown>) => string,
  args: Record<string, unknown>,
  script: () => Promise<void>,
) {
  await withProbe(page);
  const frame = await startRepair(page, session);
  // The page asks for the camera while it opens, so the answers must be in place before the push
  // below.
  await script();
  const from = await callCount(page);
  await callChannel(page, DEV, 'pushCameraCapture', { scripted: true, ...args });
  await expect(camera(frame)).toBeAttached();
  return { frame, from };
}

/** The page closed by the system back: no camera page, what it returned, and the status bar back to dark. */
async function expectCameraLeft(page: Page, frame: FrameLocator, from: number) {
  // `from` has to date from before the page opened, as openCameraPage returns it. The check
  // expects exactly two status bar calls, light on entry and dark on leaving, and a later count
  // would miss the first.
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  await expect(camera(frame)).toHaveCount(0);
  await expect.poll(() => cameraResult(page)).toEqual({ done: true, assets: null });
  await expect
    .poll(async () => (await callsSince(page, from)).filter((c) => c.method === 'setStatusBarStyle').map((c) => c.args))
    .toEqual([{ style: 'light' }, { style: 'dark' }]);
  await expectNothingOpen(frame);
}

type CameraFace = 'ready' | 'refused' | 'waiting';

test.describe('the camera page\'s host calls under faults @dev-only', () => {
  // The page's texts follow the locale.
  test.use({ locale: 'zh-CN' });
  // Each camera outcome maps to a face. Only the two denials refuse and only silence waits; an
  // error, a number or an unknown state still opens the camera, unlike in the form, where the same
  // answers stop the request. Type 1 asks for the camera alone, type 3 for the microphone as well.
  const rows: { name: string; requestType: number; method: string; fault: HostFault; calls: string[]; face: CameraFace }[] = [
    ...PERMISSION_FAULTS.map((fault) => ({
      name: `camera ${fault.name}`,
      requestType: 1,
      method: 'requestPermission',
      fault,
      calls: ['requestPermission camera'],
      face: (fault.answer === 'denied' || fault.answer === 'permanentlyDenied' ? 'refused' : isNever(fault) ? 'waiting' : 'ready') as CameraFace,
    })),
  ];
  // The microphone only silences videos: any answer opens the camera.
  // (A scripted function answers a value or an error; "not implemented" is the camera's row.)
  for (const fault of [{ name: '"denied"', answer: 'denied' }, { name: '"permanentlyDenied"', answer: 'permanentlyDenied' }, FAILING, { name: 'a number', answer: 1 }, NEVER]) {
    // "microphone" is no host method but a mark for the test below, which scripts
    // "requestPermission" by its argument for these rows.
    rows.push({
      name: `microphone ${fault.name}`,
      requestType: 3,
      method: 'microphone',
      fault,
      calls: ['requestPermission camera', 'requestPermission microphone'],
      face: isNever(fault) ? 'waiting' : 'ready',
    });
  }

  for (const row of rows) {
    test(`"requestPermission" ${row.name}`, async ({ page, session }) => {
      const { frame, from } = await openCameraPage(page, session, { requestType: row.requestType }, async () => {
        if (row.method === 'microphone') {
          // The camera is granted; only the microphone's answer is the row's.
          await page.evaluate((a) => {
            // Replays the fault from inside the function: an error is thrown, silence becomes a
            // promise that does not settle, and a value is returned as it is.
            const mine = (): unknown => {
              if (typeof a === 'object' && a !== null && 'error' in a) throw new Error('宿主异常');
              if (typeof a === 'object' && a !== null && 'never' in a) return new Promise(() => {});
              return a;
            };
            // Both questions use the same method, so the argument decides. A fixed answer would
            // hit the camera first, and the microphone would not be reached with it.
            window.hostSim.answer('requestPermission', (args: { permission: string }) => (args.permission === 'microphone' ? mine() : 'granted'));
          }, row.fault.answer);
        } else {
          await answer(page, 'requestPermission', row.fault.answer);
        }
      });
      await expect.poll(() => cameraCallsSince(page, from)).toEqual(row.calls);
      if (row.face === 'ready') {
        await expect(readyCamera(frame)).toBeVisible();
        await expect(camera(frame).getByRole('alert')).toHaveCount(0);
      } else if (row.face === 'refused') {
        await expect(camera(frame).getByRole('alert')).toContainText(CAMERA_REFUSED);
        // No shutter button either: a refusal leaves the message and nothing to take a photo with.
        await expect(camera(frame).getByRole('button', { name: '拍照按钮' })).toHaveCount(0);
      } else {
        // The host owes the answer: no camera yet, no message, and back still leaves.
        await expect(camera(frame).getByRole('alert')).toHaveCount(0);
        await expect(readyCamera(frame)).toHaveCount(0);
      }
      await expectToasts(page, []);
      expect(await cameraCallsSince(page, from), 'asked once').toEqual(row.calls);
      // Runs for waiting rows too, which shows that an unanswered permission does not lock the
      // user in.
      await expectCameraLeft(page, frame, from);
    });
  }
});

test.describe('the camera page\'s saves and system bars under faults @dev-only', () => {
  test.use({ locale: 'zh-CN' });
  const shutter = (frame: FrameLocator) => camera(frame).getByRole('button', { name: '拍照按钮' });
  const thumbs = (frame: FrameLocator) => camera(frame).locator('.camera-capture-thumb');

  // Eight rows in two groups. In the first five access is fine and the save itself goes wrong, so
  // both calls appear. In the last three the access check fails, and the save must not be called.
  const SAVE_ROWS: { name: string; method: string; answer: HostAnswer; calls: string[] }[] = [
    ...[...CALL_FAULTS, { name: 'nothing saved (null)', answer: null }, { name: 'an asset without an id', answer: { type: 'image', url: 'x' } }].map((fault) => ({
      name: `"saveToPhotoLibrary" ${fault.name}`,
      method: 'saveToPhotoLibrary',
      answer: fault.answer,
      calls: ['permissionStatus photos', 'saveToPhotoLibrary'],
    })),
    // Photo access is read before each save: refused or failed, nothing is handed over.
    ...[{ name: '"denied"', answer: 'denied' }, FAILING, { name: 'a number', answer: 3 }].map((fault) => ({
      name: `"permissionStatus" photos ${fault.name}`,
      method: 'permissionStatus',
      answer: fault.answer,
      calls: ['permissionStatus photos'],
    })),
  ];

  for (const row of SAVE_ROWS) {
    test(`a photo taken, ${row.name}: nothing shown as captured`, async ({ page, session }) => {
      // The fault is scripted before the page opens but takes effect only at the shutter, as these
      // two methods are called when a photo is taken.
      const { frame } = await openCameraPage(page, session, {}, () => answer(page, row.method, row.answer));
      await expect(readyCamera(frame)).toBeVisible();
      const from = await callCount(page);
      await shutter(frame).click();
      await expect.poll(() => cameraCallsSince(page, from)).toEqual(row.calls);
      await expectToasts(page, []);
      expect(await cameraCallsSince(page, from), 'no save after a failure').toEqual(row.calls);
      await expect(thumbs(frame)).toHaveCount(0);
      // The finish button with a count belongs to captured photos, so a failed save must not bring
      // it up.
      await expect(camera(frame).getByRole('button', { name: /完成\(/ })).toHaveCount(0);
      // Object() wraps null and plain texts, on which "in" would throw: "denied" becomes a String
      // object and null an empty one. The unanswered rows are left out because their first save is
      // still pending.
      if (!('never' in (Object(row.answer) as object))) {
        // The shutter is free again: with the library back, the next photo is captured.
        await answer(page, row.method, row.method === 'permissionStatus' ? 'granted' : { id: 'p-2', type: 'image', duration: 0, title: 'p.jpg', createdAt: 0, mimeType: 'image/jpeg', thumbnailUrl: null, url: null });
        await shutter(frame).click();
        // One thumb and not two: the photo whose save failed was not kept and added later.
        await expect(thumbs(frame)).toHaveCount(1);
        await expect(camera(frame).getByRole('button', { name: '完成(1)' })).toBeVisible();
      }
      // Closed directly, because `from` was counted after the opening here and expectCameraLeft
      // also expects the light status bar call made on the way in.
      expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
      await expect(camera(frame)).toHaveCount(0);
      await expectNothingOpen(frame);
    });
  }

  for (const fault of CALL_FAULTS) {
    // The calls are logged even when they fail, so light and dark are still expected on leaving.
    // In the unanswered row this also shows that the page does not wait for the first call before
    // it makes the second.
    test(`"setStatusBarStyle" ${fault.name}: the page opens, works and closes`, async ({ page, session }) => {
      const { frame, from } = await openCameraPage(page, session, {}, () => answer(page, 'setStatusBarStyle', fault.answer));
      await expect(readyCamera(frame)).toBeVisible();
      await shutter(frame).click();
      await expect(thumbs(frame)).toHaveCount(1);
      await expectToasts(page, []);
      await expectCameraLeft(page, frame, from);
    });
  }
});

// ---- the repair screens' other host calls ----

const home = (frame: FrameLocator) => currentStartPage(frame, '/repairPage');

/**
 * Goes from the home to the first card of the list with status "0". An empty `canOpen` takes the
 * ordinary start; a filled one has to be handed over when the module starts.
 */
async function openStatusList(page: Page, session: (over?: Record<string, unknown>) => string, canOpen: string[] = []) {
  await withProbe(page);
  const frame = canOpen.length === 0 ? await startRepair(page, session) : await startRepairWith(page, session, canOpen);
  await home(frame).getByText('我的送修').click();
  const card = topPage(frame, 'my-repairs').locator('[data-status="0"] .repair-order-card').first();
  await expect(card).toBeVisible();
  return { frame, card };
}

/** The repair home with map apps the host can open. */
async function startRepairWith(page: Page, session: (over?: Record<string, unknown>) => string, canOpen: string[]) {
  const frame = await startModule(page, { platform: 'android', startRoute: session(), canOpen });
  await callHome(page, 'setInitRoute', '/repairPage');
  // Waits for the home's header, so that the caller's first tap finds a rendered page.
  await home(frame).locator('[elementtiming="repair-header"]').waitFor();
  return frame;
}

test.describe('the repair screens\' host calls under faults', () => {
  // Two tests for each of the three faults, without onProd, so all six run on both builds.
  for (const fault of CALL_FAULTS) {
    test(`the home's "明细": "billDetail" ${fault.name}`, async ({ page, session }) => {
      await withProbe(page);
      const frame = await startRepair(page, session);
      await answer(page, 'billDetail', fault.answer);
      const from = await callCount(page);
      await home(frame).getByText('明细').click();
      await expect.poll(() => methodsSince(page, from)).toEqual(['billDetail']);
      await expectToasts(page, []);
      expect(await methodsSince(page, from), 'called once').toEqual(['billDetail']);
      await expectNothingOpen(frame);
      await expect(home(frame)).toBeVisible();
    });

    test(`a status card's phone: "openUrl" ${fault.name}`, async ({ page, session }) => {
      const { frame, card } = await openStatusList(page, session);
      await answer(page, 'openUrl', fault.answer);
      const from = await callCount(page);
      await card.getByRole('button', { name: '拨打电话' }).click();
      await expect.poll(() => methodsSince(page, from)).toEqual(['openUrl']);
      // Digits with an optional plus and an optional extension after a comma: "tel:4001234,12"
      // passes, while a dash or a space in the number fails.
      expect(((await callsSince(page, from))[0]?.args as { url: string }).url).toMatch(/^tel:\+?\d+(,\d+)?$/);
      await expectToasts(page, []);
      expect(await methodsSince(page, from), 'called once').toEqual(['openUrl']);
      await expectNothingOpen(frame);
    });
  }

  // Android probes 高德, 百度 and 腾讯 (Apple Maps only on iOS).
  const PROBES = ['canOpenUrl', 'canOpenUrl', 'canOpenUrl'];
  // The unanswered row still lists three probes, so they are sent side by side and not one after
  // the other. A text such as "yes" counts as no app: after the three probes comes a fourth for
  // the web map, which gets the same text, and the toast follows. With one app found "openUrl"
  // comes directly, with no chooser to answer. With only "http" openable the fourth probe
  // succeeds, and an "openUrl" that returns false ends in the toast.
  const MAP_ROWS: { name: string; canOpen: string[]; method: string; fault: HostFault; calls: string[]; toast: string[] }[] = [
    ...[NOT_IMPLEMENTED, FAILING].map((fault) => ({ name: `"canOpenUrl" ${fault.name}`, canOpen: [], method: 'canOpenUrl', fault, calls: PROBES, toast: [] })),
    { name: '"canOpenUrl" never answered', canOpen: [], method: 'canOpenUrl', fault: NEVER, calls: PROBES, toast: [] },
    // Not true: no app, and the web map is not offered either.
    { name: '"canOpenUrl" a text', canOpen: [], method: 'canOpenUrl', fault: { name: 'a text', answer: 'yes' }, calls: [...PROBES, 'canOpenUrl'], toast: [NO_MAP_APP] },
    ...CALL_FAULTS.map((fault) => ({ name: `one app, "openUrl" ${fault.name}`, canOpen: ['baidumap'], method: 'openUrl', fault, calls: [...PROBES, 'openUrl'], toast: [] })),
    // No app: a web map the launcher did not open is no success, so the user is told; a
    // platform error ends it without a word, as everywhere.
    ...[FAILING, { name: 'false', answer: false }].map((fault) => ({
      name: `no app, the web map's "openUrl" ${fault.name}`,
      canOpen: ['http'],
      method: 'openUrl',
      fault,
      calls: [...PROBES, 'canOpenUrl', 'openUrl'],
      toast: fault === FAILING ? [] : [NO_MAP_APP],
    })),
  ];

  for (const row of MAP_ROWS) {
    // The shared FAILING object marks three rows for production: the failed probe, the failed
    // opening of an app, and the failed web map.
    test(onProd(`a status card's navigation: ${row.name}`, row.fault === FAILING), async ({ page, session }) => {
      const { frame, card } = await openStatusList(page, session, row.canOpen);
      // Only the row's method is scripted. Where that is "openUrl", the probes are still answered
      // from the `canOpen` list given at the start.
      await answer(page, row.method, row.fault.answer);
      const from = await callCount(page);
      await card.getByRole('button', { name: '导航' }).click();
      await expect.poll(() => methodsSince(page, from)).toEqual(row.calls);
      await expectToasts(page, row.toast);
      // Read again after the toasts: a second app tried, or the web map offered after an error,
      // would lengthen the list.
      expect(await methodsSince(page, from), 'nothing more after the failure').toEqual(row.calls);
      // No chooser left open, no dialog.
      await expectNothingOpen(frame);
    });
  }
});
