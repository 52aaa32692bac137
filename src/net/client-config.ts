// The API base address the shared HTTP client uses. The host may fill the session again
// later, but the client keeps the address it was first built with.
let baseUrl: string | null = null;
let frozen = false;

export function setClientBaseUrl(url: string): void {
  if (!frozen) baseUrl = url;
}

/** Called when the client is first built; later session fills no longer move it. */
export function freezeClientBaseUrl(): string | null {
  frozen = true;
  return baseUrl;
}

export function clientBaseUrl(): string | null {
  return baseUrl;
}

export function resetClientConfigForTests(): void {
  baseUrl = null;
  frozen = false;
}
