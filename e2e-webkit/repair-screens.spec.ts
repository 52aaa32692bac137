/*
 * Walks the repair screens in WebKit in a single session, each step starting from the page the one
 * before left open. Lists are compared with the sandbox's fixtures called with the same keyword,
 * and the detail with an answer fetched from the sandbox under the test's own token. The request
 * log shows which keyword or status the page asked for. A step moved or removed would leave the
 * next one on the wrong page.
 */
import type { APIRequestContext } from '@playwright/test';
import { dynamicsPage, repairOrderPage } from '../sandbox/fixtures/repair.mjs';
import { repairDetail, repairDetailCases } from '../sandbox/fixtures/repair-detail.mjs';
import { HOST_CHANNEL, SANDBOX_URL } from '../e2e/support';
import { expect, test, type Simulator } from './support';

// The repair screens' main road in WebKit, in one session as a user walks it: the home, the
// dynamics and their search, my repair orders with a tab switch and the plate search, and the
// detail of a listed order with its photo preview.

const HOME = '.start-page:not(.start-page-hidden) [data-page="/repairPage"]';
const ENTER = '\uE007';
/**
 * Selects a page by its data-page name.
 */
const top = (name: string) => `[data-page="${name}"]`;

/**
 * Only the fields this test compares. The order and its unit may be null, and a missing field is
 * expected as an empty value on screen.
 */
interface Detail {
  repairData: { handleStatusStr?: string; licensePlate?: string; carImgs?: string[]; commissionRate?: number } | null;
  repairLogDTO: { typeStr?: string }[];
  tenantData: { name?: string; contact?: string; mobile?: string; address?: string } | null;
}

/** The detail as the sandbox answers it in this test's scope (its times follow the scope's start). */
async function sandboxDetail(request: APIRequestContext, token: string, id: string): Promise<Detail> {
  // Sent with the page's token, so the answer comes from the same scope as the one the page shows.
  const res = await request.post(`${SANDBOX_URL}moment/repair/client/my`, { headers: { satoken: token }, data: { id } });
  return ((await res.json()) as { result: Detail }).result;
}

/** Leaves the page on top with the system back, and waits until it is gone. */
async function back(sim: Simulator, page: string): Promise<void> {
  // The host's back must report true, and the page must then leave the DOM, before the next step
  // acts on what lay beneath.
  expect(await sim.back()).toBe(true);
  await expect.poll(() => sim.texts(top(page)), { message: `${page} closed` }).toEqual([]);
}

test('repair home, dynamics and their search, my repair orders, the plate search and a detail with its photos', async ({ sim, session, sandbox, request, token }) => {
  await sim.start({ platform: 'android', startRoute: session() });
  await sim.callHome('setInitRoute', '/repairPage');

  await test.step('the home: totals, tiles, a running ticker and the dynamics', async () => {
    await expect.poll(() => sim.texts(`${HOME} [elementtiming="repair-header"]`)).toEqual(['12,680.50']);
    expect(await sim.texts(`${HOME} .collapsing-state-page-title`)).toEqual(['送修赚佣金']);
    expect((await sim.texts(`${HOME} .repair-home-totals`))[0]).toContain('总收益');
    expect(await sim.texts(`${HOME} .repair-home-tile-label`)).toEqual(['去送修', '我的送修', '承修网点']);
    expect(await sim.texts(`${HOME} .repair-home-dynamics-label`)).toEqual(['车辆动态']);
    await expect.poll(() => sim.texts(`${HOME} .dynamic-card`)).toHaveLength(4);
    // Six cars and more: the list is held twice, and moves one row up every 2 s.
    expect(await sim.texts(`${HOME} [data-testid="repair-ticker"] .repair-ticker-row`)).toHaveLength(12);
    const row = () => sim.run(() => document.querySelector<HTMLElement>('.repair-ticker-list')?.dataset.row ?? null);
    // The first move comes after about 2 s, so 4 s leaves room for a slow start. Row 1 then stays
    // for about 2 s, long enough for the poll to see it.
    await expect.poll(row, { timeout: 4000, message: 'the ticker moved one row' }).toBe('1');
    // Each stop is on a row: the offset the list moves to is that row's top (it moves at an even pace, never resting).
    const stop = await sim.run(() => {
      // Row and offset are read in one call, so the ticker can't move on between them. The inline
      // transform holds the move's target, while the computed style would give a point on the way.
      const list = document.querySelector<HTMLElement>('.repair-ticker-list')!;
      const rows = list.querySelectorAll<HTMLElement>('.repair-ticker-row');
      // The list moves up, so its vertical shift m42 is negative and gets negated. With rows 40 px
      // high, row 1 has a shift of -40, thus to is 40, and rowTop is 40 as well.
      return { to: -new DOMMatrix(list.style.transform).m42, rowTop: rows[Number(list.dataset.row)]!.offsetTop - rows[0]!.offsetTop };
    });
    // offsetTop is rounded to whole pixels and the transform may not be, hence half a pixel of
    // tolerance.
    expect(Math.abs(stop.to - stop.rowTop)).toBeLessThan(0.5);

    await sim.click(`${HOME} button`, '明细');
    await expect.poll(() => sim.calls('billDetail')).toEqual([{ channel: HOST_CHANNEL, method: 'billDetail', args: null }]);
  });

  await test.step('the dynamics feed and its search', async () => {
    await sim.click(`${HOME} button`, '更多');
    await expect.poll(() => sim.texts(`${top('vehicle-dynamics')} .dynamic-card`)).toHaveLength(15);
    await sim.click(`${top('vehicle-dynamics')} .repair-feed-search`);
    const search = top('dynamic-search');
    await sim.type(`${search} input`, `AD${ENTER}`);
    const found = dynamicsPage({ keyword: 'AD' }).records;
    await expect.poll(() => sim.texts(`${search} .dynamic-card`)).toHaveLength(found.length);
    const bodies = (await sandbox.requests()).filter((r) => r.path === 'moment/repair/client/dynamic').map((r) => (r.body as { keyword?: string }).keyword);
    // The home and the feed load from the same path, so only the last request belongs to the
    // search.
    expect(bodies.at(-1)).toBe('AD');
    // The search lies on top of the feed, so it has to be closed first.
    await back(sim, 'dynamic-search');
    await back(sim, 'vehicle-dynamics');
  });

  const tabs = top('my-repairs');
  const cards = (status: string) => `${tabs} [data-status="${status}"] .repair-order-card`;
  await test.step('my repair orders: the tabs and a tab switch', async () => {
    await sim.click(`${HOME} .repair-home-tile-label`, '我的送修');
    await expect.poll(() => sim.texts(cards('0'))).toHaveLength(15);
    const labels = await sim.texts(`${tabs} [role="tab"] .repair-tabs-label`);
    // A label may end in a count, which is cut off for the comparison: 待受理12 becomes 待受理. The tap
    // below uses the uncut label.
    expect(labels.map((l) => l.replace(/\d+$/, ''))).toEqual(['全部', '待受理', '维修中', '已完成', '已关闭']);
    expect(await sim.texts(`${tabs} [role="tab"][aria-selected="true"]`)).toEqual(['全部']);
    await sim.click(`${tabs} [role="tab"]`, labels[1]);
    await expect.poll(() => sim.texts(`${tabs} [role="tab"][aria-selected="true"]`)).toEqual([labels[1]]);
    await expect.poll(() => sim.texts(cards('1'))).toHaveLength(12);
    const lists = (await sandbox.requests()).filter((r) => r.path === 'moment/repair/client/my/list').map((r) => (r.body as { status: string }).status);
    // One request per tab shown, in the order of the visits: the first tab is not loaded again,
    // and the other tabs are not loaded ahead.
    expect(lists).toEqual(['0', '1']);
  });

  const search = top('plate-search');
  await test.step('the plate search', async () => {
    await sim.click(`${tabs} .repair-feed-search`);
    await sim.type(`${search} input`, `ad1${ENTER}`);
    await expect.poll(() => sim.texts(`${search} .repair-order-card`)).toHaveLength(repairOrderPage({ keyword: 'ad1' }).records.length);
    expect((await sim.texts(`${search} .repair-order-card-car`))[0]).toBe('思域2022款 240TURBO 劲擎版');
    await sim.click(`${search} button[aria-label="清除"]`);
    // Clearing the field brings back the unfiltered list, and leaves the field empty for the plate
    // typed in the next step.
    await expect.poll(() => sim.texts(`${search} .repair-order-card`)).toHaveLength(15);
  });

  await test.step('a listed order\'s detail: the status header, the cards, the timeline and the photo preview', async () => {
    // Found by its description in the fixtures, so rewording that text there breaks this step.
    const c = repairDetailCases().find((d) => d.what === 'done, insured, unit without coordinates or phone')!;
    const plate = repairDetail(c.id)!.repairData!.licensePlate!;
    await sim.type(`${search} input`, `${plate}${ENTER}`);
    // The plate's results have replaced the full list, so the card tapped stays where it is.
    await expect.poll(() => sim.texts(`${search} .repair-order-card`)).toHaveLength(repairOrderPage({ keyword: plate }).records.length);
    // Picked by id rather than by place, as one plate may have several orders.
    await sim.click(`${search} .repair-order-card[data-id="${c.id}"]`);
    const detail = `${top('repair-detail')}[data-repair-id="${c.id}"]`;
    const served = await sandboxDetail(request, token, c.id);
    await expect.poll(() => sim.texts(`${detail} .repair-detail-status-text`)).toEqual([served.repairData!.handleStatusStr]);
    // Compares the whole list of cards in page order, so an extra card or a swapped pair fails
    // too.
    expect(await sim.run((sel: string) => [...document.querySelectorAll<HTMLElement>(`${sel} [data-card]`)].map((e) => e.dataset.card), detail)).toEqual([
      'commission',
      'description',
      'unit',
      'settlement',
    ]);
    const unit = served.tenantData!;
    const rate = served.repairData!.commissionRate!;
    const rows = await sim.run(
      (sel: string) => [...document.querySelectorAll(`${sel} [data-card="unit"] .detail-info-row`)].map((r) => [r.querySelector('.detail-info-row-label')?.textContent, r.querySelector('.detail-info-row-value')?.textContent]),
      detail,
    );
    // Labels and values are compared in order. A whole rate gets one decimal and others stay as
    // they are: 5 reads 5.0%, 7.5 reads 7.5%.
    expect(rows).toEqual([
      ['承修单位', unit.name ?? ''],
      ['联系人', unit.contact ?? ''],
      ['联系方式', unit.mobile ?? ''],
      ['单位地址', unit.address ?? ''],
      ['佣金比例', `${Number.isInteger(rate) ? `${rate}.0` : rate}%`],
    ]);
    expect(await sim.texts(`${detail} [data-testid="repair-timeline-entry"] .repair-timeline-entry-title`)).toEqual(served.repairLogDTO.map((l) => l.typeStr));

    const photos = served.repairData!.carImgs!;
    // The next tap opens the second photo, so the order must have at least two.
    expect(photos.length).toBeGreaterThanOrEqual(2);
    await sim.click(`${detail} [data-card="description"] [aria-label="故障描述 2"]`);
    const gallery = '[data-testid="photo-gallery"].photo-gallery-shown';
    // Gives null until the gallery is shown, so the poll can start before it opens.
    const state = () =>
      sim.run((sel: string) => {
        const g = document.querySelector<HTMLElement>(sel);
        return g ? { index: g.dataset.index, pages: g.querySelectorAll('[data-testid="photo-gallery-page"]').length, shown: g.querySelectorAll('.net-image[data-state="shown"]').length } : null;
      }, gallery);
    // Labels count from 1 and the gallery from 0, so photo 2 has index 1. Any number of loaded
    // images will do here, since the pictures may still be on their way; the next poll waits for
    // one.
    await expect.poll(state, { message: 'the preview on the second photo' }).toEqual({ index: '1', pages: photos.length, shown: expect.any(Number) });
    await expect.poll(async () => (await state())?.shown ?? 0, { message: 'the photo shown' }).toBeGreaterThan(0);
    await sim.click(`${gallery} [data-testid="photo-gallery-page"]:nth-child(2)`);
    // Counts galleries without the shown class, so one that is hidden but still in the DOM does
    // not pass as closed.
    await expect.poll(() => sim.run(() => document.querySelectorAll('[data-testid="photo-gallery"]').length)).toBe(0);
    expect(await sim.texts(`${detail} .repair-detail-status-text`)).toEqual([served.repairData!.handleStatusStr]);
  });
});
