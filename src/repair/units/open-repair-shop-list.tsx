import { lazyModule } from '../../common/lazy-module';
import { showToast } from '../../common/feedback';
import { appNavigator } from '../../common/navigator/navigator';
import { httpErrorText } from '../../net/http-error';

const page = lazyModule(() => import('./repair-shop-list-page'), { prefetchAfterFirstScreen: false });

/** Opens "承修网点", the repair-unit list; its code loads on first use. */
export function openRepairShopList(): Promise<unknown> {
  return page.get().then(
    ({ RepairShopListPage }) => appNavigator.push(<RepairShopListPage />, { name: 'repair-shop-list' }),
    () => {
      showToast(httpErrorText('other'));
      return undefined;
    },
  );
}
