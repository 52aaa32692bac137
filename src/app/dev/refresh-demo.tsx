/*
 * Shows a paged list over generated rows, so that refreshing, loading more, failing and running
 * out of pages can be tried without a server. The call builds a controller from its arguments and
 * pushes a page, which starts the first load a frame after mounting and closes the controller on
 * unmounting. Each load fixes its outcome when it starts, waits on a timer and then hands the
 * result to the paging logic of the base class. The buttons choose the outcome of the next load
 * only, and the bar shows the counters as they change.
 */
import { useEffect, type CSSProperties } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BridgeError } from '../../bridge/transport';
import { PagedListController, type RefreshMode } from '../../common/controller/paged-list-controller';
import { RefreshScrollView } from '../../common/refresh/refresh-scroll-view';
import { color } from '../../common/screen';
import { Palette } from '../../common/theme';
import { EmptyView } from '../../common/views/empty-view';
import { StatePage } from '../../common/views/state-page';
import type { JsonObject } from '../../json/json';
import { PageResult } from '../../net/page-result';
import type { StackNavigator } from '../../common/navigator/navigator';

type Outcome = 'success' | 'fail' | 'empty';

interface DemoArgs {
  /** Rows per page (15). */
  rows?: number;
  /** Full pages before the empty one (3). */
  pages?: number;
  /** Every load fails, or the loads with these numbers (the first load is 1). */
  fail?: boolean | number[];
  /** The first load comes back empty. */
  empty?: boolean;
  /** How long a load takes (600 ms). */
  delayMs?: number;
  /** The header in white, on a dark page. */
  white?: boolean;
}

/**
 * Text, NaN, infinite and negative values give the fallback, but 0 is kept: with pages 0 even page
 * 1 counts as past the end and comes back empty.
 */
const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback);

/** Pages made up in memory, each load's outcome chosen by the arguments or by the buttons. */
class RefreshDemoController extends PagedListController {
  loads = 0;
  nextOutcome: Outcome | null = null;
  /**
   * Holds only timers that have not fired yet: each one removes itself when it runs, and onClose
   * clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly args: DemoArgs) {
    super();
    // The bar reads loads and nextOutcome inside an observer, so without these entries it would
    // not repaint when either changes.
    makeObservable(this, { loads: observable, nextOutcome: observable, setNextOutcome: action, countLoad: action });
  }

  setNextOutcome(outcome: Outcome | null): void {
    this.nextOutcome = outcome;
  }

  countLoad(): number {
    return ++this.loads;
  }

  /**
   * Page number, mode and outcome are all read now rather than when the timer fires, because they
   * may change during the delay and the result belongs to the load as it was started.
   */
  loadData(): void {
    const load = this.countLoad();
    const pageNo = this.pageNo;
    const mode = this.refreshMode;
    const outcome = this.outcomeOf(load, pageNo);
    // Must come after outcomeOf, which reads the choice; clearing it here makes one button press
    // count for a single load.
    this.setNextOutcome(null);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A result that arrives after closing is dropped, so a closed controller's state is not
      // touched. Even a delay of 0 goes through the timer, so delivery never happens inside
      // loadData itself.
      if (!this.closed) this.deliver(outcome, load, pageNo, mode);
    }, num(this.args.delayMs, 600));
    this.timers.add(timer);
  }

  protected onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * A button's choice beats the arguments, and a forced failure beats an empty first load. The
   * fail list counts loads, not pages: with fail [2] the second load fails, and the retry is load
   * 3 and can succeed. With pages 3, pages 1 to 3 are full and page 4 is empty.
   */
  private outcomeOf(load: number, pageNo: number): Outcome {
    if (this.nextOutcome) return this.nextOutcome;
    const fail = this.args.fail;
    if (fail === true || (Array.isArray(fail) && fail.includes(load))) return 'fail';
    if (load === 1 && this.args.empty) return 'empty';
    return pageNo > num(this.args.pages, 3) ? 'empty' : 'success';
  }

  // As the request helpers route an outcome: a failure ends the running control as failed.
  private deliver(outcome: Outcome, load: number, pageNo: number, mode: RefreshMode): void {
    // The mode captured at the start decides which control is told of the failure. With neither
    // control running, the page turns to 'failed' only if no content is showing yet, so rows
    // already on screen are not replaced by an error page.
    if (outcome === 'fail') {
      if (mode === 'refreshing') this.listRefreshController.finishRefresh({ success: false });
      else if (mode === 'loadingMore') this.listRefreshController.finishLoad({ success: false });
      else if (this.loadState !== 'content') this.setLoadState('failed');
      this.setRefreshMode('none');
      return;
    }
    const size = num(this.args.rows, 15);
    const records: JsonObject[] =
      outcome === 'empty'
        ? []
        : Array.from({ length: size }, (_, i) => {
            // Numbers run on across pages: with 15 rows a page, the first row of page 2 is 1 * 15
            // + 0 + 1 = 16. The ids therefore stay unique and can serve as React keys, while the
            // load text shows which load made a row, even if a refresh brings back the same ids.
            const n = (pageNo - 1) * size + i + 1;
            return { id: `row-${n}`, title: `第 ${n} 行`, load: `第 ${load} 次加载` };
          });
    // An empty outcome is no failure: it also moves the page to 'content' and passes an empty
    // record list on.
    if (this.loadState !== 'content') this.setLoadState('content');
    this.onPageResult(new PageResult(null, null, records));
  }
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 56,
  padding: '0 16px',
  borderBottom: `1px solid ${color(Palette.pageGrey)}`,
  background: color(Palette.white),
  color: color(Palette.dark),
  fontSize: 15,
};

const barStyle: CSSProperties = { display: 'flex', flex: 'none', alignItems: 'center', gap: 8, padding: '8px 12px', background: color(Palette.pageGrey), fontSize: 13, whiteSpace: 'nowrap' };
const buttonStyle: CSSProperties = { padding: '4px 10px', border: `1px solid ${color(Palette.faint)}`, borderRadius: 6, background: color(Palette.white), fontSize: 13 };

const OUTCOME_BUTTONS: { outcome: Outcome; label: string }[] = [
  { outcome: 'success', label: '成功' },
  { outcome: 'fail', label: '失败' },
  { outcome: 'empty', label: '空页' },
];

/**
 * The rows are mapped from controller.records within this observer, so a change to the observed
 * list draws them anew without any React state.
 */
const RefreshDemoContent = observer(function RefreshDemoContent({ controller, white }: { controller: RefreshDemoController; white: boolean }) {
  return (
    <>
      <div style={barStyle} data-testid="refresh-demo-bar">
        <span>下次:</span>
        {OUTCOME_BUTTONS.map(({ outcome, label }) => (
          <button
            key={outcome}
            type="button"
            style={{ ...buttonStyle, fontWeight: controller.nextOutcome === outcome ? 600 : 400 }}
            onClick={() => controller.setNextOutcome(outcome)}
          >
            {label}
          </button>
        ))}
        <span style={{ marginLeft: 'auto', fontSize: 11, color: color(Palette.light) }} data-testid="refresh-demo-state">
          rows={controller.records.length} pageNo={controller.pageNo} loads={controller.loads}
        </span>
      </div>
      <div style={{ display: 'flex', flex: '1 1 0', minHeight: 0, flexDirection: 'column', background: white ? '#3b3e66' : color(Palette.pageGrey) }}>
        <RefreshScrollView
          list={controller.records.map((record) => (
            <div key={String(record.id)} style={rowStyle} data-testid="refresh-demo-row">
              <span>{String(record.title)}</span>
              <span style={{ color: color(Palette.light), fontSize: 12 }}>{String(record.load)}</span>
            </div>
          ))}
          refreshController={controller.listRefreshController}
          onRefresh={() => controller.onRefresh()}
          onLoad={() => controller.onLoadMore()}
          emptyView={<EmptyView />}
          headerColor={white ? Palette.white : undefined}
        />
      </div>
    </>
  );
});

function RefreshDemoPage({ controller, white }: { controller: RefreshDemoController; white: boolean }) {
  // The cleanup cancels the frame as well, so a page removed before its first frame never starts
  // loading.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.startOnce());
    return () => {
      cancelAnimationFrame(frame);
      controller.close();
    };
  }, [controller]);
  return (
    <div className="page" data-page="dev-refresh-demo">
      <StatePage controller={controller} title="刷新列表" content={<RefreshDemoContent controller={controller} white={white} />} />
    </div>
  );
}

/** Development builds only: a list in the refresh control over pages made up in memory. */
export function refreshDemoCall(navigator: StackNavigator, method: string, args: unknown): unknown {
  if (method !== 'pushRefreshDemo') throw new BridgeError('not_implemented', method);
  // Null and non-object arguments become an empty object, so all defaults apply. The fields are
  // checked only at use: num guards the numbers, and white must be exactly true.
  const options = (args && typeof args === 'object' ? args : {}) as DemoArgs;
  const controller = new RefreshDemoController(options);
  void navigator.push(<RefreshDemoPage controller={controller} white={options.white === true} />, { name: 'dev-refresh-demo' });
  return null;
}
