import { PlatformChannel } from '../bridge/channels';

/** What people write before an extension: "0571-88000000转8001", "… ext. 8001", "…#8001". */
const EXTENSION_MARK = /转|ext\.?|#/i;

const compact = (text: string) => text.replace(/[\s\-()]/g, '');

/**
 * The "tel:" link of a phone number as people write it ("0755-8888 1234", "+86 138…"), or null
 * when it is no number at all (a placeholder such as "暂无", an empty text): such a row shows
 * its text but dials nothing, and nothing else reaches the link. An extension follows a pause
 * (","), which diallers send as tones once the call is answered.
 */
export function telLink(number: string | null): string | null {
  if (number === null) return null;
  const [main = '', extension, ...rest] = number.split(EXTENSION_MARK).map(compact);
  if (rest.length > 0 || !/^\+?\d+$/.test(main)) return null;
  if (extension === undefined) return `tel:${main}`;
  return /^\d+$/.test(extension) ? `tel:${main},${extension}` : null;
}

/** Opens a "tel:" link that `telLink` made in the platform's dialler. */
export function dial(link: string): void {
  PlatformChannel.invokeMethod('openUrl', { url: link, mode: 'default' }).catch(() => {});
}

/** Hands the number to the platform's dialler; false when there was nothing to dial. */
export function dialPhone(number: string): boolean {
  const url = telLink(number);
  if (url === null) return false;
  dial(url);
  return true;
}
