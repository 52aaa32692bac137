import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import type { StartPageEntry } from '../common/controller/start-page-entry';
import { showToast } from '../common/feedback';
import { lazyModule } from '../common/lazy-module';
import { failureText } from '../net/http-error';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';

// The controller is on the start path, so the period's requests leave as soon as the page is
// chosen; the views load beside them.
const views = lazyModule(() => import('./bill-page'), { prefetchAfterFirstScreen: false });
const view = observable.box<(() => ReactNode) | null>(null, { deep: false });

function loadViews(): void {
  if (view.get()) return;
  views.get().then(
    (m) => runInAction(() => view.set(m.billPageElement)),
    // Not loaded (offline): the next time the host shows the page asks again.
    () => showToast(failureText({ kind: 'other' })),
  );
}

/** What the root view needs to open the current-period statement as a start page. */
export const billEntry: StartPageEntry<BillController> = {
  route: '/accountPage',
  key: BILL_CONTROLLER_KEY,
  create: () => {
    loadViews();
    return new BillController();
  },
  element: () => view.get()?.(),
  // Shown again, the statement starts over from its first page.
  prepareReload: (controller) => {
    loadViews();
    controller.setPageNo(1);
  },
};
