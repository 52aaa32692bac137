/*
 * Walks one simulated iOS session through three screens and compares the visible texts with
 * literals or with amounts and dates computed by the sandbox's fixture functions. The steps share
 * that session: the second starts from the page the first leaves, and the third clicks a row of
 * the list the second has loaded. Screen changes are awaited with polls on `sim.texts`, after
 * which single reads are enough. The simulator's recorded calls and the sandbox's recorded
 * requests show what the module asked for.
 */
import { billPeriodSummary, historyBills } from '../sandbox/fixtures/index.mjs';
import { HOST_CHANNEL } from '../e2e/support';
import { expect, test } from './support';

// The statements' main road in WebKit, in one session: the current period with a supplier card
// opened and "前往收货", the history, and a past period's detail with an order opened from it.

const BILL = '.start-page:not(.start-page-hidden) [data-page="/accountPage"]';
const HISTORY = '[data-page="bill-history"]';
const DETAIL = '[data-page="bill-detail"]';
const HEADER = '.expandable-section-header';

/**
 * Two decimals with thousands separators: 2058.5 becomes "2,058.50".
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * A whole number gets ".0", any other keeps its shortest form: 12 gives "12.0", 8.5 gives "8.5".
 */
const plain = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const amount = (raw: { text: string }) => Number(raw.text);

test('the current period, the history and a past period\'s detail with an order from it', async ({ sim, session, sandbox }) => {
  await sim.start({ platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
  await sim.callHome('setInitRoute', '/accountPage');
  const suppliers = `${BILL} [data-testid="bill-supplier-row"]`;

  await test.step('the current period: totals, the period, the unconfirmed orders, a supplier opened', async () => {
    await expect.poll(() => sim.texts(suppliers)).toHaveLength(15);
    const summary = billPeriodSummary({ now: Date.now() });
    const card = (await sim.texts(`${BILL} [data-testid="period-summary"]`))[0];
    expect(card).toContain(`总计: ¥${plain(amount(summary.sumPrice))}`);
    expect(card).toContain(`物流费¥${plain(amount(summary.logisticsPrice))}`);
    expect(card).toContain(`商品金额¥${plain(amount(summary.materialPrice))}`);
    expect(await sim.texts(`${BILL} [data-testid="period-badge"]`)).toEqual([`${summary.startDate}-${summary.endDate}`]);
    expect((await sim.texts(`${BILL} [data-testid="unconfirmed-orders"]`))[0]).toContain('您还有3笔订单未确认收货');
    expect(await sim.texts(`${BILL} [data-testid="logistics-notice"]`)).toEqual(['物流费由【澜岙科技】进行开具']);

    const first = (await sim.texts(suppliers))[0];
    expect(first).toContain('骏驰汽配');
    // Two decimals but no thousands separator, which neither `money` nor `plain` produces, so the
    // text is spelled out.
    expect(first).toContain('商品金额 ¥2058.50');
    expect(first).toContain('物流费 ¥8.5');
    // The first match is the first supplier's.
    await sim.click(`${suppliers} ${HEADER}`);
    const orders = `${suppliers} [data-testid="bill-order-card"]`;
    await expect.poll(() => sim.texts(orders)).toHaveLength(4);
    const cards = await sim.texts(orders);
    expect(cards[1]).toContain('企业支付');
    expect(cards[2]).toContain('实付: ¥12.0');
    expect(cards[2]).toContain('商家挂账');

    await sim.click(`${BILL} button`, '前往收货');
    // The whole list is compared, so a second call from the same click would fail as well.
    await expect.poll(() => sim.calls('financeToReceive')).toEqual([{ channel: HOST_CHANNEL, method: 'financeToReceive', args: null }]);
  });

  const bills = historyBills({ now: Date.now() });
  const items = `${HISTORY} [data-testid="history-bill-item"]`;
  await test.step('the history: pages loaded to the end by the wheel, a period without a start date', async () => {
    await sim.click(`${BILL} button`, '历史账单');
    await expect.poll(() => sim.texts(items)).toHaveLength(10);
    const list = `${HISTORY} [data-testid="refresh-scroll-view"]`;
    const footer = `${HISTORY} [data-testid="refresh-footer"]`;
    const mode = () => sim.run((sel: string) => document.querySelector<HTMLElement>(sel)?.dataset.mode ?? null, footer);
    // 1e6 lies far past the content; the browser clamps it to the last scroll position.
    const end = () => sim.run((sel: string) => document.querySelector(sel)!.scrollTo(0, 1e6), list);
    /**
     * At the end of the list a turn of the wheel pulls the footer up as a finger would; a pull
     * that a busy machine broke up into short ones is made again.
     */
    const loadMore = (count: number) =>
      expect(async () => {
        // A page that arrived after the previous attempt gave up already satisfies this one;
        // pulling again would load one page too many.
        if ((await sim.texts(items)).length === count) return;
        await end();
        await sim.wheel(list, 600);
        // Shorter than the 15 s around it, so a pull that loaded nothing leaves time for another.
        await expect.poll(() => sim.texts(items), { timeout: 3000 }).toHaveLength(count);
      }, `load-more to ${count}`).toPass({ timeout: 15_000 });
    for (const count of [20, 25]) {
      await loadMore(count);
      // The next pull must not begin while the footer is still busy with this one.
      await expect.poll(mode, { message: 'the footer at rest' }).toBe('inactive');
    }
    await expect(async () => {
      await end();
      await sim.wheel(list, 600);
      await expect.poll(() => sim.texts(footer).then((t) => t[0] ?? ''), { timeout: 3000 }).toContain('没有更多数据了');
    }, 'the end of the history').toPass({ timeout: 15_000 });
    expect(await sim.texts(items)).toHaveLength(25);
    const bodies = (await sandbox.requests()).filter((r) => r.path === 'mall/billManagementApp/historyAccountPage').map((r) => r.body);
    // Pages 1 to 3 bring 10, 10 and 5 rows; page 4 adds none and turns the footer to its end text.
    // A page asked for twice would show up here.
    expect(bodies).toEqual([1, 2, 3, 4].map((pageNo) => ({ pageNo, tenantId: '20001', userId: '10001' })));

    // The missing key marks the period; its index also serves for the rendered rows, which
    // therefore have to keep the fixture's order.
    const undated = bills.findIndex((b) => !('startDate' in b));
    expect(await sim.texts(`${items} .history-bill-page-month`).then((m) => m[undated])).toBe('');
    expect((await sim.texts(items))[undated]).toContain(`合计 ¥${money(amount(bills[undated]!.sumPrice))}`);
    // Back to the top, where the first row is in view for the next step's click.
    await sim.run((sel: string) => document.querySelector(sel)!.scrollTo(0, 0), list);
  });

  await test.step('a past period\'s detail, an order opened from it and back', async () => {
    const latest = bills[0]!;
    const [year, month] = latest.startDate!.split('-');
    await sim.click(items);
    const accounts = `${DETAIL} [data-testid="bill-pay-account"]`;
    await expect.poll(() => sim.texts(accounts)).toHaveLength(2);
    expect(await sim.texts(`${DETAIL} .collapsing-state-page-title`)).toEqual([`账期${year}年${month}月`]);
    expect((await sim.texts(`${DETAIL} [data-testid="bill-detail-total"]`))[0]).toContain(`|  总计 ¥${money(amount(latest.sumPrice))}`);
    expect((await sim.texts(accounts))[1]).toContain('企业名称(个人):');

    // `sim.click` finds only visible elements, so the account has to be opened before the supplier
    // inside it, and the supplier before its order.
    await sim.click(`${accounts} ${HEADER}`);
    const supplier = `${accounts} [data-testid="bill-detail-supplier"]`;
    await sim.click(`${supplier} ${HEADER}`);
    const order = `${supplier} [data-testid="bill-order-card"]`;
    await expect.poll(() => sim.texts(order)).toHaveLength(1);
    // Kept to compare after the way back: the same number visible again means the opened sections
    // have survived.
    const number = (await sim.texts(`${order} .bill-order-card-number`))[0];
    await sim.click(order);
    const pushed = '[data-page="/orderPage"]';
    await expect.poll(() => sim.texts(`${pushed} [data-testid="order-content"]`)).toHaveLength(1);
    const id = await sim.run((sel: string) => document.querySelector<HTMLElement>(sel)?.dataset.subOrderId ?? null, pushed);
    const asked = (await sandbox.requests()).filter((r) => r.path === 'mall/app/order/new/orderDetails').map((r) => r.query.relationOrderId);
    // One detail request, for the very order that the pushed page carries in its data attribute.
    expect(asked).toEqual([id]);
    expect(await sim.back()).toBe(true);
    await expect.poll(() => sim.texts(pushed)).toEqual([]);
    expect(await sim.texts(`${order} .bill-order-card-number`)).toEqual([number]);
  });
});
