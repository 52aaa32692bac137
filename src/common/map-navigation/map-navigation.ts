import { lazyView } from '../lazy-module';
import type { MapDestination } from './map-destination';

const navigation = lazyView(() => import('./show-map-navigation'), (m, destination: MapDestination) =>
  m.showMapNavigation(destination),
);

/**
 * Route planning to an address in an installed map app; the chooser's code loads on first use.
 * Resolves with the chooser when it shows one.
 */
export const showMapNavigation = (destination: MapDestination) => navigation.open(destination);
