import { appNavigator } from '../../common/navigator/navigator';
import { lazyModule } from '../../common/lazy-module';
import { showToast } from '../../common/toast';
import { httpErrorText } from '../../net/http-error';

const sheet = lazyModule(() => import('./hotline-sheet'));
let opening = false;

/**
 * Opens the hotline sheet; its code loads after the first screen. A second tap while it opens,
 * or while it is open, opens no second sheet.
 */
export function showHotlineSheet(): void {
  if (opening || appNavigator.entries.some((entry) => entry.name === 'hotline-sheet')) return;
  opening = true;
  void sheet
    .get()
    .then(
      (m) => void m.showHotlineSheet(),
      () => showToast(httpErrorText('other')),
    )
    .finally(() => {
      opening = false;
    });
}
