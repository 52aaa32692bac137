import type { StartPageEntry } from '../common/controller/start-page-entry';
import { startViews } from '../common/lazy-module';
import { REPAIR_OVERVIEW_KEY, RepairOverviewController } from './repair-overview-controller';

// The controller is on the start path, so the totals' request leaves as soon as the page is
// chosen; the views load beside it.
const views = startViews(() => import('./repair-home-page'), { prefetchAfterFirstScreen: false });

/** What the root view needs to open the repair home as a start page. */
export const repairEntry: StartPageEntry<RepairOverviewController> = {
  route: '/repairPage',
  key: REPAIR_OVERVIEW_KEY,
  create: () => {
    views.load();
    return new RepairOverviewController();
  },
  element: () => views.loaded?.repairHomeElement(),
  prepareReload: () => views.load(),
};
