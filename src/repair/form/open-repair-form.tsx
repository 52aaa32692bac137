import { showToast } from '../../common/feedback';
import { lazyModule } from '../../common/lazy-module';
import { appNavigator } from '../../common/navigator/navigator';
import { failureText } from '../../net/http-error';
import type { RepairFormArgument } from './repair-form-argument';

// The form comes in a chunk of its own, fetched on the first tap that opens it.
const page = lazyModule(() => import('./repair-form-page'), { prefetchAfterFirstScreen: false });

const NAME = 'repair-form';
let opening = false;

const isShowing = () => opening || appNavigator.entries.some((entry) => entry.name === NAME && !entry.leaving);

/**
 * Opens the send-for-repair form: with nothing (the repair home), a repair unit (the unit list)
 * or a repair detail to send again. Resolves with the form's result: true after a registration.
 * A second tap while a form loads or shows opens no second one and resolves with nothing.
 */
export function openRepairForm(argument?: RepairFormArgument): Promise<boolean | undefined> {
  if (isShowing()) return Promise.resolve(undefined);
  opening = true;
  return page
    .get()
    .finally(() => {
      opening = false;
    })
    .then(
      (m) => appNavigator.push<boolean>(<m.RepairFormPage />, { argument, name: NAME }),
      () => {
        showToast(failureText({ kind: 'other' }));
        return undefined;
      },
    );
}
