import type { ReactNode } from 'react';
import { showToast } from '../common/feedback';
import { lazyModule } from '../common/lazy-module';
import { appNavigator } from '../common/navigator/navigator';
import { failureText } from '../net/http-error';
import { isOpen } from './repair-links';

// The lists the home opens come in a chunk of their own, fetched once the home has shown.
const pages = lazyModule(() => import('./repair-pages'));

type Pages = typeof import('./repair-pages');

function push(name: string, make: (m: Pages) => ReactNode): void {
  pages.get().then(
    (m) => {
      if (!isOpen(name)) void appNavigator.push(make(m), { name });
    },
    () => showToast(failureText({ kind: 'other' })),
  );
}

export function openVehicleDynamics(): void {
  push('vehicle-dynamics', (m) => <m.VehicleDynamicsPage />);
}

export function openMyRepairs(): void {
  push('my-repairs', (m) => <m.RepairStatusTabs />);
}
