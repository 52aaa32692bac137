import { platform } from '../core/platform';
import { HostChannel } from '../bridge/channels';
import { JsonNumber } from '../json/json';

let rule: string | null = null;
// Bumped on reset, so that an answer for an earlier client is not recorded for the next one.
let generation = 0;

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber || typeof value === 'boolean') return String(value);
  return null;
}

/** A host that does not implement the method counts as having no proxy. */
function ask(method: string): Promise<string | null> {
  return HostChannel.invokeMethod(method).then(asText, () => null);
}

/**
 * Asks the iOS host for its proxy and records the rule. A page cannot send its own requests
 * through a proxy; the host applies it to its WebView, so the rule is only kept.
 */
export async function setUpHostProxy(): Promise<void> {
  if (platform() !== 'ios') return;
  const asked = generation;
  const [host, port] = await Promise.all([ask('getProxyHost'), ask('getProxyPort')]);
  if (asked !== generation || !host || !port) return;
  rule = `PROXY ${host}:${port}`;
}

export function hostProxyRule(): string | null {
  return rule;
}

export function resetHostProxyForTests(): void {
  rule = null;
  generation += 1;
}
