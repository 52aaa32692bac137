import { lazyView, type ShownHandle } from '../../common/lazy-module';
import { appNavigator } from '../../common/navigator/navigator';

const page = lazyView(
  () => import('./repair-shop-list-page'),
  ({ RepairShopListPage }): ShownHandle => {
    void appNavigator.push(<RepairShopListPage />, { name: 'repair-shop-list' });
    const entry = appNavigator.top!;
    return {
      get isOpen() {
        return appNavigator.entries.includes(entry);
      },
      close: () => appNavigator.removeEntry(entry),
    };
  },
);

/** Opens "承修网点", the repair-unit list; its code loads after the first screen. */
export const openRepairShopList = () => page.open();
