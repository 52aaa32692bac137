import type { StartPageEntry } from '../common/controller/start-page-entry';
import { startViews } from '../common/lazy-module';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';

// The controller is on the start path, so the period's requests leave as soon as the page is
// chosen; the views load beside them.
const views = startViews(() => import('./bill-page'), { prefetchAfterFirstScreen: false });

/** What the root view needs to open the current-period statement as a start page. */
export const billEntry: StartPageEntry<BillController> = {
  route: '/accountPage',
  key: BILL_CONTROLLER_KEY,
  create: () => {
    views.load();
    return new BillController();
  },
  element: () => views.loaded?.billPageElement(),
  // Shown again, the statement starts over from its first page.
  prepareReload: (controller) => {
    views.load();
    controller.setPageNo(1);
  },
};
