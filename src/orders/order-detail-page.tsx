import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { DevPageLabel } from '../common/views/dev-page-label';
import { ORDER_CONTROLLER_KEY, OrderActionsController } from './order-actions-controller';

interface Props {
  subOrderId: string | null;
  /** The stored "/orderPage" page owns the untagged controller; every other order page has its own tag. */
  tag?: string | null;
}

const OrderContent = observer(function OrderContent({ controller }: { controller: OrderActionsController }) {
  const status = controller.orderDetail?.appOrderBranchStatus ?? '';
  return (
    <div data-testid="order-content">
      {import.meta.env.DEV && <DevPageLabel route="/orderPage" subOrderId={controller.subOrderId} detail={`status=${status}`} />}
    </div>
  );
});

export const OrderDetailPage = observer(function OrderDetailPage({ subOrderId, tag }: Props) {
  const controller = usePageController(ORDER_CONTROLLER_KEY, () => new OrderActionsController(subOrderId), tag);
  return (
    <div className="page" data-page="/orderPage" data-sub-order-id={controller.subOrderId ?? ''}>
      <CollapsingStatePage controller={controller} title="订单详情" hideTitleUntilCollapsed content={<OrderContent controller={controller} />} />
    </div>
  );
});
