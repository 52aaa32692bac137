import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BILL_DETAIL_PATH, BillDetailController } from './bill-detail-controller';
import { HISTORY_PATH, HistoryBillController } from './history-bill-controller';
import { HistoryBill } from './models/history-bill';
import { fakeApi, ok, recordControl, refused, type Sent } from '../test/statement-api';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../common/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/feedback')>()),
  showToast: (text: string) => ui.toasts.push(text),
  showLoading: () => null,
}));

let sent: Sent[];
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  ui.toasts.length = 0;
  sent = fakeApi();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const period = (n: number) => ({ startDate: `2025-0${n}-01`, sumPrice: n });
const historyPage = (list: number[]) => ok({ total: 25, totalPage: 3, records: list.map(period) });

describe('HistoryBillController', () => {
  it('asks page by page with the page number, tenant and user and no page size, then ends at an empty page', async () => {
    const controller = new HistoryBillController();
    const told = recordControl(controller.refreshController);
    controller.loadData();
    sent[0]!.answer(historyPage([1, 2]));
    await flush();
    controller.onLoadMore();
    sent[1]!.answer(historyPage([3]));
    await flush();
    controller.onLoadMore();
    sent[2]!.answer(historyPage([]));
    await flush();
    expect(sent.map((s) => [s.url, s.data])).toEqual([1, 2, 3].map((pageNo) => [HISTORY_PATH, { pageNo, tenantId: 'T1', userId: 'U1' }]));
    expect([controller.records.length, controller.pageNo, told]).toEqual([3, 3, ['refresh:ok', 'load:ok', 'load:ok:noMore']]);
  });

  it.each<[string, (controller: HistoryBillController) => void, string[]]>([
    ['a failed pull', (controller) => controller.onRefresh(), ['refresh:failed']],
    ['a failed load-more', (controller) => controller.onLoadMore(), ['load:failed']],
  ])('%s ends its control as failed and keeps the list', async (_case, start, control) => {
    const controller = new HistoryBillController();
    controller.loadData();
    sent[0]!.answer(historyPage([1, 2]));
    await flush();
    const told = recordControl(controller.refreshController);
    start(controller);
    sent[1]!.answer(refused('历史账单暂不可用'));
    await flush();
    expect([told, controller.records.length, controller.refreshMode, ui.toasts]).toEqual([control, 2, 'none', ['历史账单暂不可用']]);
  });
});

const ACCOUNT = { materialPrice: 100, logisticsPrice: 10, payName: '城南快修', payId: 'P1', isPayPerson: 0, billManagementSupplierAppDTOList: [] };

describe('BillDetailController', () => {
  it.each<[string, object, object]>([
    ['the bill\'s dates', { startDate: '2025-05-01', endDate: '2025-05-31' }, { tenantId: 'T1', startDate: '2025-05-01', endDate: '2025-05-31' }],
    ['"" for absent dates', {}, { tenantId: 'T1', startDate: '', endDate: '' }],
  ])('sends the tenant and %s', (_case, bill, body) => {
    new BillDetailController(HistoryBill.read(bill as never)).loadData();
    expect(sent.map((s) => [s.method, s.url, s.data])).toEqual([['POST', BILL_DETAIL_PATH, body]]);
  });

  it('wraps the answered array as the account list; a pull replaces it and ends as done', async () => {
    const controller = new BillDetailController(HistoryBill.read({}));
    const told = recordControl(controller.detailRefreshController);
    controller.loadData();
    sent[0]!.answer(ok([ACCOUNT]));
    await flush();
    expect([controller.loadState, controller.detail.objectList?.map((a) => a.payName)]).toEqual(['content', ['城南快修']]);
    controller.onRefresh();
    sent[1]!.answer(ok([]));
    await flush();
    expect([controller.detail.objectList, told, controller.refreshMode]).toEqual([[], ['refresh:ok'], 'none']);
  });

  it.each<[string, string, string]>([
    ['an account without "isPayPerson"', ok([{ payName: 'X' }]), '数据解析失败，请稍后重试'],
    ['a refusal', refused('账单详情暂不可用'), '账单详情暂不可用'],
  ])('%s: a toast; the first load fails, a pull ends as failed and keeps what was shown', async (_case, answer, toast) => {
    const first = new BillDetailController(HistoryBill.read({}));
    first.loadData();
    sent[0]!.answer(answer);
    await flush();
    expect([first.loadState, first.detail.objectList]).toEqual(['failed', []]);

    const shown = new BillDetailController(HistoryBill.read({}));
    shown.loadData();
    sent[1]!.answer(ok([ACCOUNT]));
    await flush();
    const told = recordControl(shown.detailRefreshController);
    shown.onRefresh();
    sent[2]!.answer(answer);
    await flush();
    expect([shown.loadState, shown.detail.objectList?.length, told, shown.refreshMode]).toEqual(['content', 1, ['refresh:failed'], 'none']);
    expect(ui.toasts).toEqual([toast, toast]);
  });
});
