/*
 * Opens the pages reached from the repair home through a lazily loaded module, with a toast when
 * that module can't be loaded.
 */
import { showToast } from '../common/feedback';
import { lazyModule } from '../common/lazy-module';
import { failureText } from '../net/http-error';

type Targets = typeof import('./repair-home-targets');

const targets = lazyModule(() => import('./repair-home-targets'));

/**
 * The second argument of `then` handles only a failed load, which resolves to undefined after the
 * toast. An error thrown by `run` still rejects the returned promise.
 */
function open<T>(run: (m: Targets) => T): Promise<T | undefined> {
  return targets.get().then(run, () => {
    showToast(failureText({ kind: 'other' }));
    return undefined;
  });
}

/** The send-for-repair form; resolves with its result (true after a registration). */
export const openRepairForm = (): Promise<unknown> => open((m) => m.openRepairForm());
export const openRepairUnits = (): void => void open((m) => m.openRepairUnits());
export const openVehicleDynamics = (): void => void open((m) => m.openVehicleDynamics());
export const openMyRepairs = (): void => void open((m) => m.openMyRepairs());
