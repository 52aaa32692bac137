import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { DevPageLabel } from '../common/views/dev-page-label';
import { LoadingView } from '../common/views/loading-view';
import { REPAIR_OVERVIEW_KEY, RepairOverviewController } from './repair-overview-controller';

export const RepairHomePage = observer(function RepairHomePage() {
  const controller = usePageController(REPAIR_OVERVIEW_KEY, () => new RepairOverviewController());
  return (
    <div className="page" data-page="/repairPage">
      <LoadingView />
      {import.meta.env.DEV && <DevPageLabel route="/repairPage" probe={controller.probe} />}
    </div>
  );
});
