/** A route name with its query, as the host writes it: "/orderPage?subOrderId=7&x". */
export interface ParsedRoute {
  name: string;
  query: Map<string, string>;
}

export function parseRoute(text: string): ParsedRoute {
  const pieces = text.split('?');
  const query = new Map<string, string>();
  const search = pieces[1];
  if (search !== undefined) {
    for (const entry of search.split('&')) {
      const parts = entry.split('=');
      if (parts.length === 2) query.set(parts[0]!, parts[1]!);
    }
  }
  return { name: pieces[0] ?? '', query };
}
