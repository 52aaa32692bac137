import { createRoot } from 'react-dom/client';
import { showConfirmDialog, showLoading } from '../common/dialogs/dialog-util';
import { installFeedback } from '../common/feedback';
import { setMediaPickerOpener } from '../common/media-picker-opener';
import { openMediaPickerLazily } from '../camera/picker/media-picker-entry';
import { setOrderDetailOpener } from '../common/order-detail-port';
import { orderPageEntry } from '../orders/order-page-entry';
import { presentSuccessToast, presentToast } from '../common/toast';
import { MallApp } from './mall-app';
import type { RouteEntry, StackNavigator } from '../common/navigator/navigator';
import { StartPagesHost } from './start-pages-host';
import type { AppRuntime } from './start-up';
import './theme.css';

/** The view half of start-up: what controllers show goes to the real views from here on. */
export function renderApp(runtime: AppRuntime, navigator: StackNavigator, root: RouteEntry): void {
  installFeedback({ showToast: presentToast, showSuccessToast: presentSuccessToast, showLoading, showConfirmDialog });
  setMediaPickerOpener(openMediaPickerLazily);
  setOrderDetailOpener((subOrderId) => orderPageEntry.openDetail(subOrderId));
  root.setElement(<StartPagesHost state={runtime.state} />);
  createRoot(document.getElementById('root')!).render(<MallApp runtime={runtime} navigator={navigator} />);
}
