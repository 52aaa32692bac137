/**
 * Whether the first start page has shown its content (or its failure). Work that the first
 * screen does not need, such as fetching pictures and code for later, waits for it.
 */
let shown = false;
const listeners = new Set<() => void>();

export function isFirstScreenShown(): boolean {
  return shown;
}

/** Runs the listener once the first screen has shown (at once if it has); returns a way to cancel. */
export function onFirstScreenShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}
