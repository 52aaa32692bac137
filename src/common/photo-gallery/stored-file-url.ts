import { clientBaseUrl } from '../../net/client-config';

/**
 * The address of a file the API stores: the base address, "file/" and the id, encoded as every
 * outside value in a path is. Null without a base address or an id, so nothing is fetched for it.
 */
export function storedFileUrl(id: string | null | undefined, base: string | null = clientBaseUrl()): string | null {
  if (!base || !id) return null;
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}file/${encodeURIComponent(id)}`;
}
