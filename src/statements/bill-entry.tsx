import type { StartPageEntry } from '../common/controller/start-page-entry';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';
import { BillPage } from './bill-page';

/** What the root view needs to open the current-period statement as a start page. */
export const billEntry: StartPageEntry<BillController> = {
  route: '/accountPage',
  key: BILL_CONTROLLER_KEY,
  create: () => new BillController(),
  element: () => <BillPage />,
  // Shown again, the statement starts over from its first page.
  prepareReload: (controller) => controller.setPageNo(1),
};
