/*
 * Shows vehicle dynamics on two pages: the whole feed, and a plate search opened from the feed's
 * search box. Each page gets its own kind of controller, and both draw the records through the
 * same list, which sends refresh and load-more calls back to that controller. The search page puts
 * a thin wrapper between its controller and the page body, so that the body stays blank until
 * there is an answer to show.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { LoadState } from '../common/controller/load-state';
import type { LoadStateController } from '../common/views/failed-view';
import { usePageController } from '../common/controller/use-page-controller';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { ErrorBoundary } from '../common/views/error-boundary';
import { EmptyView } from '../common/views/empty-view';
import { SearchField } from '../common/views/search-field';
import { StateBody } from '../common/views/state-body';
import { leavePage } from '../common/views/title-bar-back-button';
import type { JsonObject } from '../json/json';
import { DynamicCard } from './dynamic-card';
import { isOpen } from './repair-links';
import {
  REPAIR_DYNAMIC_SEARCH_KEY,
  REPAIR_FEED_KEY,
  RepairDynamicController,
  RepairFeedController,
} from './repair-list-controllers';
import { appNavigator } from '../common/navigator/navigator';
import { RepairDynamic } from './repair-statistics';
import './repair-feed-pages.css';

const classPrefix = 'repair-feed';

/** A feed card reads its own record: a bad one fails only its card. */
function FeedCard({ record }: { record: JsonObject }) {
  // The record is read while this component renders, so an error thrown here reaches the boundary
  // around the card. Reading it in the list's own loop would take the whole list down.
  return <DynamicCard dynamic={RepairDynamic.read(record)} />;
}

const FeedList = observer(function FeedList({
  controller,
  loadMoreWhenEmpty,
}: {
  controller: RepairFeedController | RepairDynamicController;
  /**
   * When false, an empty list gets no load-more callback and can only be refreshed. The search
   * page passes true.
   */
  loadMoreWhenEmpty: boolean;
}) {
  const records = controller.records;
  return (
    <RefreshScrollView
      list={records.map((record, index) => (
        <div key={index} className={`${classPrefix}-slot`}>
          <ErrorBoundary>
            <FeedCard record={record} />
          </ErrorBoundary>
        </div>
      ))}
      refreshController={controller.listRefreshController}
      onRefresh={() => controller.onRefresh()}
      onLoad={records.length > 0 || loadMoreWhenEmpty ? () => controller.onLoadMore() : undefined}
      emptyView={<EmptyView />}
      listStyle={{ padding: '0 15px 15px', gap: 5 }}
    />
  );
});

function BackArrow() {
  return (
    <button type="button" className={`${classPrefix}-back`} aria-label="返回" onClick={leavePage}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M17.5 3.9 15.7 2.1 5.8 12l9.9 9.9 1.8-1.8L9.4 12z" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * A load-state controller that also tells whether it has had no answer yet.
 */
interface Blankable extends LoadStateController {
  readonly blank: boolean;
}

/**
 * What a search page's body shows by: nothing at all until its first answer, then the faces of
 * its load state. The search field above stays mounted throughout.
 */
export function useSearchFace(controller: Blankable): LoadStateController {
  // The wrapper is kept for as long as the controller stays the same, so the body doesn't see a
  // new controller on each render.
  return useMemo(
    () => ({
      // A getter, not a copied value: both flags are looked up at each read, so an observing view
      // follows the real controller.
      get loadState() {
        // While blank, even a load state of 'failed' reads as 'content', and the page decides what
        // that content is.
        return controller.blank ? 'content' : controller.loadState;
      },
      // Writes and reloads go to the real controller; the wrapper holds no state of its own.
      setLoadState: (state: LoadState) => controller.setLoadState(state),
      loadData: () => controller.loadData(),
    }),
    [controller],
  );
}

/** A search box that is only a button: it opens the search page. */
export function SearchBoxButton({ onOpen, className }: { onOpen: () => void; className?: string }) {
  return (
    <button type="button" className={`${classPrefix}-search ${className ?? ''}`} onClick={onOpen}>
      <img className={`${classPrefix}-search-icon`} src="images/search.png" alt="" />
      <span className={`${classPrefix}-search-hint`}>搜索车牌号</span>
    </button>
  );
}

function openDynamicSearch(): void {
  // The check asks for the same name the push gives, so a second tap doesn't stack another search
  // page. The two names have to stay equal.
  if (!isOpen('dynamic-search')) void appNavigator.push(<DynamicSearchPage />, { animated: false, name: 'dynamic-search' });
}

/** Every vehicle dynamic, fifteen a page, with a search box that opens the plate search. */
export const VehicleDynamicsPage = observer(function VehicleDynamicsPage() {
  // The list below passes false for loading more when empty, so an empty feed offers only a
  // refresh.
  const controller = usePageController(REPAIR_FEED_KEY, () => new RepairFeedController());
  return (
    <div className={`page ${classPrefix}`} data-page="vehicle-dynamics">
      <StateBody
        controller={controller}
        header={
          <div className={`${classPrefix}-header`}>
            <BackArrow />
            <SearchBoxButton onOpen={openDynamicSearch} />
          </div>
        }
        content={<FeedList controller={controller} loadMoreWhenEmpty={false} />}
      />
    </div>
  );
});

/** The dynamics of the plates that match a keyword; blank until the first search. */
export const DynamicSearchPage = observer(function DynamicSearchPage() {
  const controller = usePageController(REPAIR_DYNAMIC_SEARCH_KEY, () => new RepairDynamicController());
  // Only the page body gets the wrapper. The search field and the list use the controller itself,
  // since they need its text, search and records.
  const face = useSearchFace(controller);
  // The content checks blank a second time because the wrapper reports 'content' then. Without the
  // empty div, the list would show its empty view before anything was searched.
  return (
    <div className={`page ${classPrefix}`} data-page="dynamic-search">
      <StateBody
        controller={face}
        header={
          <SearchField
            controller={controller.textController}
            onSearch={(text) => controller.searchDynamics(text)}
            hint="搜索车牌号"
            showBack
          />
        }
        content={controller.blank ? <div className={`${classPrefix}-blank`} /> : <FeedList controller={controller} loadMoreWhenEmpty />}
      />
    </div>
  );
});
