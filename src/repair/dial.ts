import { PlatformChannel } from '../bridge/channels';

/**
 * The "tel:" link of a phone number as people write it ("020-3482 6611", "+86 138…"), or null
 * when there is no number (absent, empty, a placeholder): such a button dials nothing.
 */
export function telLink(number: string | null): string | null {
  if (number === null) return null;
  const compact = number.replace(/[\s\-()]/g, '');
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : null;
}

export function dial(link: string): void {
  PlatformChannel.invokeMethod('openUrl', { url: link, mode: 'default' }).catch(() => {});
}
