import { showToast } from '../../common/feedback';
import { lazyModule } from '../../common/lazy-module';
import { appNavigator } from '../../common/navigator/navigator';
import { failureText } from '../../net/http-error';
import type { RepairFormArgument } from './repair-form-argument';

// The form comes in a chunk of its own, fetched on the first tap that opens it.
const page = lazyModule(() => import('./repair-form-page'), { prefetchAfterFirstScreen: false });

/**
 * Opens the send-for-repair form: with nothing (the repair home), a repair unit (the unit list)
 * or a repair detail to send again. Resolves with the form's result: true after a registration.
 */
export function openRepairForm(argument?: RepairFormArgument): Promise<boolean | undefined> {
  return page.get().then(
    (m) => appNavigator.push<boolean>(<m.RepairFormPage />, { argument, name: 'repair-form' }),
    () => {
      showToast(failureText({ kind: 'other' }));
      return undefined;
    },
  );
}
