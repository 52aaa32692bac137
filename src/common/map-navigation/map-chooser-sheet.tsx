import { MAP_APP_NAMES, openMapRouteByName } from './map-apps';
import type { MapDestination } from './map-destination';
import './map-chooser-sheet.css';

const classPrefix = 'map-chooser-sheet';

const ROW_HEIGHT = 40;
const DIVIDER_HEIGHT = 10;
const PADDING = 10;

interface Props {
  destination: MapDestination;
  /** One answer per app, in the order of the chooser's names. */
  probes: readonly boolean[];
  /** Closes the sheet; false when it was no longer open. */
  close: () => boolean;
}

/** The names of the apps that can be opened, in the fixed order. */
function chooserNames(probes: readonly boolean[]): string[] {
  return MAP_APP_NAMES.filter((_, i) => probes[i] === true);
}

/** Lets the user pick one of several installed map apps for the route. */
export function MapChooserSheet({ destination, probes, close }: Props) {
  const names = chooserNames(probes);
  const choose = (name: string) => {
    // A second tap on a sheet that is already closing must not launch the app twice.
    if (!close()) return;
    openMapRouteByName(name, destination).catch(() => {});
  };
  const height = (ROW_HEIGHT + DIVIDER_HEIGHT) * names.length - DIVIDER_HEIGHT + 2 * PADDING;
  return (
    <div className={classPrefix} style={{ height }} role="dialog">
      {names.map((name, i) => (
        <div key={name} className={`${classPrefix}-item`}>
          {i > 0 && <div className={`${classPrefix}-divider`} aria-hidden="true" />}
          <button type="button" className={`${classPrefix}-row button-reset`} onClick={() => choose(name)}>
            {name}
          </button>
        </div>
      ))}
    </div>
  );
}
