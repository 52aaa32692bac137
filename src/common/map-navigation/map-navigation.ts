import { httpErrorText } from '../../net/http-error';
import { lazyModule } from '../lazy-module';
import { showToast } from '../feedback';
import type { MapDestination } from './map-destination';

const navigation = lazyModule(() => import('./show-map-navigation'));

/** Route planning to an address in an installed map app; the chooser's code loads on first use. */
export function showMapNavigation(destination: MapDestination): Promise<void> {
  return navigation.get().then(
    (m) => m.showMapNavigation(destination),
    () => {
      showToast(httpErrorText('other'));
    },
  );
}
