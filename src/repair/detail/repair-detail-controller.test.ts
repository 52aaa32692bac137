import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefreshControlCallbacks } from '../../common/controller/refresh-controller';
import { appNavigator } from '../../common/navigator/navigator';
import { failureText } from '../../net/http-error';

const BAD_DATA_TEXT = failureText({ kind: 'unreadableData' });
import { UserSession } from '../../core/user-session';
import { encodeJson } from '../../json/json';
import { HttpClientHolder } from '../../net/http-client';
import { RepairDetailController } from './repair-detail-controller';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../common/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/feedback')>()),
  showToast: (text: string) => ui.toasts.push(text),
}));

interface Sent {
  method: string;
  url: string;
  data: unknown;
  answer(body: string): void;
}
const sent: Sent[] = [];
const ok = (result: unknown) => JSON.stringify({ code: 200, result, message: null, success: true });
const refused = (message: string) => JSON.stringify({ code: 500, result: null, message, success: false });
/** Past the 500 ms every outcome waits for when a dialog or control shows. */
const settle = () => vi.advanceTimersByTimeAsync(500);

const DETAIL = { repairData: { repairType: 1, handleStatus: '3', licensePlate: '粤A8K2M6' }, repairLogDTO: [{ type: '1' }] };

function control() {
  const calls: string[] = [];
  const callbacks: RefreshControlCallbacks = {
    refreshFinished: (success) => calls.push(`refresh ${success ? 'ok' : 'failed'}`),
    loadFinished: (success) => calls.push(`load ${success ? 'ok' : 'failed'}`),
    reset: () => calls.push('reset'),
  };
  return { calls, callbacks };
}

async function loaded(id: string | null = '8790456000001001'): Promise<RepairDetailController> {
  const controller = new RepairDetailController(id);
  controller.loadData();
  sent.at(-1)!.answer(ok(DETAIL));
  await settle();
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  ui.toasts.length = 0;
  appNavigator.reset();
  appNavigator.setRoot(null);
  UserSession.resetForTests();
  vi.spyOn(HttpClientHolder as unknown as { client: unknown }, 'client', 'get').mockReturnValue({
    request: (config: { method: string; url: string; data: unknown }) =>
      new Promise((resolve) => sent.push({ ...config, answer: (body) => resolve({ data: body }) })),
  } as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RepairDetailController', () => {
  it.each<[string | null, string]>([
    ['8790456000001001', '{"id":"8790456000001001"}'],
    [null, '{"id":null}'],
  ])('asks for the id %s with a POST of %s', (id, body) => {
    new RepairDetailController(id).loadData();
    expect(sent.map((s) => [s.method, s.url, encodeJson(s.data)])).toEqual([['POST', 'moment/repair/client/my', body]]);
  });

  it('shows the detail it read', async () => {
    const controller = await loaded();
    expect(controller.loadState).toBe('content');
    expect(controller.detail.repairData?.licensePlate).toBe('粤A8K2M6');
    expect(controller.detail.repairLogDTO).toHaveLength(1);
  });

  it.each([
    ['no "repairType"', { repairData: { handleStatus: '1' }, repairLogDTO: [] }],
    ['a "repairLogDTO" that is not a list', { repairData: { repairType: 1 }, repairLogDTO: 'none' }],
    ['a photo id that is not a text', { repairData: { repairType: 1, carImgs: [7] }, repairLogDTO: [] }],
    ['a result that is not an object', 'detail'],
  ])('a first load of a detail with %s fails: toast and the failed face, never a page of empty texts', async (_case, result) => {
    const controller = new RepairDetailController('1');
    const empty = controller.detail;
    controller.loadData();
    sent[0]!.answer(ok(result));
    await settle();
    expect([controller.loadState, ui.toasts]).toEqual(['failed', [BAD_DATA_TEXT]]);
    expect(controller.detail).toBe(empty);
  });

  it('a reload that cannot be read keeps the page as it was', async () => {
    const controller = await loaded();
    const shown = controller.detail;
    controller.loadData();
    sent[1]!.answer(ok({ repairData: { handleStatus: '6' }, repairLogDTO: [] }));
    await settle();
    expect([controller.loadState, ui.toasts, controller.detail]).toEqual(['content', [BAD_DATA_TEXT], shown]);
  });

  it('a successful pull-down shows the new detail and ends its refresh control', async () => {
    const controller = await loaded();
    const { calls, callbacks } = control();
    controller.listRefreshController.attach(callbacks);
    controller.onRefresh();
    sent[1]!.answer(ok({ ...DETAIL, repairData: { ...DETAIL.repairData, handleStatus: '4' } }));
    await settle();
    expect(calls).toEqual(['refresh ok']);
    expect([controller.refreshMode, controller.loadState, controller.detail.repairData?.handleStatus]).toEqual([
      'none',
      'content',
      '4',
    ]);
  });

  it.each([
    ['a refused envelope', refused('送修单不存在'), '送修单不存在'],
    ['an unreadable detail', ok({ repairLogDTO: null }), BAD_DATA_TEXT],
  ])('a pull-down that ends in %s ends its control as failed and keeps the detail', async (_case, body, toast) => {
    const controller = await loaded();
    const shown = controller.detail;
    const { calls, callbacks } = control();
    controller.listRefreshController.attach(callbacks);
    controller.onRefresh();
    sent[1]!.answer(body);
    await settle();
    expect([calls, ui.toasts, controller.refreshMode, controller.detail]).toEqual([['refresh failed'], [toast], 'none', shown]);
  });

  it('a first load refused by the server shows the failed face; "重新加载" asks again', async () => {
    const controller = new RepairDetailController('1');
    controller.loadData();
    sent[0]!.answer(refused('送修单不存在'));
    await settle();
    expect([controller.loadState, ui.toasts]).toEqual(['failed', ['送修单不存在']]);
    controller.setLoadState('loading');
    controller.loadData();
    sent[1]!.answer(ok(DETAIL));
    await settle();
    expect(controller.loadState).toBe('content');
  });

  it('drops an answer that arrives after the page closed', async () => {
    const controller = new RepairDetailController('1');
    controller.loadData();
    controller.close();
    sent[0]!.answer(ok(DETAIL));
    await settle();
    expect([controller.loadState, controller.detail.repairData, ui.toasts]).toEqual(['loading', null, []]);
  });
});
