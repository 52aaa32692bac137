import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { color, h } from '../common/screen';
import { Palette } from '../common/theme';
import { EmptyView } from '../common/views/empty-view';
import { FixedWidthTabIndicator } from '../common/views/fixed-width-tab-indicator';
import { SearchField } from '../common/views/search-field';
import { StateBody } from '../common/views/state-body';
import { leavePage } from '../common/views/title-bar-back-button';
import { SearchBoxButton, useSearchFace } from './repair-feed-pages';
import {
  REPAIR_PLATE_SEARCH_KEY,
  REPAIR_STATUS_LIST_KEY,
  REPAIR_SUMMARY_KEY,
  RepairListController,
  RepairStatusListController,
  RepairSummaryController,
} from './repair-list-controllers';
import { isOpen } from './repair-links';
import { RepairOrderCard } from './repair-order-card';
import { appNavigator } from '../common/navigator/navigator';
import { STATUS_TABS, badgeText, pagesInView, searchBoxBottomPadding } from './repair-tabs-plan';
import './repair-status-tabs.css';

const classPrefix = 'repair-tabs';

const OrderList = observer(function OrderList({
  controller,
  withActions,
}: {
  controller: RepairStatusListController | RepairListController;
  withActions: boolean;
}) {
  const records = controller.records;
  return (
    <RefreshScrollView
      list={records.map((record, index) => (
        <RepairOrderCard key={index} record={record} withActions={withActions} />
      ))}
      refreshController={controller.listRefreshController}
      onRefresh={() => controller.onRefresh()}
      onLoad={records.length > 0 ? () => controller.onLoadMore() : undefined}
      emptyView={<EmptyView />}
      listStyle={{ gap: 10, paddingBottom: 10 }}
    />
  );
});

/** One tab's list; its controller is registered under the status code. */
export const RepairStatusList = observer(function RepairStatusList({ status }: { status: string }) {
  const controller = usePageController(REPAIR_STATUS_LIST_KEY, () => new RepairStatusListController(status), status);
  return <StateBody controller={controller} content={<OrderList controller={controller} withActions />} />;
});

function openPlateSearch(): void {
  if (!isOpen('plate-search')) void appNavigator.push(<PlateSearchPage />, { animated: false, name: 'plate-search' });
}

const TitleArea = observer(function TitleArea({ summary }: { summary: RepairSummaryController }) {
  return (
    <div className={`${classPrefix}-title`} style={{ paddingBottom: h(searchBoxBottomPadding(summary)) }}>
      <button type="button" className={`${classPrefix}-back`} aria-label="返回" onClick={leavePage}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M17.5 3.9 15.7 2.1 5.8 12l9.9 9.9 1.8-1.8L9.4 12z" fill="currentColor" />
        </svg>
      </button>
      <SearchBoxButton className={`${classPrefix}-search`} onOpen={openPlateSearch} />
    </div>
  );
});

const TabBar = observer(function TabBar({
  summary,
  selected,
  progress,
  onSelect,
}: {
  summary: RepairSummaryController;
  selected: number;
  progress: number;
  onSelect: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setWidth(bar.current?.clientWidth ?? 0);
    measure();
    // A turned phone has another width; the keyboard changes only the height.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const tabWidth = width / STATUS_TABS.length;
  return (
    <div ref={bar} className={`${classPrefix}-bar`} role="tablist">
      {STATUS_TABS.map((tab, index) => {
        const badge = badgeText(tab, summary);
        return (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`${classPrefix}-tab${index === selected ? ` ${classPrefix}-tab-selected` : ''}`}
            onClick={() => onSelect(index)}
          >
            <span className={`${classPrefix}-label`}>
              {tab.label}
              {badge !== null && <span className={`${classPrefix}-badge`}>{badge}</span>}
            </span>
          </button>
        );
      })}
      {/* The bar follows the finger between two tabs. */}
      {width > 0 && <FixedWidthTabIndicator color={color(Palette.alert)} tabLeft={progress * tabWidth} tabWidth={tabWidth} />}
    </div>
  );
});

/**
 * The five status lists side by side in a natively swiped pager. A list is built, and so loads,
 * when its page first comes into view; once built it stays, with its records and its scroll.
 */
function Pager({
  progressChanged,
  pagerRef,
  onSettled,
  onFinger,
}: {
  progressChanged: (progress: number) => void;
  pagerRef: React.RefObject<HTMLDivElement | null>;
  onSettled: () => void;
  onFinger: () => void;
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const settleTimer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(settleTimer.current), []);
  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const progress = pager.scrollLeft / pager.clientWidth;
    progressChanged(progress);
    const inView = pagesInView(progress, STATUS_TABS.length);
    if (inView.some((page) => !built.has(page))) setBuilt((before) => new Set([...before, ...inView]));
    window.clearTimeout(settleTimer.current);
    settleTimer.current = window.setTimeout(onSettled, SETTLE_MS);
  };
  return (
    <div ref={pagerRef} className={`${classPrefix}-pager`} onScroll={onScroll} onTouchStart={onFinger}>
      {STATUS_TABS.map((tab, index) => (
        <div key={tab.status} className={`${classPrefix}-page`} data-status={tab.status} role="tabpanel">
          {built.has(index) && <RepairStatusList status={tab.status} />}
        </div>
      ))}
    </div>
  );
}

/** Quiet time after the last scroll event before the pager counts as settled. */
const SETTLE_MS = 120;

function summaryShownAtOnce(): RepairSummaryController {
  const summary = new RepairSummaryController();
  // The tabs show at once; neither the counts' loading nor their failure takes their place.
  summary.setLoadState('content');
  return summary;
}

/** "我的送修": the search box, the five status tabs with their counts, and a list per tab. */
export const RepairStatusTabs = observer(function RepairStatusTabs() {
  const summary = usePageController(REPAIR_SUMMARY_KEY, summaryShownAtOnce);
  const [progress, setProgress] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const selected = Math.round(progress);
  // The tab last tapped, until the pager rests on it. A swipe's snap runs on in the browser and can
  // take the pager back to the swiped page after a tap; the tap's tab then wins once it all rests.
  const tapped = useRef<number | null>(null);
  const scrollTo = (index: number, from: number) => {
    const pager = pagerRef.current;
    if (!pager) return;
    // A neighbour slides in; a tab further away is shown at once, without building those between.
    const behavior = Math.abs(index - from) > 1.01 ? 'instant' : 'smooth';
    pager.scrollTo({ left: index * pager.clientWidth, behavior });
  };
  const select = (index: number) => {
    tapped.current = index;
    scrollTo(index, progress);
  };
  const settled = () => {
    const pager = pagerRef.current;
    const index = tapped.current;
    if (!pager || index === null || pager.clientWidth === 0) return;
    const at = pager.scrollLeft / pager.clientWidth;
    if (Math.abs(at - index) < 0.01) tapped.current = null;
    else scrollTo(index, at);
  };
  return (
    <div className={`page ${classPrefix}`} data-page="my-repairs">
      <StateBody
        controller={summary}
        header={<TitleArea summary={summary} />}
        content={
          <div className={`${classPrefix}-content`}>
            <TabBar summary={summary} selected={selected} progress={progress} onSelect={select} />
            <Pager progressChanged={setProgress} pagerRef={pagerRef} onSettled={settled} onFinger={() => (tapped.current = null)} />
          </div>
        }
      />
    </div>
  );
});

/** The repair orders by plate; blank until the first search. */
export const PlateSearchPage = observer(function PlateSearchPage() {
  const controller = usePageController(REPAIR_PLATE_SEARCH_KEY, () => new RepairListController());
  const face = useSearchFace(controller);
  return (
    <div className={`page ${classPrefix} ${classPrefix}-plate-search`} data-page="plate-search">
      <StateBody
        controller={face}
        header={
          <SearchField
            controller={controller.textController}
            onSearch={(text) => controller.searchRepairList(text)}
            hint="搜索车牌号"
            showBack
          />
        }
        content={controller.blank ? <div className={`${classPrefix}-blank`} /> : <OrderList controller={controller} withActions={false} />}
      />
    </div>
  );
});
