/*
 * Draws the repair home from one controller. RepairHomePage obtains it and passes it down;
 * HomeContent turns its statistics into rows with homeRows, and homeRow maps each row to an
 * element for the refreshing scroll view. The ticker and the dynamic cards live in a separately
 * loaded chunk, kept in the module variable parts and handed down as null until it arrives, so the
 * header can render without it. Taps in the header open other pages or call the host, and of these
 * only the repair form can lead to a reload.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { HostChannel } from '../bridge/channels';
import { afterNextPaint } from '../common/after-paint';
import { usePageController } from '../common/controller/use-page-controller';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { lazyModule } from '../common/lazy-module';
import { AssetImage } from '../common/views/asset-image';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { EmptyView } from '../common/views/empty-view';
import { amountText, homeRows, type HomeRow } from './repair-home-plan';
import { tickerBoxHeight } from './ticker';
import { h, w } from '../common/screen';
import { Palette } from '../common/theme';
import { REPAIR_OVERVIEW_KEY, RepairOverviewController } from './repair-overview-controller';
import { openMyRepairs, openRepairForm, openRepairUnits, openVehicleDynamics } from './repair-home-nav';
import './repair-home-page.css';

const classPrefix = 'repair-home';

/** The host shows the commission's bill detail; its answer is not used. */
export function showBillDetail(): void {
  // The empty catch keeps a rejected host call from surfacing as an unhandled promise rejection; a
  // failure simply shows nothing.
  HostChannel.invokeMethod('billDetail').catch(() => {});
}

/** The form closes with true after a registration; only then is the home loaded again. */
export async function sendForRepair(controller: RepairOverviewController): Promise<void> {
  const result = await openRepairForm();
  // The result is typed unknown, so only the exact value true counts; leaving the form without a
  // result gives undefined and no reload. The page may have been closed while the form was
  // awaited, hence the look at closed before touching the controller.
  if (result === true && !controller.closed) controller.onRefresh();
}

/**
 * A type-only import is erased when compiled, so naming the module's shape here does not pull its
 * code into this chunk.
 */
type Parts = typeof import('./repair-home-parts');

const partsCode = lazyModule(() => import('./repair-home-parts'), { prefetchAfterFirstScreen: false });
/**
 * Held at module level so it outlives a mount: a page opened again later starts with the loaded
 * parts and skips the placeholder.
 */
let parts: Parts | null = null;

export const loadParts = (): Promise<Parts> => partsCode.get().then((module) => (parts = module));

/** The ticker and the dynamics once their chunk is here; asked for after the header's paint. */
function useParts(retry: unknown): Parts | null {
  // The initializer function reads parts at mount time; once the chunk has been loaded, the effect
  // below returns at once.
  const [loaded, setLoaded] = useState<Parts | null>(() => parts);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // A failed load is swallowed and leaves loaded null. The effect runs again when retry changes,
    // which here means a new statistics value, and that asks for the chunk once more.
    const cancel = afterNextPaint(() => void loadParts().then((module) => live && setLoaded(module), () => {}));
    return () => {
      // Unmounting or a changed retry makes this run stale: the flag stops a late answer from
      // setting state, and cancel drops a request still waiting for the paint. A load already
      // under way still fills parts through loadParts.
      live = false;
      cancel();
    };
  }, [loaded, retry]);
  return loaded;
}

/** Holds the ticker's place, margins included, until its code is here, so nothing below it moves. */
function TickerPlace({ held }: { held: number }) {
  const box = tickerBoxHeight(held);
  // With no box only a gap of h(15) is kept. Otherwise 25 is added to the box height before
  // scaling, so a box of 60 would reserve w(85). These figures must match the real ticker's
  // margins, or the rows below jump when it replaces this.
  return <div style={{ height: box === 0 ? h(15) : w(box + 25) }} />;
}

/**
 * Each open is called with the controller, though only the first entry uses it. The label doubles
 * as the React key, so labels must stay unique.
 */
const TILES = [
  { image: 'images/qsx.png', label: '去送修', open: (c: RepairOverviewController) => void sendForRepair(c) },
  { image: 'images/wdsx.png', label: '我的送修', open: () => openMyRepairs() },
  { image: 'images/cxwd.png', label: '承修网点', open: () => openRepairUnits() },
] as const;

function Chevron() {
  return (
    <svg className={`${classPrefix}-chevron`} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

const HeaderBlock = observer(function HeaderBlock({ controller, parts }: { controller: RepairOverviewController; parts: Parts | null }) {
  return (
    <div className={`${classPrefix}-header`}>
      <div className={`${classPrefix}-totals`}>
        <div className={`${classPrefix}-totals-label`}>总收益</div>
        <div className={`${classPrefix}-totals-row`}>
          <span className={`${classPrefix}-amount`}>
            <span className={`${classPrefix}-currency`}>¥</span>
            <span className={`${classPrefix}-amount-value`} elementtiming="repair-header">
              {amountText(controller.statistics)}
            </span>
          </span>
          <button type="button" className={`button-reset ${classPrefix}-bill`} onClick={showBillDetail}>
            明细
            <Chevron />
          </button>
        </div>
      </div>
      <div className={`${classPrefix}-ground`}>
        <div className={`${classPrefix}-card`}>
          <div className={`${classPrefix}-tiles`}>
            {TILES.map((tile) => (
              <button key={tile.label} type="button" className={`button-reset ${classPrefix}-tile`} onClick={() => tile.open(controller)}>
                <AssetImage className={`${classPrefix}-tile-image`} src={tile.image} />
                <span className={`${classPrefix}-tile-label`}>{tile.label}</span>
              </button>
            ))}
          </div>
          {parts ? <parts.RepairTicker controller={controller} /> : <TickerPlace held={controller.statistics.repairing?.length ?? 0} />}
        </div>
        <div className={`${classPrefix}-dynamics-title`}>
          <span className={`${classPrefix}-dynamics-label`}>车辆动态</span>
          <button type="button" className={`button-reset ${classPrefix}-more`} onClick={openVehicleDynamics}>
            更多
            <Chevron />
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * The constant header key keeps the header mounted across refreshes, while dynamics are keyed by
 * position, so a refresh reuses the card at the same index for whatever record is there now. Until
 * the parts arrive a dynamic's row is rendered without a card.
 */
function homeRow(row: HomeRow, controller: RepairOverviewController, parts: Parts | null) {
  switch (row.kind) {
    case 'header':
      return <HeaderBlock key="header" controller={controller} parts={parts} />;
    case 'empty':
      return (
        <div key="empty" className={`${classPrefix}-row`}>
          <EmptyView />
        </div>
      );
    case 'dynamic':
      return (
        <div key={`dynamic-${row.index}`} className={`${classPrefix}-row ${classPrefix}-dynamic`}>
          {parts && <parts.DynamicCard dynamic={row.dynamic} />}
        </div>
      );
  }
}

const HomeContent = observer(function HomeContent({ controller }: { controller: RepairOverviewController }) {
  const parts = useParts(controller.statistics);
  return (
    <div className={`${classPrefix}-content`}>
      <RefreshScrollView
        list={homeRows(controller.statistics).map((row) => homeRow(row, controller, parts))}
        refreshController={controller.listRefreshController}
        onRefresh={() => controller.onRefresh()}
        scrollController={controller.innerScrollController}
        headerColor={Palette.white}
        listStyle={{ paddingTop: 15, paddingBottom: 15 }}
      />
    </div>
  );
});

/** The start page of the repair feature: income, entry tiles, cars under repair, latest dynamics. */
export const RepairHomePage = observer(function RepairHomePage() {
  const controller = usePageController(REPAIR_OVERVIEW_KEY, () => new RepairOverviewController());
  return (
    <div className={`page ${classPrefix}`} data-page="/repairPage">
      <CollapsingStatePage controller={controller} title="送修赚佣金" content={<HomeContent controller={controller} />} />
    </div>
  );
});

/** The home as its start page entry shows it once this code is here. */
export const repairHomeElement = (): ReactNode => <RepairHomePage />;
