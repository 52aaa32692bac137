/*
 * Tests the repair home page and the repair order card by rendering them and checking what reaches
 * the host, the server and the navigation helpers. The link, form and map modules are replaced by
 * recorders, while HTTP requests are held in `sent` until a test answers them. Setup gives each
 * test a fresh host, request list and session, and teardown clears the controller registry, so no
 * controller carries over. The page tests go through `showHome`, which needs that setup done first
 * because it answers the request the controller has just sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../bridge/channels';
import { HOST_CHANNEL, PLATFORM_CHANNEL } from '../bridge/protocol';
import { registry } from '../common/controller/controller-registry';
import { asObject, parseJson } from '../json/json';
import { appNavigator } from '../common/navigator/navigator';
import { FakeHost, tick } from '../test/fake-host';
import { RepairHomePage, loadParts } from './repair-home-page';
import { REPAIR_OVERVIEW_KEY, type RepairOverviewController } from './repair-overview-controller';
import { RepairOrderCard } from './repair-order-card';
import { entries, interceptRequests, ok, signIn, statistics, type Sent } from './repair-test-support';

/**
 * `vi.mock` factories are lifted above the imports, so the records they write to come from
 * `vi.hoisted`, which is lifted too.
 */
const opened = vi.hoisted(() => ({ details: [] as (string | null)[], formResult: undefined as unknown, forms: 0 }));
vi.mock('./repair-links', () => ({ openRepairDetail: (id: string | null) => opened.details.push(id) }));
vi.mock('./repair-home-nav', () => ({
  // Counts the opening and resolves at once with whatever `formResult` holds at the click, so a
  // test sets that value first.
  openRepairForm: () => {
    opened.forms += 1;
    return Promise.resolve(opened.formResult);
  },
  openRepairUnits: vi.fn(),
  openVehicleDynamics: vi.fn(),
  openMyRepairs: vi.fn(),
}));
const maps = vi.hoisted(() => [] as unknown[]);
vi.mock('../common/map-navigation/map-navigation', () => ({
  showMapNavigation: (destination: unknown) => {
    maps.push(destination);
    return Promise.resolve();
  },
}));

/** A host on the bridge, so that host calls can be counted. */
export function installHost(): FakeHost {
  // The navigator is shared by the tests in this module; resetting it drops the entries an earlier
  // test pushed.
  appNavigator.reset();
  appNavigator.setRoot(null);
  const host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
  return host;
}

// The ticker and the dynamics come in a chunk of their own; here they are in from the start.
beforeAll(() => loadParts());

let host: FakeHost;
let sent: Sent[];
beforeEach(() => {
  // The arrays are emptied in place because the mocks hold these same objects; a new array would
  // not receive their pushes.
  opened.details.length = 0;
  opened.forms = 0;
  maps.length = 0;
  host = installHost();
  sent = interceptRequests();
  signIn(false);
});
afterEach(() => {
  registry.clear();
  setTransportForTests(null);
  // The ticker test switches to fake timers; left on, they would stall later tests that wait on
  // real ones.
  vi.useRealTimers();
  // Takes the spies off the HTTP client and `console.error`, so the next `interceptRequests`
  // starts from the real getter.
  vi.restoreAllMocks();
});

/**
 * Renders the page, then answers its statistics request with the default figures overlaid by
 * `over`. `flush` lets the reply settle inside `act`; a test on fake timers passes its own, which
 * advances the fake clock.
 */
async function showHome(over: Record<string, unknown>, flush: () => Promise<unknown> = tick) {
  const view = render(<RepairHomePage />);
  // The page registers its controller while rendering, so the lookup has to come after `render`.
  const controller = registry.find<RepairOverviewController>(REPAIR_OVERVIEW_KEY)!;
  await act(async () => {
    controller.startOnce();
    // The last request is the one to answer, so `startOnce` must have sent it by the time it
    // returns.
    sent.at(-1)!.answer(ok(statistics(over)));
    await flush();
  });
  return { controller, container: view.container };
}

/**
 * Going through JSON text gives the card a record as the app's own parser builds it, not a plain
 * literal.
 */
const parsed = (record: Record<string, unknown>) => asObject(parseJson(JSON.stringify(record)), 'record');
const all = (container: HTMLElement, selector: string) => Array.from(container.querySelectorAll(selector), (e) => e.textContent);

describe('RepairHomePage', () => {
  it('"明细" makes exactly one "billDetail" call', async () => {
    await showHome({});
    fireEvent.click(screen.getByText('明细'));
    await tick();
    expect(host.calls(HOST_CHANNEL).map((c) => [c.method, c.args])).toEqual([['billDetail', null]]);
  });

  // Only the boolean true reloads: the string "true" counts as another value and sends nothing.
  it.each([
    ['true', true, 1],
    ['nothing', undefined, 0],
    ['another value', 'true', 0],
  ])('the form returning %s: reloads of the home', async (_name, result, reloads) => {
    const { controller } = await showHome({});
    opened.formResult = result;
    // The home's first load is already in `sent`, so the reloads are counted as the difference
    // from here.
    const before = sent.length;
    await act(async () => {
      fireEvent.click(screen.getByText('去送修'));
      await tick();
    });
    expect(opened.forms).toBe(1);
    expect(sent.length - before).toBe(reloads);
    // The reload's request is left unanswered here, so the mode still reads "refreshing".
    expect(controller.refreshMode).toBe(reloads ? 'refreshing' : 'none');
  });

  it('shows the totals, "0.00" without them, and the empty view without dynamics', async () => {
    const { container } = await showHome({ allAmount: null });
    expect(container.querySelector('[elementtiming="repair-header"]')).toHaveTextContent('0.00');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The default statistics list no cars under repair, and the ticker then renders only its end
    // strip, which lacks this test id.
    expect(container.querySelector('[data-testid="repair-ticker"]')).toBeNull();
  });

  it('dynamics show their line and open their repair order, not their own id', async () => {
    const carDynamic = [
      { createAt: '2026-06-01 10:00:00', id: 'D1', repairDataId: 'R9', licensePlate: '粤B1', typeName: '维修中', desc: '喷漆' },
      { createAt: '2026-06-01 09:00:00', id: 'D2', repairDataId: 'R8', licensePlate: '粤B2', typeName: '已完工', desc: '' },
    ];
    const { container } = await showHome({ carDynamic });
    // The second entry has an empty `desc`, so the " ," separator goes with it.
    expect(all(container, '.dynamic-card-line')).toEqual(['维修中 ,喷漆', '已完工']);
    fireEvent.click(screen.getByText('粤B2'));
    expect(opened.details).toEqual(['R8']);
  });

  // Three rows give 30 * 3 + 10 = 100. Six cars are held twice, as 12 rows, but the box stops
  // growing at five rows: 30 * 5 + 10 = 160.
  it.each([
    [3, 3, 100],
    [5, 5, 160],
    [6, 12, 160],
  ])('%i cars under repair hold %i rows in a box %i high', async (n, rows, height) => {
    const { container } = await showHome({ repairing: entries(n) });
    const box = container.querySelector<HTMLElement>('[data-testid="repair-ticker"]')!;
    expect(box.style.height).toBe(`${height}px`);
    expect(box.querySelectorAll('.repair-ticker-row')).toHaveLength(rows);
    // With six cars this plate appears twice, once in each copy, so the first match is taken.
    fireEvent.click(screen.getAllByText('粤A0001')[0]!);
    expect(opened.details).toEqual(['R1']);
  });

  it('the box moves one row every 2 s from six cars on', async () => {
    // The clock is faked before the page mounts, so the ticker's timer is created on it.
    vi.useFakeTimers();
    const { container } = await showHome({ repairing: entries(6) }, () => vi.advanceTimersByTimeAsync(0));
    const list = () => container.querySelector<HTMLElement>('.repair-ticker-list')!;
    const stops: string[] = [];
    for (let i = 0; i < 7; i++) {
      // The stop is read before the clock moves, so the first reading is row 0 and the seventh is
      // row 6, at -180px. The seventh advance then makes the step checked last.
      stops.push(`${list().dataset.row} ${list().style.transform}`);
      await act(() => vi.advanceTimersByTimeAsync(2000));
    }
    expect(stops).toEqual([0, 1, 2, 3, 4, 5, 6].map((row) => `${row} translateY(${row === 0 ? 0 : -row * 30}px)`));
    // After stop 6 the list stands one copy back, on the same five cars, and goes on to row 1.
    expect(list().dataset.row).toBe('1');
  });
});

describe('RepairOrderCard', () => {
  const RAW = { id: 'R1', licensePlate: '粤A8K2M6', shortName: '城东快修', mobile: null, repairType: 1, handleStatus: '2' };
  const RECORD = parsed(RAW);
  const dialled = () => host.calls(PLATFORM_CHANNEL).filter((c) => c.method === 'openUrl').map((c) => c.args);

  it('a record value of the wrong kind breaks only its own card', () => {
    // React logs errors thrown while rendering; the silenced console keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The middle record has a number where the plate should be text, which makes that card fail
    // while rendering.
    const records = [RAW, { ...RAW, id: 'R2', licensePlate: 12 }, { ...RAW, id: 'R3', licensePlate: '粤E9H6N1' }].map(parsed);
    const { container } = render(
      <div>
        {records.map((record) => (
          <RepairOrderCard key={String(record.id)} record={record} withActions />
        ))}
      </div>,
    );
    expect(all(container, '.repair-order-card-plate')).toEqual(['粤A8K2M6', '粤E9H6N1']);
    const slots = container.querySelectorAll('.repair-order-card-slot');
    // The failed card keeps its slot, so index 1 is still the second record, now showing the error
    // text.
    expect(slots[1]!.querySelector('.global-error')).toHaveTextContent('发生了没有处理的错误');
    fireEvent.click(screen.getByText('粤E9H6N1'));
    expect(opened.details).toEqual(['R3']);
  });

  it('a missing phone number dials nothing; a number dials only its digits', async () => {
    const { rerender } = render(<RepairOrderCard record={RECORD} withActions />);
    fireEvent.click(screen.getByLabelText('拨打电话'));
    await tick();
    expect(dialled()).toEqual([]);
    rerender(<RepairOrderCard record={parsed({ ...RAW, mobile: '020-3482 6611' })} withActions />);
    fireEvent.click(screen.getByLabelText('拨打电话'));
    await tick();
    expect(dialled()).toEqual([{ url: 'tel:02034826611', mode: 'default' }]);
    // Tapping the phone must not also count as a tap on the card, which would open the detail.
    expect(opened.details).toEqual([]);
  });

  it('a record without coordinates still navigates, with "" for each', () => {
    render(<RepairOrderCard record={parsed({ ...RAW, address: '天河区车陂路18号' })} withActions />);
    fireEvent.click(screen.getByLabelText('导航'));
    expect(maps).toEqual([{ address: '天河区车陂路18号', gcj: { lat: '', lng: '' }, bd: { lat: '', lng: '' } }]);
  });

  it('in the search results the phone and the map open the detail like the rest of the card', async () => {
    // A real number is given, so the empty dial list comes from `withActions` being false and not
    // from a missing phone.
    render(<RepairOrderCard record={parsed({ ...RAW, mobile: '13902251187' })} withActions={false} />);
    fireEvent.click(screen.getByLabelText('拨打电话'));
    fireEvent.click(screen.getByLabelText('导航'));
    await tick();
    // Two taps give two openings of R1: both icons pass the tap on to the card.
    expect([dialled(), maps, opened.details]).toEqual([[], [], ['R1', 'R1']]);
  });
});
