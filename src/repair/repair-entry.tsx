import type { StartPageEntry } from '../common/controller/start-page-entry';
import { RepairHomePage } from './repair-home-page';
import { REPAIR_OVERVIEW_KEY, RepairOverviewController } from './repair-overview-controller';

/** What the root view needs to open the repair home as a start page. */
export const repairEntry: StartPageEntry<RepairOverviewController> = {
  route: '/repairPage',
  key: REPAIR_OVERVIEW_KEY,
  create: () => new RepairOverviewController(),
  element: () => <RepairHomePage />,
  prepareReload: () => {},
};
