import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { DevPageLabel } from '../common/views/dev-page-label';
import { LoadingView } from '../common/views/loading-view';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';

export const BillPage = observer(function BillPage() {
  const controller = usePageController(BILL_CONTROLLER_KEY, () => new BillController());
  return (
    <div className="page" data-page="/accountPage">
      <LoadingView />
      {import.meta.env.DEV && <DevPageLabel route="/accountPage" probe={controller.probe} />}
    </div>
  );
});
