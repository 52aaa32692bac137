import { PlatformChannel } from '../../bridge/channels';

/**
 * The "tel:" link of a phone number as people write it ("0755-8888 1234", "+86 138…"), or null
 * when it is no number at all (a placeholder such as "暂无", an empty text): such a row shows
 * its text but dials nothing, and nothing else reaches the link.
 */
export function telLink(number: string): string | null {
  const compact = number.replace(/[\s\-()]/g, '');
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : null;
}

/** Hands the number to the platform's dialler; false when there was nothing to dial. */
export function dialPhone(number: string): boolean {
  const url = telLink(number);
  if (url === null) return false;
  PlatformChannel.invokeMethod('openUrl', { url, mode: 'default' }).catch(() => {});
  return true;
}
