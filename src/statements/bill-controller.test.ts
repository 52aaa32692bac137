import type { LoadState } from '../common/controller/load-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../bridge/channels';
import { HOST_CHANNEL } from '../bridge/protocol';
import { FakeHost } from '../test/fake-host';
import { BillController, SUMMARY_PATH, SUPPLIER_PAGE_PATH } from './bill-controller';
import { fakeApi, ok, recordControl, refused, type Sent } from '../test/statement-api';

const ui = vi.hoisted(() => ({ toasts: [] as string[], dialogs: 0 }));
vi.mock('../common/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/feedback')>()),
  showToast: (text: string) => ui.toasts.push(text),
  showLoading: () => {
    ui.dialogs += 1;
    return { isOpen: true, close: () => {} };
  },
}));

let sent: Sent[];
let host: FakeHost;
const flush = () => vi.advanceTimersByTimeAsync(0);

const SUMMARY = { endDate: '2025-06-30', logisticsPrice: 21, materialPrice: 3086.5, startDate: '2025-06-01', sumPrice: 3107.5, unReceiveNum: 3 };
const group = (name: string) => ({ supplierShortName: name, materialPrice: '10.00', billManagementOrderAppDTO: [] });
const page = (names: string[]) => ({ total: 45, totalPage: 3, records: names.map(group) });
const BAD_SUMMARY = { ...SUMMARY, unReceiveNum: 3.5 };

const summaries = () => sent.filter((s) => s.url === SUMMARY_PATH);
const pages = () => sent.filter((s) => s.url === SUPPLIER_PAGE_PATH);
const names = (controller: BillController) => controller.records.map((r) => r.supplierShortName);

type Answer = 'ok' | 'refused' | 'unreadable';
const summaryAnswer = (answer: Answer) => (answer === 'ok' ? ok(SUMMARY) : answer === 'refused' ? refused('账单服务暂不可用') : ok(BAD_SUMMARY));
const pageAnswer = (answer: Answer, list = ['骏驰汽配', '禾丰汽配']) =>
  answer === 'ok' ? ok(page(list)) : answer === 'refused' ? refused('供应商服务暂不可用') : ok({ records: 'none' });

/** A controller showing page 1 of the sandbox-like data. */
async function shown(): Promise<{ controller: BillController; told: string[] }> {
  const controller = new BillController();
  const told = recordControl(controller.listRefreshController);
  controller.loadData();
  summaries().at(-1)!.answer(summaryAnswer('ok'));
  pages().at(-1)!.answer(pageAnswer('ok'));
  await flush();
  told.length = 0;
  return { controller, told };
}

beforeEach(() => {
  vi.useFakeTimers();
  ui.toasts.length = 0;
  ui.dialogs = 0;
  sent = fakeApi();
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
});

afterEach(() => {
  setTransportForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BillController', () => {
  it('page 1 sends the totals and the supplier page together with one parameter object; later pages only the supplier page', async () => {
    const controller = new BillController();
    controller.loadData();
    const params = { tenantId: 'T1', userId: 'U1', pageNo: 1, pageSize: 15 };
    expect(sent.map((s) => [s.method, s.url, s.data])).toEqual([
      ['POST', SUMMARY_PATH, params],
      ['POST', SUPPLIER_PAGE_PATH, params],
    ]);
    summaries()[0]!.answer(summaryAnswer('ok'));
    pages()[0]!.answer(pageAnswer('ok'));
    await flush();
    expect(controller.pageNo).toBe(2);
    controller.onLoadMore();
    expect(sent.slice(2).map((s) => [s.url, s.data])).toEqual([[SUPPLIER_PAGE_PATH, { ...params, pageNo: 2 }]]);
    expect(ui.dialogs).toBe(0);
  });

  // The totals and the first page arrive in either order; the face waits for both.
  it.each<[Answer, Answer, 'summary first' | 'page first', LoadState, string[]]>([
    ['ok', 'ok', 'summary first', 'content', []],
    ['ok', 'ok', 'page first', 'content', []],
    ['refused', 'ok', 'page first', 'failed', ['账单服务暂不可用']],
    ['refused', 'ok', 'summary first', 'failed', ['账单服务暂不可用']],
    ['unreadable', 'ok', 'page first', 'failed', ['数据解析失败，请稍后重试']],
    ['ok', 'refused', 'summary first', 'failed', ['供应商服务暂不可用']],
    ['ok', 'unreadable', 'page first', 'failed', ['数据解析失败，请稍后重试']],
    ['refused', 'refused', 'summary first', 'failed', ['账单服务暂不可用', '供应商服务暂不可用']],
  ])('first load: totals %s, page %s (%s) → face %s', async (summary, list, order, face, toasts) => {
    const controller = new BillController();
    controller.loadData();
    const answers = [() => summaries()[0]!.answer(summaryAnswer(summary)), () => pages()[0]!.answer(pageAnswer(list))];
    if (order === 'page first') answers.reverse();
    answers[0]!();
    await flush();
    expect(controller.loadState).toBe('loading');
    answers[1]!();
    await flush();
    expect(controller.loadState).toBe(face);
    expect(ui.toasts.sort()).toEqual([...toasts].sort());
    if (face === 'failed') {
      // Nothing of a half-answered load is kept: no totals of ¥0.00 over a list, no list under no totals.
      expect([controller.summary.sumPrice, controller.records.length, controller.pageNo]).toEqual([null, 0, 1]);
    } else {
      expect([controller.summary.sumPrice, names(controller), controller.pageNo]).toEqual([3107.5, ['骏驰汽配', '禾丰汽配'], 2]);
    }
  });

  it('"重新加载" after a failed first load sends both requests again and shows them', async () => {
    const controller = new BillController();
    controller.loadData();
    summaries()[0]!.answer(summaryAnswer('refused'));
    pages()[0]!.answer(pageAnswer('ok'));
    await flush();
    controller.setLoadState('loading');
    controller.loadData();
    expect([summaries().length, pages().length]).toEqual([2, 2]);
    summaries()[1]!.answer(summaryAnswer('ok'));
    pages()[1]!.answer(pageAnswer('ok'));
    await flush();
    expect([controller.loadState, controller.summary.unReceiveNum, controller.records.length]).toEqual(['content', 3, 2]);
  });

  it.each<[string, Answer, Answer, string[], string[], number | null]>([
    ['both answer', 'ok', 'ok', ['reset', 'refresh:ok'], ['新一', '新二'], 3107.5],
    ['the totals fail', 'refused', 'ok', ['refresh:failed'], ['骏驰汽配', '禾丰汽配'], 3107.5],
    ['the page fails', 'ok', 'refused', ['refresh:failed'], ['骏驰汽配', '禾丰汽配'], 3107.5],
    ['both fail', 'refused', 'unreadable', ['refresh:failed'], ['骏驰汽配', '禾丰汽配'], 3107.5],
  ])('pull-to-refresh when %s ends the pull as it went and keeps the page otherwise', async (_case, summary, list, control, shownNames, total) => {
    const { controller, told } = await shown();
    controller.onRefresh();
    expect([summaries().length, pages().length, pages()[1]!.data]).toEqual([2, 2, { tenantId: 'T1', userId: 'U1', pageNo: 1, pageSize: 15 }]);
    summaries()[1]!.answer(summaryAnswer(summary));
    pages()[1]!.answer(pageAnswer(list, ['新一', '新二']));
    await flush();
    expect(told).toEqual(control);
    expect([names(controller), controller.summary.sumPrice, controller.loadState, controller.refreshMode]).toEqual([
      shownNames,
      total,
      'content',
      'none',
    ]);
  });

  it.each<[string, string, string[], number]>([
    ['a page', pageAnswer('ok', ['三']), ['load:ok'], 3],
    ['an empty page', pageAnswer('ok', []), ['load:ok:noMore'], 2],
    ['a refusal', pageAnswer('refused'), ['load:failed'], 2],
    ['an unreadable page', pageAnswer('unreadable'), ['load:failed'], 2],
  ])('load-more answered by %s ends the load', async (_case, answer, control, count) => {
    const { controller, told } = await shown();
    controller.onLoadMore();
    pages().at(-1)!.answer(answer);
    await flush();
    expect([told, controller.records.length, controller.refreshMode, controller.loadState]).toEqual([control, count, 'none', 'content']);
  });

  it('"前往收货" calls the host without arguments; the resume after it reloads the period, other resumes do not', async () => {
    const { controller } = await shown();
    controller.onLifecycle('resumed');
    expect(sent).toHaveLength(2);
    controller.openReceiptList();
    await flush();
    expect(host.calls(HOST_CHANNEL).map((c) => [c.method, c.args])).toEqual([['financeToReceive', null]]);
    controller.onLifecycle('paused');
    controller.onLifecycle('resumed');
    expect([summaries().length, pages().length, pages()[1]!.data]).toMatchObject([2, 2, { pageNo: 1 }]);
    summaries()[1]!.answer(ok({ ...SUMMARY, unReceiveNum: 0 }));
    pages()[1]!.answer(pageAnswer('ok'));
    await flush();
    expect([controller.summary.unReceiveNum, ui.dialogs]).toEqual([0, 0]);
    controller.onLifecycle('resumed');
    expect(sent).toHaveLength(4);
  });

  it('a newer load drops the older one; a closed controller drops every answer', async () => {
    const controller = new BillController();
    controller.loadData();
    controller.setLoadState('loading');
    controller.loadData();
    summaries()[0]!.answer(summaryAnswer('refused'));
    pages()[0]!.answer(pageAnswer('ok', ['旧']));
    await flush();
    expect(controller.loadState).toBe('loading');
    summaries()[1]!.answer(summaryAnswer('ok'));
    pages()[1]!.answer(pageAnswer('ok', ['新']));
    await flush();
    expect([controller.loadState, names(controller)]).toEqual(['content', ['新']]);

    controller.onRefresh();
    controller.close();
    summaries()[2]!.answer(ok({ ...SUMMARY, sumPrice: 1 }));
    pages()[2]!.answer(pageAnswer('ok', ['关闭后']));
    await flush();
    expect([controller.summary.sumPrice, names(controller)]).toEqual([3107.5, ['新']]);
  });
});
