import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { DevPageLabel } from '../common/views/dev-page-label';
import { LoadingView } from '../common/views/loading-view';
import { ORDER_CONTROLLER_KEY, OrderActionsController } from './order-actions-controller';

interface Props {
  subOrderId: string | null;
  /** The stored "/orderPage" page owns the untagged controller; every other order page has its own tag. */
  tag?: string | null;
}

export const OrderDetailPage = observer(function OrderDetailPage({ subOrderId, tag }: Props) {
  const controller = usePageController(ORDER_CONTROLLER_KEY, () => new OrderActionsController(subOrderId), tag);
  return (
    <div className="page" data-page="/orderPage" data-sub-order-id={controller.subOrderId ?? ''}>
      <LoadingView />
      {import.meta.env.DEV && <DevPageLabel route="/orderPage" subOrderId={controller.subOrderId} probe={controller.probe} />}
    </div>
  );
});
