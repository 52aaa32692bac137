/*
 * Pins the exact text of the map links and the two layers of escaping behind them. The builders
 * escape single values as they place them in a link, and the launcher form then encodes the
 * finished link as a whole for iOS while Android gets it unchanged. The cases follow that order:
 * full links first, then values that contain separators, then the encoded form. Expected links are
 * mostly written out literally, so a changed parameter name or order fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  amapProbeLink,
  amapRouteLink,
  appleMapsProbeLink,
  appleMapsRouteLink,
  baiduProbeLink,
  baiduRouteLink,
  baiduWebMarkerLink,
  encodeWholeLink,
  escapeLinkValue,
  launcherLink,
  tencentProbeLink,
  tencentRouteLink,
} from './map-links';

const P = { lat: '22.540503', lng: '113.934528' };
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';

describe('route and probe links', () => {
  it.each([
    ['Amap route, Android', amapRouteLink('android', P, '科技园'),
      'androidamap://route/plan/?sid(null)=&did=(null)&dlat=22.540503&dlon=113.934528&dname=科技园&dev=0&t=0'],
    ['Amap route, iOS', amapRouteLink('ios', P, '科技园'),
      'iosamap://route/plan/?sid(null)=&did=(null)&dlat=22.540503&dlon=113.934528&dname=科技园&dev=0&t=0'],
    ['Amap probe', amapProbeLink('android', P),
      'androidamap://route/plan/?sid(null)=&did=(null)&dlat=22.540503&dlon=113.934528&dev=0&t=0'],
    ['Baidu route', baiduRouteLink(P, '科技园'),
      'baidumap://map/direction?destination=name:科技园|latlng:22.540503,113.934528&coord_type=bd09ll&mode=driving'],
    ['Baidu probe', baiduProbeLink(P),
      'baidumap://map/direction?destination=name:|latlng:22.540503,113.934528&coord_type=bd09ll&mode=driving'],
    ['Tencent route', tencentRouteLink(P, '科技园', KEY),
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=22.540503,113.934528&referer=${KEY}&debug=true&to=科技园`],
    ['Tencent probe', tencentProbeLink(P, KEY),
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=22.540503,113.934528&referer=${KEY}&debug=true&to=`],
    ['Apple Maps route', appleMapsRouteLink(P, '科技园'), 'http://maps.apple.com/?daddr=22.540503,113.934528&address=科技园'],
    ['Apple Maps probe', appleMapsProbeLink(P), 'http://maps.apple.com/?daddr=22.540503,113.934528&address='],
    ['Baidu web marker', baiduWebMarkerLink(P),
      "http://api.map.baidu.com/marker?location=22.540503,113.934528&title=''&content=''&output=html&src=yourCompanyName|yourAppName"],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  // Coordinates are texts, so 22.5400000 keeps its trailing zeros and 1.1e2 is not turned into
  // 110.
  it('writes coordinates exactly as given, latitude first, and empty ones as empty', () => {
    expect(baiduRouteLink({ lat: '22.5400000', lng: '1.1e2' }, 'x')).toContain('latlng:22.5400000,1.1e2&');
    expect(amapRouteLink('android', { lat: '', lng: '' }, '')).toBe(
      'androidamap://route/plan/?sid(null)=&did=(null)&dlat=&dlon=&dname=&dev=0&t=0',
    );
    // The comma between the pair is fixed text, so two empty coordinates still leave a lone comma
    // in tocoord.
    expect(tencentRouteLink({ lat: '', lng: '' }, '', KEY)).toContain('&tocoord=,&referer=');
  });
});

describe('values that could break the link', () => {
  it.each([
    ['&', '%26'],
    ['=', '%3D'],
    ['#', '%23'],
    ['?', '%3F'],
    ['|', '%7C'],
    ['+', '%2B'],
    ['%', '%25'],
  ])('%s is escaped', (raw, escaped) => {
    // The escape is the character's code in upper-case hex: & is 0x26, so a&b becomes a%26b.
    expect(escapeLinkValue(`a${raw}b`)).toBe(`a${escaped}b`);
  });

  it('leaves everything else alone', () => {
    expect(escapeLinkValue('南山区 科技园(北) 3栋,A-1/2:@$!*~')).toBe('南山区 科技园(北) 3栋,A-1/2:@$!*~');
  });

  it('keeps an address with & and # inside its own query item', () => {
    const name = '科技园 A&B #3栋 dev=1';
    for (const link of [amapRouteLink('android', P, name), tencentRouteLink(P, name, KEY), appleMapsRouteLink(P, name)]) {
      const query = new URL(link).searchParams;
      const item = link.startsWith('android') ? 'dname' : link.startsWith('qqmap') ? 'to' : 'address';
      // Parsing the link back shows that the whole name landed in one item. An unescaped & would
      // end the item at "科技园 A", and an unescaped # would push the rest into the fragment.
      expect(query.get(item)).toBe(name);
      // Amap's own dev=0 follows the name, so it is found only if the # in the name did not cut
      // the query short.
      expect(query.get('dev')).toBe(link.startsWith('android') ? '0' : null);
    }
  });

  it('keeps a name with | out of the Baidu latlng part', () => {
    const link = baiduRouteLink(P, '甲|latlng:0,0');
    const destination = new URL(link).searchParams.get('destination')!;
    expect(destination).toBe('name:甲|latlng:0,0|latlng:22.540503,113.934528');
    // Decoding makes both bars look alike, so the raw link has to be checked: the bar from the
    // name is %7C, and only the separator before the real latlng stays literal.
    expect(link).toContain('name:甲%7Clatlng:0,0|latlng:22.540503,113.934528&');
  });

  it('escapes coordinates too', () => {
    expect(appleMapsRouteLink({ lat: '1&address=x', lng: '2' }, 'y')).toBe('http://maps.apple.com/?daddr=1%26address%3Dx,2&address=y');
  });
});

describe('the launcher form', () => {
  it('percent-encodes Chinese text and spaces on iOS and keeps the reserved characters', () => {
    expect(launcherLink(baiduRouteLink(P, '科技 园'), 'ios')).toBe(
      'baidumap://map/direction?destination=name:%E7%A7%91%E6%8A%80%20%E5%9B%AD|latlng:22.540503,113.934528&coord_type=bd09ll&mode=driving',
    );
    // This link holds only characters that the encoder keeps, so encoding returns it unchanged,
    // parentheses included.
    expect(launcherLink(amapProbeLink('ios', P), 'ios')).toBe(amapProbeLink('ios', P));
  });

  it('hands Android the link as it stands', () => {
    const link = baiduRouteLink(P, '科技 园');
    expect(launcherLink(link, 'android')).toBe(link);
  });

  // The value step turns 100% into 100%25. The whole-link step recognises %25 as an existing
  // escape and copies it, otherwise it would become %2525.
  it('does not encode escapes twice', () => {
    expect(encodeWholeLink(appleMapsRouteLink(P, '100% A&B 园'))).toBe(
      'http://maps.apple.com/?daddr=22.540503,113.934528&address=100%25%20A%26B%20%E5%9B%AD',
    );
  });

  // A percent sign counts as an escape only with two hex digits after it. 𠮷 takes two UTF-16 units
  // but must be encoded as one code point, giving four UTF-8 bytes.
  it.each([
    ['a lone percent sign', 'x%zz', 'x%25zz'],
    ['a percent sign at the end', 'x%4', 'x%254'],
    ['a character beyond the basic plane', '𠮷', '%F0%A0%AE%B7'],
    ['brackets and quotes', '[a]"<b>`', '%5Ba%5D%22%3Cb%3E%60'],
    ['the fixed parts', "sid(null)=&did=(null)&t=''", "sid(null)=&did=(null)&t=''"],
  ])('%s', (_name, link, expected) => {
    expect(encodeWholeLink(link)).toBe(expected);
  });
});
