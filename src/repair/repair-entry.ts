import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import type { StartPageEntry } from '../common/controller/start-page-entry';
import { showToast } from '../common/feedback';
import { lazyModule } from '../common/lazy-module';
import { failureText } from '../net/http-error';
import { REPAIR_OVERVIEW_KEY, RepairOverviewController } from './repair-overview-controller';

// The controller is on the start path, so the totals' request leaves as soon as the page is
// chosen; the views load beside it.
const views = lazyModule(() => import('./repair-home-page'), { prefetchAfterFirstScreen: false });
const view = observable.box<(() => ReactNode) | null>(null, { deep: false });

function loadViews(): void {
  if (view.get()) return;
  views.get().then(
    (m) => runInAction(() => view.set(m.repairHomeElement)),
    // Not loaded (offline): the next time the host shows the page asks again.
    () => showToast(failureText({ kind: 'other' })),
  );
}

/** What the root view needs to open the repair home as a start page. */
export const repairEntry: StartPageEntry<RepairOverviewController> = {
  route: '/repairPage',
  key: REPAIR_OVERVIEW_KEY,
  create: () => {
    loadViews();
    return new RepairOverviewController();
  },
  element: () => view.get()?.(),
  prepareReload: () => loadViews(),
};
