import type { Platform } from '../bridge/protocol';

/** Decided once at start-up from the object the host injected; without one, laid out as Android. */
let current: Platform = 'android';

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  return current;
}
