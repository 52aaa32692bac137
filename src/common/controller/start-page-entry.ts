import type { ReactNode } from 'react';
import type { BaseController } from './base-controller';

/** A feature's start page as the root view opens it: its controller and its view. */
export interface StartPageEntry<C extends BaseController> {
  route: string;
  key: string;
  create(): C;
  /** undefined while the page's views are still loading: the root shows its loading page meanwhile. */
  element(): ReactNode;
  /** Runs before a stored page reloads on being shown again. */
  prepareReload(controller: C): void;
}
