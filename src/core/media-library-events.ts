import { JsonNumber, isJsonObject, type JsonObject, type JsonValue } from '../json/json';

// The host's "photoLibraryChanged", apart from the library service so that the start path,
// whose platform channel handler receives it, carries none of the service.

/** What the host sends; null when it sent no map. */
export type LibraryChange = { readonly newCount: number | null } | null;

export type LibraryChangeListener = (change: LibraryChange) => void;

const listeners = new Set<LibraryChangeListener>();

export function readLibraryChange(value: unknown): LibraryChange {
  if (!isJsonObject(value as JsonValue)) return null;
  const count = (value as JsonObject).newCount;
  return { newCount: count instanceof JsonNumber && count.isInteger ? count.value : null };
}

export function onLibraryChanged(listener: LibraryChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyLibraryChanged(args: unknown): void {
  const change = readLibraryChange(args);
  for (const listener of [...listeners]) {
    try {
      listener(change);
    } catch {
      // One listener's fault leaves the others and the host's reply alone.
    }
  }
}
