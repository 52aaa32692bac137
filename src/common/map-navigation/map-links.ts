import type { Platform } from '../../bridge/protocol';

/** A point as the server sent it: texts, never parsed, rounded or converted. */
export interface LinkPoint {
  lat: string;
  lng: string;
}

// The characters that would end a value or start another part of a link.
const VALUE_BREAKERS = /[&=#?|+%]/g;

/** Percent-encodes the characters of a value that could split the link it is put into. */
export function escapeLinkValue(value: string): string {
  return value.replace(VALUE_BREAKERS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

const e = escapeLinkValue;
const latLng = (p: LinkPoint) => `${e(p.lat)},${e(p.lng)}`;

// The URI character set plus the vertical bar, which the map apps read as a separator.
const KEPT = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#|]$/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes what lies outside the URI character set (Chinese text, spaces) as UTF-8 and
 * keeps reserved characters. Escapes already in the link are kept, so escaped values are not
 * encoded twice.
 */
export function encodeWholeLink(link: string): string {
  let out = '';
  for (let i = 0; i < link.length; ) {
    const escape = ESCAPE.exec(link.slice(i, i + 3));
    if (escape) {
      out += escape[0];
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(link.codePointAt(i)!);
    if (KEPT.test(ch)) out += ch;
    else for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    i += ch.length;
  }
  return out;
}

/** What the launcher is handed: iOS gets the link percent-encoded as a whole, Android as it stands. */
export function launcherLink(link: string, platform: Platform): string {
  return platform === 'ios' ? encodeWholeLink(link) : link;
}

const amapBase = (platform: Platform, p: LinkPoint) =>
  `${platform}amap://route/plan/?sid(null)=&did=(null)&dlat=${e(p.lat)}&dlon=${e(p.lng)}`;

export function amapRouteLink(platform: Platform, p: LinkPoint, name: string): string {
  return `${amapBase(platform, p)}&dname=${e(name)}&dev=0&t=0`;
}

export function amapProbeLink(platform: Platform, p: LinkPoint): string {
  return `${amapBase(platform, p)}&dev=0&t=0`;
}

export function baiduRouteLink(p: LinkPoint, name: string): string {
  return `baidumap://map/direction?destination=name:${e(name)}|latlng:${latLng(p)}&coord_type=bd09ll&mode=driving`;
}

export const baiduProbeLink = (p: LinkPoint): string => baiduRouteLink(p, '');

export function tencentRouteLink(p: LinkPoint, name: string, key: string): string {
  return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latLng(p)}&referer=${e(key)}&debug=true&to=${e(name)}`;
}

export const tencentProbeLink = (p: LinkPoint, key: string): string => tencentRouteLink(p, '', key);

export function appleMapsRouteLink(p: LinkPoint, address: string): string {
  return `http://maps.apple.com/?daddr=${latLng(p)}&address=${e(address)}`;
}

export const appleMapsProbeLink = (p: LinkPoint): string => appleMapsRouteLink(p, '');

export function baiduWebMarkerLink(p: LinkPoint): string {
  return `http://api.map.baidu.com/marker?location=${latLng(p)}&title=''&content=''&output=html&src=yourCompanyName|yourAppName`;
}
