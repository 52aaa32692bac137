import type { ReactNode } from 'react';
import { appNavigator, type PushOptions } from '../common/navigator/navigator';

/** Pushes the page unless one of that name is open: a second tap while it slides in opens nothing more. */
export function pushOnce(name: string, element: ReactNode, options: Omit<PushOptions, 'name'> = {}): void {
  if (appNavigator.entries.some((entry) => entry.name === name && !entry.leaving)) return;
  void appNavigator.push(element, { ...options, name });
}
