import { pathSegment } from '../../net/api-path';
import { clientBaseUrl } from '../../net/client-config';

/**
 * The address of a file the API stores: the base address, "file/" and the id as one path segment.
 * Null without a base address or an id that can be a segment, so nothing is fetched for it.
 */
export function storedFileUrl(id: string | null | undefined, base: string | null = clientBaseUrl()): string | null {
  const segment = pathSegment(id);
  if (!base || segment === null) return null;
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}file/${segment}`;
}
