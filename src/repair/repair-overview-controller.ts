import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { UserSession } from '../core/user-session';
import { HeaderScrollController } from '../common/controller/detail-page-controller';
import { HttpService } from '../common/request/http-service';
import { asObject } from '../json/json';
import { headerStretch } from './header-follow';
import { overviewQuery } from './repair-queries';
import { RepairStatistics } from './repair-statistics';
import { TICKER_MIN_ENTRIES, TICKER_STEP_MS, heldTickerEntries, keptTickerRow, nextTickerStep } from './ticker';

export const REPAIR_OVERVIEW_KEY = 'repair.overview';

/**
 * The repair home: totals, the ticker of cars under repair and the latest dynamics. Its list is
 * bound to the second refresh controller and the inner scroll controller; the header follows.
 */
export class RepairOverviewController extends HeaderScrollController {
  statistics: RepairStatistics = RepairStatistics.empty();
  /** The held row at the top of the ticker's box once its move has ended. */
  tickerRow = 0;
  /** Where the latest move started: a jump when it is not the stop before. */
  tickerFrom = 0;
  /** Counts the moves, so that a view replays each one. */
  tickerMoves = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The module is hidden (lifecycle paused or detached): no timer meanwhile. */
  private hidden = false;
  private readonly stopFollowing: () => void;

  constructor() {
    super();
    makeObservable<RepairOverviewController, 'tick'>(this, {
      statistics: observableRef,
      tickerRow: observable,
      tickerFrom: observable,
      tickerMoves: observable,
      applyStatistics: action,
      tick: action,
    });
    this.stopFollowing = reaction(
      () => this.innerScrollController.offset,
      (offset) => {
        this.scrollController.setOffset(offset);
        const stretch = headerStretch(offset, this.extraHeaderHeight);
        if (stretch !== this.extraHeaderHeight) this.setExtraHeaderHeight(stretch);
      },
    );
  }

  /** Distinct cars under repair (the held list is doubled while the ticker moves). */
  private repairingCount = 0;

  get tickerRunning(): boolean {
    return this.timer !== null;
  }

  loadData(): void {
    // The single-object helper ends a pull-down on every outcome.
    void HttpService.postForObject(
      'moment/repair/client/roughly',
      this,
      (result) => this.applyStatistics(RepairStatistics.read(asObject(result, 'result'))),
      { data: overviewQuery(UserSession.instance) },
    );
  }

  applyStatistics(statistics: RepairStatistics): void {
    const entries = statistics.repairing ?? [];
    const n = entries.length;
    this.repairingCount = n;
    if (n < TICKER_MIN_ENTRIES) {
      this.statistics = statistics;
      this.stopTimer();
      this.tickerRow = 0;
      this.tickerFrom = 0;
      return;
    }
    this.statistics = statistics.withRepairing(heldTickerEntries(entries));
    const row = keptTickerRow(this.tickerRow, n);
    if (row !== this.tickerRow) {
      this.tickerRow = row;
      this.tickerFrom = row;
    }
    this.startTimer();
  }

  private tick(): void {
    const n = this.repairingCount;
    if (n < TICKER_MIN_ENTRIES) return;
    const step = nextTickerStep(this.tickerRow, n);
    this.tickerFrom = step.from;
    this.tickerRow = step.to;
    this.tickerMoves += 1;
  }

  private startTimer(): void {
    if (this.timer !== null || this.hidden || this.closed) return;
    this.timer = setInterval(() => this.tick(), TICKER_STEP_MS);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  protected override onPaused(): void {
    this.hide();
  }

  protected override onDetached(): void {
    this.hide();
  }

  protected override onResumed(): void {
    this.hidden = false;
    if (this.repairingCount >= TICKER_MIN_ENTRIES) this.startTimer();
  }

  private hide(): void {
    this.hidden = true;
    this.stopTimer();
  }

  protected override onClose(): void {
    this.stopTimer();
    this.stopFollowing();
  }
}
