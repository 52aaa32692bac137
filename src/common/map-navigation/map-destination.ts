/** Where a route goes: all texts, "" for what the server left out. */
export interface MapDestination {
  address: string;
  gcjLng: string;
  gcjLat: string;
  bdLat: string;
  bdLng: string;
}
