import type { LinkPoint } from './map-links';

/**
 * Where a route goes: the address, and the point in each coordinate system the map apps read
 * (Baidu BD-09, the others GCJ-02). All texts, "" for what the server left out.
 */
export interface MapDestination {
  address: string;
  gcj: LinkPoint;
  bd: LinkPoint;
}
