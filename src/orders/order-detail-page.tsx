import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { afterNextPaint } from '../common/after-paint';
import { usePageController } from '../common/controller/use-page-controller';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { ORDER_CONTROLLER_KEY, OrderActionsController } from './order-actions-controller';
import { orderActionBarHeight } from './views/order-action-bar';
import { OrderStatusHeader } from './views/order-status-header';
import type { OrderGoodsList as GoodsListView } from './views/order-goods-list';
import './order-detail-page.css';

const classPrefix = 'order-detail-page';

interface Props {
  subOrderId: string | null;
  /** The stored "/orderPage" page owns the untagged controller; every other order page has its own tag. */
  tag?: string | null;
}

type GoodsList = typeof GoodsListView;

// The goods and the order information come in a chunk of their own, asked for once the status
// header has painted: the start of the module carries only what the header needs.
let goodsList: GoodsList | null = null;
let goodsLoad: Promise<GoodsList> | null = null;

function loadGoodsList(): Promise<GoodsList> {
  goodsLoad ??= import('./views/order-goods-list').then(
    (module) => (goodsList = module.OrderGoodsList),
    (error: unknown) => {
      // Not loaded (offline): the next order that arrives asks again.
      goodsLoad = null;
      throw error;
    },
  );
  return goodsLoad;
}

/** The goods view once its chunk is here; asked for after the next paint. */
function useGoodsList(retry: unknown): GoodsList | null {
  const [view, setView] = useState<GoodsList | null>(() => goodsList);
  useEffect(() => {
    if (view) return;
    let live = true;
    const cancel = afterNextPaint(() => {
      loadGoodsList().then(
        (loaded) => live && setView(() => loaded),
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [view, retry]);
  return view;
}

const OrderContent = observer(function OrderContent({ controller }: { controller: OrderActionsController }) {
  const Goods = useGoodsList(controller.orderDetail);
  const list = [<OrderStatusHeader key="status" controller={controller} />];
  if (Goods) list.push(<Goods key="goods" controller={controller} />);
  return (
    <div className={`${classPrefix}-content`} data-testid="order-content">
      <RefreshScrollView
        list={list}
        refreshController={controller.listRefreshController}
        // Starts the reload and returns at once; the refresh controller reports its end.
        onRefresh={() => controller.onRefresh()}
        scrollController={controller.scrollController}
      />
    </div>
  );
});

/** The screen of one sub-order: status, goods by group, amounts and order information. */
export const OrderDetailPage = observer(function OrderDetailPage({ subOrderId, tag }: Props) {
  const controller = usePageController(ORDER_CONTROLLER_KEY, () => new OrderActionsController(subOrderId), tag);
  return (
    <div className={`page ${classPrefix}`} data-page="/orderPage" data-sub-order-id={controller.subOrderId ?? ''}>
      <CollapsingStatePage
        controller={controller}
        title="订单详情"
        hideTitleUntilCollapsed
        headerImage="images/maskbg.png"
        content={<OrderContent controller={controller} />}
        // The action bar stands in the status header's card; the page keeps free only what the bar asks for.
        bottomInset={orderActionBarHeight()}
      />
    </div>
  );
});
