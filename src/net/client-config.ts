import { UserSession } from '../core/user-session';

// The API base address the shared HTTP client uses, read from the session. The host may fill the
// session again later, but the client keeps the address it was first built with.
let frozen: { url: string | null } | null = null;

/** Called when the client is first built; later session fills no longer move it. */
export function freezeClientBaseUrl(): string | null {
  frozen ??= { url: UserSession.instance.baseUrl };
  return frozen.url;
}

export function clientBaseUrl(): string | null {
  return frozen === null ? UserSession.instance.baseUrl : frozen.url;
}

export function resetClientConfigForTests(): void {
  frozen = null;
}
