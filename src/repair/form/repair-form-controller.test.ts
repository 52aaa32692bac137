/*
 * Drives the repair form's controller from set-up to registration, without drawing the form.
 * Requests go to a fake HTTP service and host calls to a fake host, while the gallery and the
 * photo picker are replaced by recorders. Time is faked, so a test starts an action, flushes,
 * answers the recorded request or call, and then looks at the controller, the toasts and the close
 * results. The session must be set before a form is created, because the set-up takes the contact
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../../bridge/channels';
import { HOST_CHANNEL, PLATFORM_CHANNEL } from '../../bridge/protocol';
import { setPlatform } from '../../core/platform';
import { UserSession, type SessionValues } from '../../core/user-session';
import { appNavigator } from '../../common/navigator/navigator';
import { encodeJson } from '../../json/json';
import { FakeHost } from '../../test/fake-host';
import { FakeHttp, refusedBody as refused } from '../../test/fake-http';
import { feedbackDoubleForEachTest } from '../../test/feedback-double';
import type { PickedPhoto } from './pick-photos';
import { PermissionStateError } from '../../core/media-library';
import { PHOTO_PICK_FAILED_TEXT, RepairFormController } from './repair-form-controller';

/**
 * The mock factories below are hoisted above the imports, so the state they share with the tests
 * has to be hoisted as well.
 */
const ui = vi.hoisted(() => ({
  galleries: [] as { index: number; ids: readonly string[]; local: readonly unknown[] }[],
  pick: null as null | ((max: number, selected: readonly unknown[]) => Promise<unknown>),
  picks: [] as { max: number; selected: readonly unknown[] }[],
}));
vi.mock('../../common/photo-gallery/show-photo-gallery', () => ({
  showPhotoGallery: (index: number, ids: readonly string[], local: readonly unknown[] = []) => ui.galleries.push({ index, ids, local }),
}));
// Records what the form asks for. While no answer is set it resolves with null, as when the user
// leaves the picker without confirming.
vi.mock('./pick-photos', () => ({
  pickPhotos: (max: number, selected: readonly unknown[]) => {
    ui.picks.push({ max, selected });
    return ui.pick ? ui.pick(max, selected) : Promise.resolve(null);
  },
}));

const feedback = feedbackDoubleForEachTest();
const http = new FakeHttp();
let host: FakeHost;

/** The result is JSON text, so that 19-digit numbers reach the module as the server wrote them. */
const ok = (resultJson: string) => `{"code":200,"result":${resultJson},"message":null,"success":true}`;
/**
 * Fires the timers due now and lets pending promises go on, without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Moves the clock by 500 ms, so that timers up to that length fire too.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);
const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog').length;
const requests = (url: string) => http.sent.filter((s) => s.url === url);

/**
 * A test can pass its own reader, for example one that rejects, to make the photo unreadable at
 * upload time.
 */
function photo(name: string, file: () => Promise<Blob> = async () => new Blob([name], { type: 'image/jpeg' })): PickedPhoto {
  return { id: name, name: `${name}.jpg`, preview: `blob:${name}`, thumbnail: `blob:${name}`, asset: null, file };
}

const SESSION: SessionValues = {
  token: 't',
  userId: '10001',
  userName: '张三',
  userMobile: '13800000000',
  userAddress: '广东省深圳市南山区科技园',
  tenantId: '20001',
  tenantName: '驰轴汽修',
  roles: null,
  baseUrl: 'http://api.test/',
};

/**
 * Values in `over` replace the defaults one by one; an explicit null makes a value absent.
 */
function startSession(over: Partial<SessionValues> = {}): void {
  UserSession.resetForTests();
  UserSession.instance.setSession({ ...SESSION, ...over });
}

/**
 * The order has a repair unit of its own so that the tests can show it is not taken over. The
 * image id is a text because 19 digits do not fit a JavaScript number exactly.
 */
const ORDER = {
  repairType: 2,
  address: '上海市浦东新区世纪大道 100 号',
  vinCode: 'LSVAU2180N2183294',
  licensePlate: '沪A12345',
  contact: '李四',
  mobile: '13900000000',
  repairComment: '左前门凹陷',
  carBrandId: 'b-3',
  carBrandName: '大众',
  carModelId: 'm-77',
  carModelName: '2022款 1.5T 自动',
  carSeriesId: 's-12',
  carSeriesName: '朗逸',
  repairCompanyId: 'T-OLD',
  carImgs: ['1790458000000000100'],
};
const UNIT = { acnTenantId: '30001', name: '城南汽修厂' };

let closedWith: boolean[] = [];
/**
 * The callback looks up `closedWith` when it is called, so it writes to the array of the running
 * test even though that is replaced before each one.
 */
function form(argument?: unknown): RepairFormController {
  return new RepairFormController(argument, (result) => closedWith.push(result));
}

/** A form that may be submitted: every text, a car, a unit, and the given photos. */
function filledForm(argument: unknown = UNIT, picked: PickedPhoto[] = [photo('a')]): RepairFormController {
  const controller = form(argument);
  // A unit argument brings no contact, so these two are filled in here; values from a session or
  // an order stay. Leaving the argument out gives the unit, while an explicit null gives a form
  // without one, and the caller must then apply it.
  if (controller.contactInput.text === '') controller.contactInput.setText('王五');
  if (controller.mobileInput.text === '') controller.mobileInput.setText('13700000000');
  controller.plateInput.setText('粤B12345');
  controller.descriptionInput.setText('前保险杠刮擦');
  controller.applyCarChoice({ id: 'b-1', name: '丰田', parentId: 'p-1' }, { id: 's-1', name: '卡罗拉' });
  controller.setPickedPhotos(picked);
  return controller;
}

beforeEach(() => {
  // Fake timers come first, so whatever the rest of the set-up schedules already runs on the fake
  // clock.
  vi.useFakeTimers();
  http.install();
  ui.galleries.length = 0;
  ui.picks.length = 0;
  ui.pick = null;
  closedWith = [];
  appNavigator.reset();
  appNavigator.setRoot(null);
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
  startSession();
});

afterEach(() => {
  setTransportForTests(null);
  // Undoes the switch to iOS that one of the tests makes.
  setPlatform('android');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('set-up', () => {
  // The expected values are contact, mobile, address, repair type, unit id, unit name and server
  // image ids. A detail whose order is null still counts as a detail, so its form is empty instead
  // of taking the session's contact.
  it.each([
    ['no argument: the session contact', undefined, {}, ['张三', '13800000000', '广东省深圳市南山区科技园', 1, '', '', []]],
    [
      'no argument, an empty session',
      undefined,
      { userName: null, userMobile: null, userAddress: null },
      ['', '', '', 1, '', '', []],
    ],
    ['a unit: its tenant id and name, no contact', UNIT, {}, ['', '', '', 1, '30001', '城南汽修厂', []]],
    [
      'a re-sent detail: the order, not its unit',
      { repairData: ORDER },
      {},
      ['李四', '13900000000', '上海市浦东新区世纪大道 100 号', 2, '', '', ['1790458000000000100']],
    ],
    ['a detail without its order', { repairData: null }, {}, ['', '', '', 1, '', '', []]],
  ])('%s', (_what, argument, session, expected) => {
    startSession(session);
    const c = form(argument);
    expect([
      c.contactInput.text,
      c.mobileInput.text,
      c.address,
      c.repairType,
      c.repairCompanyId,
      c.repairCompany,
      c.uploadedImageIds,
    ]).toEqual(expected);
    // No row is complete: the first three have no car, and the re-sent order has no unit.
    expect(c.canSubmit).toBe(false);
  });

  it('a re-sent detail fills the car, VIN, plate and description, and is complete but for the unit', () => {
    const c = form({ repairData: ORDER });
    expect([c.vinInput.text, c.plateInput.text, c.descriptionInput.text, c.carText, c.carModelName, c.carModelId]).toEqual([
      'LSVAU2180N2183294',
      '沪A12345',
      '左前门凹陷',
      '大众朗逸',
      '2022款 1.5T 自动',
      'm-77',
    ]);
    // The texts are complete but submitting is not allowed yet, since the order's unit was not
    // taken over; applying one is the last missing step.
    expect([c.textsComplete, c.canSubmit]).toEqual([true, false]);
    c.applyRepairUnit(UNIT);
    expect(c.canSubmit).toBe(true);
  });
});

describe('submit rule', () => {
  type Change = (c: RepairFormController) => void;
  const picked = (c: RepairFormController) => c.setPickedPhotos([photo('a')]);
  // Each row makes one change to a form that may be submitted, so the result hangs on that change
  // alone.
  it.each<[string, Change, boolean]>([
    ['everything filled', () => {}, true],
    ['no contact', (c) => c.contactInput.setText(''), false],
    ['no mobile', (c) => c.mobileInput.setText(''), false],
    ['no plate', (c) => c.plateInput.setText(''), false],
    ['no description', (c) => c.descriptionInput.setText(''), false],
    ['no unit', (c) => c.applyRepairUnit({ acnTenantId: null, name: null }), false],
    ['no car series', (c) => c.applyCarChoice({ id: 'b-1', name: '丰田', parentId: null }, { id: null, name: null }), false],
    ['no photo', (c) => c.setPickedPhotos([]), false],
    ['photos only from the server', (c) => c.setPickedPhotos([]), true],
    ['photos only picked', picked, true],
    ['no VIN (not required)', (c) => c.vinInput.setText(''), true],
  ])('%s → %s', (what, change, allowed) => {
    // For the other rows undefined selects the default unit. This row needs an order with one
    // server photo, so that dropping the picked one still leaves a photo.
    const argument = what === 'photos only from the server' ? { repairData: { ...ORDER, carImgs: ['1'] } } : undefined;
    const c = filledForm(argument);
    // The re-sent order brings no unit, so it is applied here; for the other rows it is the same
    // unit again.
    c.applyRepairUnit(UNIT);
    change(c);
    expect(c.canSubmit).toBe(allowed);
  });
});

describe('register body', () => {
  // Written as bare JSON numbers. They lie above 2^53, so reading them as JavaScript numbers would
  // round the last digits, and the three ids would no longer be told apart.
  const IDS = '[1790458000000000001,1790458000000000002,1790458000000000003]';
  const sessionTail = '"corpId":"20001","corpName":"驰轴汽修","userId":"10001"';

  // The submit cannot be awaited at the start, because it waits for both answers given here. The
  // upload is answered first, as only then is the register request sent, and its body is read
  // before that is answered.
  async function submitWithUpload(c: RepairFormController): Promise<string> {
    const done = c.submit();
    await flush();
    const upload = requests('file/uploadMultiple')[0]!;
    // All picked photos travel in a single upload, one "files" part for each.
    expect((upload.data as FormData).getAll('files')).toHaveLength(c.pickedPhotos.length);
    upload.answer(ok(IDS));
    await settle();
    const register = requests('moment/repair/client/register')[0]!;
    const body = encodeJson(register.data);
    register.answer(ok('null'));
    await settle();
    await done;
    return body;
  }

  it('a fresh form with three picked photos sends the three 19-digit ids as texts, keys in order', async () => {
    // The null argument brings the contact from the session. A car choice has only brand and
    // series, so the model goes out as "", and so does the VIN; neither key is left out.
    const c = filledForm(null, [photo('a'), photo('b'), photo('c')]);
    c.applyRepairUnit(UNIT);
    expect(await submitWithUpload(c)).toBe(
      '{"address":"广东省深圳市南山区科技园","carBrandId":"b-1","carBrandName":"丰田","carModelId":"","carModelName":"",' +
        '"carSeriesName":"卡罗拉","carSeriesId":"s-1","contact":"张三","imgId":["1790458000000000001","1790458000000000002",' +
        '"1790458000000000003"],"licensePlate":"粤B12345","mobile":"13800000000","repairComment":"前保险杠刮擦",' +
        `"repairCompanyId":"30001","repairCompany":"城南汽修厂","repairType":1,"vinCode":"",${sessionTail}}`,
    );
    expect([feedback.successToasts.length, closedWith]).toEqual([1, [true]]);
  });

  it('a re-sent order with one server photo and three picked: the new ids first, then the server one', async () => {
    const c = form({ repairData: ORDER });
    c.applyRepairUnit(UNIT);
    c.setPickedPhotos([photo('a'), photo('b'), photo('c')]);
    // The picked photos' new ids come before the order's own "1790458000000000100", although the
    // grid shows the server's photos first.
    expect(await submitWithUpload(c)).toBe(
      '{"address":"上海市浦东新区世纪大道 100 号","carBrandId":"b-3","carBrandName":"大众","carModelId":"m-77",' +
        '"carModelName":"2022款 1.5T 自动","carSeriesName":"朗逸","carSeriesId":"s-12","contact":"李四",' +
        '"imgId":["1790458000000000001","1790458000000000002","1790458000000000003","1790458000000000100"],' +
        '"licensePlate":"沪A12345","mobile":"13900000000","repairComment":"左前门凹陷","repairCompanyId":"30001",' +
        `"repairCompany":"城南汽修厂","repairType":2,"vinCode":"LSVAU2180N2183294",${sessionTail}}`,
    );
  });

  it('a re-sent order without new photos sends exactly "carImgs", and no upload', async () => {
    const c = form({ repairData: { ...ORDER, carImgs: ['11', '22'] } });
    c.applyRepairUnit(UNIT);
    // Not awaited, because the register request is never answered in this test.
    void c.submit();
    await flush();
    expect(requests('file/uploadMultiple')).toHaveLength(0);
    expect(encodeJson((requests('moment/repair/client/register')[0]!.data as { imgId: unknown }).imgId)).toBe('["11","22"]');
  });

  it('absent session values go as null', async () => {
    startSession({ tenantId: null, tenantName: null, userId: null });
    const c = filledForm();
    void c.submit();
    await flush();
    requests('file/uploadMultiple')[0]!.answer(ok('["f1"]'));
    await settle();
    // The pattern is anchored at the end, so it also checks that the three session keys come last
    // and are written as null rather than dropped.
    expect(encodeJson(requests('moment/repair/client/register')[0]!.data)).toMatch(/"corpId":null,"corpName":null,"userId":null}$/);
  });
});

describe('submit', () => {
  // Taps again in both phases: once during the upload and once during the registration. Each
  // request must still be there only once. The busy flag is already set when submit() returns its
  // promise, so there is no gap for a quick second tap.
  it('a second tap while a submit runs sends nothing more, and the form shows it is busy', async () => {
    const c = filledForm();
    const first = c.submit();
    expect(c.submitting).toBe(true);
    void c.submit();
    await flush();
    expect(requests('file/uploadMultiple')).toHaveLength(1);
    requests('file/uploadMultiple')[0]!.answer(ok('["f1"]'));
    await settle();
    void c.submit();
    await flush();
    expect(requests('moment/repair/client/register')).toHaveLength(1);
    requests('moment/repair/client/register')[0]!.answer(refused('网点已停业'));
    await settle();
    await first;
    // A refused registration ends the busy state and shows the server's message.
    expect([c.submitting, feedback.toasts]).toEqual([false, ['网点已停业']]);
  });

  it.each([
    ['a picked file that cannot be read', 'unreadable', '文件读取失败，请重新选择'],
    ['an upload the server refuses', 'refused', '上传失败'],
    ['an upload whose ids are not a list', 'not a list', '数据解析失败，请稍后重试'],
  ])('%s: the dialog closes, the message shows, the form stays as it was', async (_what, kind, message) => {
    // No request is answered in this case: the second photo's failed read alone has to end the
    // submit, or awaiting it would never finish.
    const unreadable = photo('b', () => Promise.reject(new Error('gone')));
    const picked = kind === 'unreadable' ? [photo('a'), unreadable] : [photo('a'), photo('b')];
    const c = filledForm(UNIT, picked);
    const done = c.submit();
    await flush();
    if (kind === 'refused') requests('file/uploadMultiple')[0]!.answer(refused('上传失败'));
    if (kind === 'not a list') requests('file/uploadMultiple')[0]!.answer(ok('{"id":1}'));
    await settle();
    await done;
    expect(feedback.toasts).toEqual([message]);
    expect(dialogs()).toBe(0);
    expect(requests('moment/repair/client/register')).toHaveLength(0);
    // The photos and texts are still there and submitting is allowed, so the user can try again
    // without filling in anything.
    expect([c.pickedPhotos, c.plateInput.text, c.canSubmit, c.submitting, closedWith]).toEqual([picked, '粤B12345', true, false, []]);
  });

  it('a later submit after a failed upload uploads the picked photos again', async () => {
    const c = filledForm();
    void c.submit();
    await flush();
    requests('file/uploadMultiple')[0]!.answer(refused('上传失败'));
    await settle();
    void c.submit();
    await flush();
    // One upload from each submit: after a failure the photos still count as picked, not as
    // uploaded.
    expect(requests('file/uploadMultiple')).toHaveLength(2);
  });

  it('a form left during the upload registers nothing', async () => {
    const c = filledForm();
    const done = c.submit();
    await flush();
    // The form closes while the upload is under way. Its answer still arrives and the submit still
    // ends, but there is no registration, success toast or close result.
    c.close();
    requests('file/uploadMultiple')[0]!.answer(ok('["f1"]'));
    await settle();
    await done;
    expect([requests('moment/repair/client/register').length, feedback.successToasts.length, closedWith]).toEqual([0, 0, []]);
  });
});

describe('host answers', () => {
  // Incoming calls are dispatched on a later tick.
  async function call(method: string, args: unknown) {
    const reply = host.call(HOST_CHANNEL, method, args);
    await flush();
    return reply;
  }
  // The host sends the VIN data as JSON text, not as an object.
  const vin = (value: Record<string, unknown>) => JSON.stringify(value);

  it('"setVin" fills VIN, brand, series and model; the brand parent id stays', async () => {
    const c = form();
    // Sets the parent id "p-1" first. The host's answer has no parent id, so it stays even though
    // the brand changes from "b-1" to "b-3".
    c.applyCarChoice({ id: 'b-1', name: '丰田', parentId: 'p-1' }, { id: 's-1', name: '卡罗拉' });
    const reply = await call(
      'setVin',
      vin({ vin: 'LSV1', carModelId: 'm-77', carModelName: '1.5T', carSeriesId: 's-12', carSeriesName: '朗逸', carBrandName: '大众', carBrandId: 'b-3' }),
    );
    expect(reply).toEqual({ kind: 'reply', id: 1, result: null });
    expect([c.vinInput.text, c.carModelId, c.carModelName, c.carSeriesId, c.carSeriesName, c.carBrandName, c.carBrandId, c.brandParentId]).toEqual([
      'LSV1', 'm-77', '1.5T', 's-12', '朗逸', '大众', 'b-3', 'p-1',
    ]);
  });

  // Fields missing from the answer are emptied, not kept, so the car chosen earlier goes. Choosing
  // a car again restores brand and series but no model.
  it('"setVin" with only "vin" empties the car, so the row asks again and submitting is blocked', async () => {
    const c = filledForm();
    await call('setVin', vin({ vin: 'LSV2' }));
    expect([c.vinInput.text, c.carText, c.carModelId, c.canSubmit]).toEqual(['LSV2', '', '', false]);
    c.applyCarChoice({ id: 'b-1', name: '丰田', parentId: 'p-1' }, { id: 's-1', name: '卡罗拉' });
    expect(c.carModelName).toBe('');
  });

  it('an id sent as a number keeps its digits', async () => {
    const c = form();
    // The JSON is written by hand: a 20-digit number literal passed through JSON.stringify would
    // be rounded before it reached the form.
    await call('setVin', '{"vin":"V","carModelId":17904560001234567891}');
    expect(c.carModelId).toBe('17904560001234567891');
  });

  it('"setLicensePlate" and "setAddress" fill their rows; null gives ""', async () => {
    const c = form();
    await call('setLicensePlate', '粤B12345');
    await call('setAddress', '广东省深圳市南山区科技园南路 18 号');
    expect([c.plateInput.text, c.address]).toEqual(['粤B12345', '广东省深圳市南山区科技园南路 18 号']);
    await call('setLicensePlate', null);
    expect(c.plateInput.text).toBe('');
  });

  // The rows are an object in place of text, cut-off JSON, JSON that is no object, a field of the
  // wrong type, and a number as the plate.
  it.each([
    ['setVin', { vin: 'object, not a text' }],
    ['setVin', '{"vin":'],
    ['setVin', '["LSV"]'],
    ['setVin', '{"vin":true}'],
    ['setLicensePlate', 12],
  ])('%s with %j answers bad_args and changes nothing', async (method, args) => {
    // Starts from a filled form, so that a value emptied or half applied by a bad answer would be
    // noticed.
    const c = form({ repairData: ORDER });
    expect(await call(method, args)).toMatchObject({ error: { code: 'bad_args' } });
    expect([c.vinInput.text, c.plateInput.text, c.carText]).toEqual(['LSVAU2180N2183294', '沪A12345', '大众朗逸']);
  });

  it('other methods change nothing and answer null', async () => {
    const c = form();
    // An open form answers a method it does not know with null; "not_implemented" is what comes
    // back when no form is open.
    expect(await call('setSomething', 'x')).toEqual({ kind: 'reply', id: 1, result: null });
    expect(c.address).toBe('广东省深圳市南山区科技园');
  });

  it('after the form closed, an answer changes nothing and is answered not_implemented, as with no form', async () => {
    expect(await call('setLicensePlate', '粤A0')).toMatchObject({ error: { code: 'not_implemented', message: 'setLicensePlate' } });
    const c = form();
    c.close();
    expect(await call('setLicensePlate', '粤B99999')).toMatchObject({ error: { code: 'not_implemented' } });
    expect(await call('setAddress', '别处')).toMatchObject({ error: { code: 'not_implemented' } });
    expect([c.plateInput.text, c.address]).toEqual(['', '广东省深圳市南山区科技园']);
  });

  // Closing a form may only take away its own handler. The first form closes after the second has
  // taken over, so removing whatever handler is set would cut off the open form.
  it('a form opened over another takes the answers; closing the first leaves the second its handler', async () => {
    const first = form();
    const second = form();
    first.close();
    await call('setLicensePlate', '粤B2');
    expect([first.plateInput.text, second.plateInput.text]).toEqual(['', '粤B2']);
  });
});

describe('requests to the host', () => {
  // Keeps only the permission requests, so other calls on the platform channel do not disturb the
  // comparison.
  const platformCalls = () => host.calls(PLATFORM_CHANNEL).filter((c) => c.method === 'requestPermission').map((c) => c.args);
  const hostCalls = () => host.calls(HOST_CHANNEL).map((c) => c.method);

  // Restricted and limited access count as allowed. Both refusals end quietly, without a host call
  // or a toast.
  it.each([
    ['granted', true],
    ['restricted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('location %s: "getAddress" is asked: %s, and nothing is shown', async (outcome, asks) => {
    host.answer('requestPermission', outcome);
    await form().chooseAddress();
    await flush();
    expect(platformCalls()).toEqual([{ permission: 'location' }]);
    expect(hostCalls()).toEqual(asks ? ['getAddress'] : []);
    expect(feedback.toasts).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['restricted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('Android camera %s: "scanVin" is asked: %s', async (outcome, asks) => {
    host.answer('requestPermission', outcome);
    await form().scanVin();
    await flush();
    expect(platformCalls()).toEqual([{ permission: 'camera' }]);
    expect(hostCalls()).toEqual(asks ? ['scanVin'] : []);
  });

  // On iOS the form requests no camera permission itself before asking for the scan.
  it('iOS asks "scanVin" at once, and the plate scan never asks for a permission', async () => {
    setPlatform('ios');
    const c = form();
    await c.scanVin();
    await c.scanLicensePlate();
    await flush();
    expect([platformCalls(), hostCalls()]).toEqual([[], ['scanVin', 'scanLicensePlate']]);
  });

  // Only "not_implemented" lets the address request go ahead. Any other error, or an outcome that
  // is not a known one, stops it as a refusal would.
  it.each([
    ['fails', () => ({ error: { code: 'failed', message: 'no activity' } }), []],
    ['gets an answer that does not read', () => ({ result: 'allowed' }), []],
    ['is not implemented: the host asks on its own screen', () => ({ error: { code: 'not_implemented', message: 'requestPermission' } }), ['getAddress']],
  ])('a permission request that %s', async (_what, answer, calls) => {
    host.answers.set('requestPermission', answer);
    await form().chooseAddress();
    await flush();
    expect(hostCalls()).toEqual(calls);
  });

  it('an answer to the permission after the form closed asks nothing further', async () => {
    // The host keeps silent so that the form can close while the permission is pending. The reply
    // is then delivered by hand under the request's own id.
    host.silent.add('requestPermission');
    const c = form();
    const asked = c.chooseAddress();
    c.close();
    const request = host.calls(PLATFORM_CHANNEL).at(-1)!;
    host.deliver(JSON.stringify({ kind: 'reply', id: request.id, result: 'granted' }));
    await asked;
    expect(hostCalls()).toEqual([]);
  });
});

describe('default address', () => {
  const FULL = { province: '广东省', city: '深圳市', district: '南山区', street: null, detailAddress: '科技园南路 18 号' };

  // Takes the latest request, right after loadData() and without a flush, so the request has to be
  // sent at once.
  async function answerDefault(c: RepairFormController, json: string): Promise<void> {
    c.loadData();
    requests('mall/address/getDefaultAddress').at(-1)!.answer(json);
    await flush();
  }

  it('fills an empty address, the parts joined with nothing where the street would be, without a dialog', async () => {
    // The session must have no address here, because the default address only fills an empty one.
    startSession({ userAddress: null });
    const c = form();
    c.loadData();
    expect([requests('mall/address/getDefaultAddress')[0]!.method, dialogs()]).toEqual(['GET', 0]);
    requests('mall/address/getDefaultAddress')[0]!.answer(ok(JSON.stringify(FULL)));
    await flush();
    expect(c.address).toBe('广东省深圳市南山区科技园南路 18 号');
  });

  // In each row the address is already filled when the answer arrives, whether from the session,
  // the order or the user.
  it.each([
    ['the session address', undefined, () => {}, '广东省深圳市南山区科技园'],
    ['a re-sent order’s address', { repairData: ORDER }, () => {}, '上海市浦东新区世纪大道 100 号'],
    ['the user’s own pick', UNIT, (c: RepairFormController) => c.setAddress('自己选的地址'), '自己选的地址'],
  ])('never overwrites %s', async (_what, argument, change, expected) => {
    const c = form(argument);
    change(c);
    await answerDefault(c, ok(JSON.stringify(FULL)));
    expect(c.address).toBe(expected);
  });

  it.each([
    ['no default address', ok('null'), []],
    ['every part absent', ok('{}'), []],
    ['a failed request', refused('请先登录'), ['请先登录']],
  ])('%s leaves the address as it was', async (_what, json, toasts) => {
    startSession({ userAddress: null });
    const c = form();
    await answerDefault(c, json);
    // Even a failed request leaves the load state at content, so the form stays usable; a toast is
    // the only sign of it.
    expect([c.address, feedback.toasts, c.loadState]).toEqual(['', toasts, 'content']);
  });
});

describe('photos', () => {
  const serverIds = (n: number) => Array.from({ length: n }, (_, i) => `s${i}`);

  it('9 server photos: nothing to add; removing one lets the picker take 1', async () => {
    const c = form({ repairData: { ...ORDER, carImgs: serverIds(9) } });
    // With 9 photos there is no room, so the picker is not opened at all. Removing "s4" leaves 8,
    // and the next request has a maximum of 1.
    await c.addPhotos();
    expect(ui.picks).toEqual([]);
    c.removePhoto(4);
    await c.addPhotos();
    expect(ui.picks.map((p) => [p.max, p.selected.length])).toEqual([[1, 0]]);
    expect(c.uploadedImageIds).toEqual(['s0', 's1', 's2', 's3', 's5', 's6', 's7', 's8']);
  });

  it('3 server photos: the picker takes at most 6 with the picked ones preselected; more than it may is cut', async () => {
    const c = form({ repairData: { ...ORDER, carImgs: serverIds(3) } });
    c.setPickedPhotos([photo('a')]);
    // Answers with 8 photos, a to h, although 9 - 3 = 6 was the maximum. The controller cuts the
    // list itself, which gives 3 + 6 = 9.
    ui.pick = async (_max, selected) => [...(selected as PickedPhoto[]), ...'bcdefgh'.split('').map((n) => photo(n))];
    await c.addPhotos();
    expect([ui.picks[0]!.max, ui.picks[0]!.selected.map((p) => (p as PickedPhoto).id)]).toEqual([6, ['a']]);
    expect([c.pickedPhotos.map((p) => p.id), c.photoCount]).toEqual([['a', 'b', 'c', 'd', 'e', 'f'], 9]);
  });

  it('closing the picker keeps the picked photos', async () => {
    const c = form();
    c.setPickedPhotos([photo('a')]);
    await c.addPhotos();
    expect(c.pickedPhotos.map((p) => p.id)).toEqual(['a']);
  });

  // A permission error is swallowed, since a second message would repeat the picker's own. Any
  // other error gets the general text.
  it.each([
    ['a refused photo permission, which the picker has explained', new PermissionStateError('denied'), []],
    ['a picker that failed otherwise', new Error('picker broke'), [PHOTO_PICK_FAILED_TEXT]],
  ])('%s is caught and the form stays usable', async (_what, error, toasts) => {
    const c = filledForm();
    ui.pick = () => Promise.reject(error);
    await c.addPhotos();
    expect([feedback.toasts, c.pickedPhotos.map((p) => p.id), c.canSubmit]).toEqual([toasts, ['a'], true]);
  });

  // The cells are s0, s1, a. Removing 0 leaves s1, a, so index 1 now previews a. Removing 1 then
  // drops a, because indexes past the server photos count on into the picked ones, and only s1 is
  // left to preview.
  it('removing cell 0 shifts the later cells, and the preview follows the grid', () => {
    const c = form({ repairData: { ...ORDER, carImgs: ['s0', 's1'] } });
    c.setPickedPhotos([photo('a')]);
    c.removePhoto(0);
    c.previewPhoto(1);
    c.removePhoto(1);
    c.previewPhoto(0);
    expect(ui.galleries).toEqual([
      { index: 1, ids: ['s1'], local: ['blob:a'] },
      { index: 0, ids: ['s1'], local: [] },
    ]);
  });
});
