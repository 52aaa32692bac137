import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { DevPageLabel } from '../common/views/dev-page-label';
import { isJsonObject } from '../json/json';
import { REPAIR_OVERVIEW_KEY, RepairOverviewController } from './repair-overview-controller';

const RepairContent = observer(function RepairContent({ controller }: { controller: RepairOverviewController }) {
  const stats = controller.statistics;
  const amount = isJsonObject(stats) ? String(stats.allAmount ?? '') : '';
  return <div>{import.meta.env.DEV && <DevPageLabel route="/repairPage" detail={`allAmount=${amount}`} />}</div>;
});

export const RepairHomePage = observer(function RepairHomePage() {
  const controller = usePageController(REPAIR_OVERVIEW_KEY, () => new RepairOverviewController());
  return (
    <div className="page" data-page="/repairPage">
      <CollapsingStatePage controller={controller} title="送修赚佣金" content={<RepairContent controller={controller} />} />
    </div>
  );
});
