/** A value that goes into a request path: ids from the host, the API or the user. */
export type PathValue = string | null | undefined;

/**
 * One path segment for a value, or null when the value cannot be one: empty, or "." or "..",
 * which a URL parser folds into the segment before (it folds "%2E" too, so no encoding keeps
 * them). Everything else is percent-encoded, so "/", "?", "#" and "\" stay inside the segment.
 */
export function pathSegment(value: PathValue): string | null {
  if (value === null || value === undefined || value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

/**
 * Builds an API path from outside values: `apiPath\`mall/app/order/new/cancel/${id}\``. A value
 * before the "?" becomes one path segment, a value after it a query value. Null when a value
 * cannot go where it stands, so the caller sends nothing rather than a request to another path.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string | null {
  let path = strings[0] ?? '';
  for (const [index, value] of values.entries()) {
    const encoded = path.includes('?') ? queryValue(value) : pathSegment(value);
    if (encoded === null) return null;
    path += encoded + (strings[index + 1] ?? '');
  }
  return path;
}

function queryValue(value: PathValue): string | null {
  return value === null || value === undefined ? null : encodeURIComponent(value);
}
