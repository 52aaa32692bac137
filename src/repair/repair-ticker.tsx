/*
 * Draws the cars under repair as a strip of tappable rows that slides upward inside a fixed-height
 * box. The controller decides when and how far to move; the component turns its row numbers into a
 * vertical offset and animates between two of them. The resting offset also stands in the inline
 * style, so the list stays at its stop once an animation ends.
 */
import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { NetImage } from '../common/net-image/net-image';
import { w } from '../common/screen';
import type { RepairOverviewController } from './repair-overview-controller';
import { openRepairDetail } from './repair-links';
import { TICKER_ROW_PITCH, TICKER_STEP_MS, tickerBoxHeight } from './ticker';
import './repair-ticker.css';

const classPrefix = 'repair-ticker';

/**
 * Row 6 at a pitch of 30 design units lies 180 units up.
 */
const offsetOf = (row: number) => `translateY(${-row * w(TICKER_ROW_PITCH)}px)`;

/** The cars under repair: at most five rows in view, moving one row a step while the list is long. */
export const RepairTicker = observer(function RepairTicker({ controller }: { controller: RepairOverviewController }) {
  const entries = controller.statistics.repairing ?? [];
  const listRef = useRef<HTMLDivElement>(null);
  const { tickerRow: row, tickerFrom: from, tickerMoves: moves } = controller;

  // A layout effect runs before the browser paints, so the new resting offset does not flash ahead
  // of the glide.
  useLayoutEffect(() => {
    const list = listRef.current;
    // Without `animate` on the element, the inline transform alone moves the list, in one jump.
    if (!list || moves === 0 || typeof list.animate !== 'function') return;
    // From the move's start (a jump back by one copy looks the same) to its stop, at an even pace.
    const animation = list.animate([{ transform: offsetOf(from) }, { transform: offsetOf(row) }], {
      duration: TICKER_STEP_MS,
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [moves, from, row]);

  // This return stands below the hooks, which must run in the same order on each render.
  if (entries.length === 0) return <div className={`${classPrefix}-end`} />;
  return (
    <div className={classPrefix} style={{ height: w(tickerBoxHeight(entries.length)) }} data-testid="repair-ticker">
      <div className={`${classPrefix}-window`}>
        <div ref={listRef} className={`${classPrefix}-list`} style={{ transform: offsetOf(row) }} data-row={row}>
          {entries.map((entry, index) => (
            <button key={index} type="button" className={`${classPrefix}-row`} onClick={() => openRepairDetail(entry.id)}>
              <NetImage className={`${classPrefix}-icon`} url={entry.iconUrl ?? ''} width={w(20)} height={w(20)} />
              <span className={`${classPrefix}-plate`}>{entry.licensePlate ?? ''}</span>
              <span className={`${classPrefix}-time`}>{entry.createAt}</span>
              <span className={`${classPrefix}-status`}>{entry.handleStatusStr ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
