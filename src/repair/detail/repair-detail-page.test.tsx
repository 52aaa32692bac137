/*
 * Drives the repair detail page through a real navigator against canned server answers and checks
 * what taps lead to. A test builds a JSON detail, opens the page with it, then reads the outcome
 * from the spies, the fake host's call log, the navigator's entries or the DOM. The gallery and
 * the maps are replaced by recorders, while dialling runs down to the platform channel. Timers are
 * fake and move when a test advances them, and the shared arrays are emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../../bridge/channels';
import { PLATFORM_CHANNEL } from '../../bridge/protocol';
import { registry } from '../../common/controller/controller-registry';
import { appNavigator } from '../../common/navigator/navigator';
import { NavigatorView } from '../../common/navigator/navigator-view';
import { HttpClientHolder } from '../../net/http-client';
import { FakeHost } from '../../test/fake-host';
import { fillSessionForTests, resetSessionForTests } from '../../test/session';
import { REPAIR_DETAIL_KEY, type RepairDetailController } from './repair-detail-controller';
import { RepairDetailPage } from './repair-detail-page';
import type { RepairDetailResponse } from './repair-detail-response';

/**
 * Calls to vi.mock are lifted above the imports, so the arrays their factories use are created
 * through vi.hoisted to exist by then.
 */
const spies = vi.hoisted(() => ({
  gallery: [] as [number, readonly string[]][],
  maps: [] as unknown[][],
}));
vi.mock('../../common/photo-gallery/show-photo-gallery', () => ({
  showPhotoGallery: (index: number, ids: readonly string[]) => spies.gallery.push([index, ids]),
}));
vi.mock('../../common/map-navigation/map-navigation', () => ({
  showMapNavigation: (...args: string[]) => {
    spies.maps.push(args);
    return Promise.resolve();
  },
}));

/**
 * Response bodies in the order they will be asked for; the stubbed client shifts one off per
 * request and answers with undefined once the queue is empty.
 */
const answers: string[] = [];
let host: FakeHost;

const ok = (result: unknown) => JSON.stringify({ code: 200, result, message: null, success: true });

/**
 * The two photo lists differ in length and ids, so a preview opened over the wrong row's photos
 * fails the gallery assertion.
 */
function detail(status: string, tenant: Record<string, unknown> | null) {
  return {
    repairData: {
      handleStatus: status,
      handleStatusStr: '状态',
      repairType: 1,
      licensePlate: '粤A8K2M6',
      contact: '王店长',
      repairComment: '异响',
      carImgs: ['p1', 'p2', 'p3'],
    },
    repairLogDTO: [{ type: '1' }, { type: '3' }],
    repairResultDTO: { isRepair: 1, imgId: ['v1', 'v2'] },
    tenantData: tenant,
  };
}

/**
 * The gcj and bd pairs have different values, so mixing them up, or swapping longitude and
 * latitude, would fail the maps assertion. The keys must keep this spelling for the values to
 * reach the page.
 */
const UNIT = { name: '骏达汽修', mobile: '020-3482 6611', address: '禺山西路363号', gcjlongtitde: '113.36', gcjlatitude: '22.93', bd09Latitude: '22.94', bd09Longtitde: '113.37' };

/**
 * The answer is queued before the push, because the page's own load takes it from the queue. The
 * second act then advances the clock far enough for the answer to be shown.
 */
async function open(json: unknown): Promise<RepairDetailController> {
  answers.push(ok(json));
  await act(async () => {
    void appNavigator.push(<RepairDetailPage />, { argument: '8790456000001001', name: 'repair-detail' });
  });
  await act(() => vi.advanceTimersByTimeAsync(1000));
  const page = document.querySelector('[data-page="repair-detail"]');
  expect(page).not.toBeNull();
  // The page registers its controller under the owner id of its navigator entry, so the id of the
  // top entry finds the controller of the page just opened.
  return registry.find<RepairDetailController>(REPAIR_DETAIL_KEY, String(appNavigator.entries.at(-1)!.owner.id))!;
}

const openUrls = () => host.calls(PLATFORM_CHANNEL).filter((c) => c.method === 'openUrl').map((c) => (c.args as { url: string }).url);

beforeEach(() => {
  vi.useFakeTimers();
  spies.gallery.length = 0;
  spies.maps.length = 0;
  answers.length = 0;
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
  fillSessionForTests('http://api.test/');
  // The client is exposed through a getter, so the getter itself is spied on and requests resolve
  // at once from the queue.
  vi.spyOn(HttpClientHolder as unknown as { client: unknown }, 'client', 'get').mockReturnValue({
    request: () => Promise.resolve({ data: answers.shift() }),
  } as never);
  appNavigator.reset();
  appNavigator.setRoot(<p>root</p>);
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  // Open pages are unmounted inside act while the fakes are still in place; the registry,
  // transport, session and timers are undone after that.
  act(() => appNavigator.reset());
  registry.clear();
  setTransportForTests(null);
  resetSessionForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const card = (name: string) => document.querySelector<HTMLElement>(`[data-card="${name}"]`);

describe('RepairDetailPage', () => {
  // The buttons are numbered from 1 and the gallery index from 0, so '故障描述 2' must arrive as index
  // 1.
  it('a tap on the second photo of a row opens the preview on it, over that row\'s photos only', async () => {
    await open(detail('3', UNIT));
    fireEvent.click(within(card('description')!).getByRole('button', { name: '故障描述 2' }));
    fireEvent.click(within(card('settlement')!).getByRole('button', { name: '定损单凭证 2' }));
    expect(spies.gallery).toEqual([
      [1, ['p1', 'p2', 'p3']],
      [1, ['v1', 'v2']],
    ]);
  });

  it('"展开全部" shows the sender\'s contact in place of the description until the page closes', async () => {
    await open(detail('1', UNIT));
    expect(card('sender')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '展开全部' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(card('description')).toBeNull();
    expect(within(card('sender')!).getByText('王店长')).toBeInTheDocument();
    expect(within(card('sender')!).getByText('异响')).toBeInTheDocument();
  });

  it('only the icons of the unit card tap: the phone dials the number, the address navigates', async () => {
    await open(detail('1', UNIT));
    const unit = card('unit')!;
    fireEvent.click(within(unit).getByText('020-3482 6611'));
    fireEvent.click(within(unit).getByText('禺山西路363号'));
    // The texts are tapped first and must leave both records empty, which shows that the later
    // entries come from the icons.
    expect([openUrls(), spies.maps]).toEqual([[], []]);
    const [phone, navigate] = within(unit).getAllByRole('button');
    fireEvent.click(phone!);
    fireEvent.click(navigate!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The dash and the space of '020-3482 6611' are gone from the dialled number.
    expect(openUrls()).toEqual(['tel:02034826611']);
    expect(spies.maps).toEqual([[{ address: '禺山西路363号', gcj: { lng: '113.36', lat: '22.93' }, bd: { lng: '113.37', lat: '22.94' } }]]);
  });

  it('a unit without phone or coordinates dials nothing and still offers the maps with ""', async () => {
    await open(detail('1', { name: '城东快修', mobile: null, address: '车陂路18号' }));
    const [phone, navigate] = within(card('unit')!).getAllByRole('button');
    fireEvent.click(phone!);
    fireEvent.click(navigate!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(openUrls()).toEqual([]);
    expect(spies.maps).toEqual([[{ address: '车陂路18号', gcj: { lng: '', lat: '' }, bd: { lng: '', lat: '' } }]]);
  });

  it('"重新送修" hands the form the detail on screen, and the bar shows only for "6"', async () => {
    const controller = await open(detail('6', UNIT));
    expect(card('commission')).toBeNull();
    expect(card('settlement')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新送修' }));
    });
    const top = appNavigator.entries.at(-1)!;
    expect(top.name).toBe('repair-form');
    // Checks identity, not equal content: the form receives the very object the controller holds.
    expect(top.argument as RepairDetailResponse).toBe(controller.detail);
    expect(screen.getByText('重新送修 粤A8K2M6')).toBeInTheDocument();
  });

  it.each(['1', '2', '3', '4', '5'])('status "%s" has no "重新送修" bar', async (status) => {
    await open(detail(status, UNIT));
    expect(screen.queryByRole('button', { name: '重新送修' })).toBeNull();
  });

  it('three timeline entries make four list items; the line runs from the first dot to the last', async () => {
    const json = detail('3', UNIT);
    json.repairLogDTO = [{ type: '1' }, { type: '2' }, { type: '3' }];
    await open(json);
    const entries = screen.getAllByTestId('repair-timeline-entry');
    expect(entries.map((e) => e.dataset.run)).toEqual(['from-dot', 'through', 'to-dot']);
    // One item holds all the order cards and three hold the log entries, which makes 4.
    expect(document.querySelector('.refresh-scroll-view-list')!.children).toHaveLength(4);
  });
});
