import { httpErrorText } from '../../net/http-error';
import { lazyModule } from '../lazy-module';
import { showToast } from '../feedback';

const navigation = lazyModule(() => import('./show-map-navigation'));

/** Route planning to an address in an installed map app; the chooser's code loads on first use. */
export function showMapNavigation(address: string, gcjLng: string, gcjLat: string, bdLat: string, bdLng: string): Promise<void> {
  return navigation.get().then(
    (m) => m.showMapNavigation(address, gcjLng, gcjLat, bdLat, bdLng),
    () => {
      showToast(httpErrorText('other'));
    },
  );
}
