import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { DevPageLabel } from '../common/views/dev-page-label';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';

const BillContent = observer(function BillContent({ controller }: { controller: BillController }) {
  return (
    <div>
      {import.meta.env.DEV && (
        <DevPageLabel route="/accountPage" detail={`suppliers=${controller.records.length} pageNo=${controller.pageNo}`} />
      )}
    </div>
  );
});

export const BillPage = observer(function BillPage() {
  const controller = usePageController(BILL_CONTROLLER_KEY, () => new BillController());
  return (
    <div className="page" data-page="/accountPage">
      <CollapsingStatePage controller={controller} title="账单管理" darkBar content={<BillContent controller={controller} />} />
    </div>
  );
});
